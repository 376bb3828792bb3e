/*
 * Turns three laboratory values and two clinical findings into 1 to 3 points each, adds them up
 * and grades the sum from A to C. The laboratory values go through one threshold function, while
 * the findings already carry their points as option values. The points of each item are also
 * listed under the score.
 */
import { bandOf, roundTo, type Calculator, type ChoiceInput, type Input } from '../calculator';
import { BILIRUBIN_INPUT, INR_INPUT } from './liver_inputs';

/**
 * The option values are the points themselves and start at 1, so an absent finding still counts 1.
 */
const ASCITES: ChoiceInput = {
  kind: 'choice',
  id: 'ascites',
  label: '腹水',
  options: [
    { label: '无（1）', value: 1 },
    { label: '轻度（2）', value: 2 },
    { label: '中至重度（3）', value: 3 },
  ],
};
const ENCEPHALOPATHY: ChoiceInput = {
  kind: 'choice',
  id: 'encephalopathy',
  label: '肝性脑病',
  options: [
    { label: '无（1）', value: 1 },
    { label: '1–2 级（2）', value: 2 },
    { label: '3–4 级（3）', value: 3 },
  ],
};

/**
 * The ids must match the names childPughPoints reads. Albumin is compared in g/L, so 3.5 g/dL
 * becomes 35 before it gets there.
 */
const INPUTS: readonly Input[] = [
  BILIRUBIN_INPUT,
  {
    kind: 'number',
    id: 'albumin',
    label: '血清白蛋白',
    units: [
      { label: 'g/L', factor: 1, decimals: 0 },
      { label: 'g/dL', factor: 10, decimals: 1 },
    ],
    min: 5,
    max: 70,
  },
  INR_INPUT,
  ASCITES,
  ENCEPHALOPATHY,
];

/** 1, 2 or 3 points: below `low` is 1 and above `high` 3 when `rising`, the other way round otherwise. */
function points(value: number, low: number, high: number, rising: boolean): number {
  // Unit conversions leave float dust at the thresholds (51.3 μmol/L is 3 mg/dL).
  const v = roundTo(value, 6);
  // Both thresholds belong to the middle class: bilirubin of 2 or 3 mg/dL scores 2, and 3.1 scores
  // 3.
  if (rising) return v < low ? 1 : v <= high ? 2 : 3;
  // Here too both ends score 2: albumin of 35 or 28 g/L gives 2 points, 36 gives 1 and 27 gives 3.
  return v > high ? 1 : v >= low ? 2 : 3;
}

/** The points of each item, for the score and the breakdown line. */
export function childPughPoints(values: Readonly<Record<string, number | boolean | undefined>>) {
  // The casts rely on the five inputs being required and checked by evaluate; a missing laboratory
  // value would fail each comparison and score 3.
  return {
    bilirubin: points(values.bilirubin as number, 2, 3, true),
    albumin: points(values.albumin as number, 28, 35, false),
    inr: points(values.inr as number, 1.7, 2.3, true),
    ascites: values.ascites as number,
    encephalopathy: values.encephalopathy as number,
  };
}

export const childPugh: Calculator = {
  id: 'child_pugh',
  title: 'Child–Pugh 分级',
  group: '重症',
  keywords: ['Child-Pugh', 'Child', '肝功能分级', '肝硬化', 'CTP'],
  inputs: INPUTS,
  compute(values) {
    const each = childPughPoints(values);
    // Five items of at least 1 point put the sum between 5 and 15. Bilirubin 2.5 mg/dL, albumin 30
    // g/L, INR 1.5, mild ascites and no encephalopathy give 2 + 2 + 1 + 2 + 1 = 8, which is B.
    const score = each.bilirubin + each.albumin + each.inr + each.ascites + each.encephalopathy;
    const band = bandOf(score, [
      [5, { label: 'A 级', detail: '5–6 分：肝功能代偿良好', tone: 'good' }],
      [7, { label: 'B 级', detail: '7–9 分：肝功能中度受损', tone: 'moderate' }],
      [10, { label: 'C 级', detail: '10–15 分：肝功能失代偿', tone: 'severe' }],
    ]);
    return {
      value: score,
      text: String(score),
      unit: '分',
      bands: [band],
      extra: [
        {
          label: '各项得分',
          text: `胆红素 ${each.bilirubin}、白蛋白 ${each.albumin}、INR ${each.inr}、腹水 ${each.ascites}、肝性脑病 ${each.encephalopathy}`,
          unit: '',
        },
      ],
    };
  },
  formula:
    '胆红素 < 2 / 2–3 / > 3 mg/dL（34.2 / 51.3 μmol/L）、白蛋白 > 35 / 28–35 / < 28 g/L、INR < 1.7 / 1.7–2.3 / > 2.3、腹水、肝性脑病，各 1–3 分',
  source: 'Pugh RNH, et al. Br J Surg 1973;60:646–649（凝血以 INR 代替凝血酶原时间，为现行通用改良）',
};
