/*
 * Estimates glomerular filtration rate from creatinine, age and sex, then assigns a stage. The
 * equation is a plain exported function, and the calculator feeds it converted values and stages
 * the rounded result.
 */
import {
  ageInput,
  bandOf,
  creatinineInput,
  outcome,
  SEX_INPUT,
  type Band,
  type Calculator,
} from '../calculator';

/** KDIGO 2012 GFR categories, on the integer the doctor reads. */
export const GFR_CATEGORIES: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: 'G5 期', detail: '肾衰竭', tone: 'severe' }],
  [15, { label: 'G4 期', detail: '重度下降', tone: 'severe' }],
  [30, { label: 'G3b 期', detail: '中到重度下降', tone: 'moderate' }],
  [45, { label: 'G3a 期', detail: '轻到中度下降', tone: 'moderate' }],
  [60, { label: 'G2 期', detail: '轻度下降（无肾损伤证据时不诊断 CKD）', tone: 'mild' }],
  [90, { label: 'G1 期', detail: '正常或升高', tone: 'good' }],
];

/** CKD-EPI 2021 creatinine equation without race; creatinine in mg/dL. */
export function ckdEpi2021(creatinine: number, age: number, female: boolean): number {
  // Kappa is the creatinine level at which the curve changes slope, and alpha is the exponent used
  // below it.
  const kappa = female ? 0.7 : 0.9;
  const alpha = female ? -0.241 : -0.302;
  // One of the min and max factors is always 1, so a single power applies. For a woman with 0.5
  // mg/dL the ratio is 0.714 and only alpha acts. Creatinine must be above zero, since a zero
  // ratio raised to negative alpha is Infinity.
  const ratio = creatinine / kappa;
  return (
    142 * Math.min(ratio, 1) ** alpha * Math.max(ratio, 1) ** -1.2 * 0.9938 ** age * (female ? 1.012 : 1)
  );
}

export const egfrCkdEpi: Calculator = {
  id: 'egfr_ckd_epi',
  title: 'eGFR（CKD-EPI 2021）',
  group: '肾功能',
  keywords: ['估算肾小球滤过率', '肾小球滤过率', 'CKD-EPI', 'GFR', '肌酐', 'CKD 分期'],
  inputs: [creatinineInput(), ageInput(18), SEX_INPUT],
  // Staging uses the rounded figure: 59.501 becomes 60 and reads as G2, while 59.487 becomes 59
  // and reads as G3a.
  compute(values) {
    const egfr = ckdEpi2021(values.creatinine as number, values.age as number, values.sex === 1);
    const result = outcome(egfr, 0, 'mL/min/1.73m²', []);
    return { ...result, bands: [bandOf(result.value, GFR_CATEGORIES)] };
  },
  formula:
    '142 × min(Scr/κ, 1)^α × max(Scr/κ, 1)^−1.200 × 0.9938^年龄 × 1.012（女），κ 女 0.7 / 男 0.9，α 女 −0.241 / 男 −0.302，Scr 单位 mg/dL',
  source: 'Inker LA, et al. N Engl J Med 2021;385:1737–1749（不含种族）；分期：KDIGO 2012',
};
