/*
 * Computes the MELD liver score and its sodium-adjusted form. Both calculators share one set of
 * laboratory inputs and the same base function; the second adds sodium on top. The two score
 * functions return uncapped integers, and the calculators apply the ceiling of 40 before choosing
 * a band.
 */
import {
  bandOf,
  creatinineInput,
  roundTo,
  type Band,
  type Calculator,
  type Input,
  type Values,
} from '../calculator';
import { BILIRUBIN_INPUT, INR_INPUT } from './liver_inputs';

/**
 * Carries 0 points because the tick is never summed; meldI reads it directly and replaces the
 * creatinine value.
 */
const DIALYSIS: Input = {
  kind: 'check',
  id: 'dialysis',
  label: '过去一周透析 ≥ 2 次，或 CVVHD ≥ 24 小时',
  points: 0,
};

const INPUTS: readonly Input[] = [BILIRUBIN_INPUT, INR_INPUT, creatinineInput(), DIALYSIS];

/**
 * MELD(i) as the allocation policy computes it: values under 1.0 read as 1.0, creatinine over 4.0 or
 * with dialysis as 4.0; the decimal form rounded to its tenth, times ten.
 */
export function meldI(values: Values): number {
  // Raises small values to 1, unlike Math.floor. No logarithm can then go negative, so the lowest
  // score is 0.643 → 0.6 → 6.
  const floor = (value: number) => Math.max(1, value);
  const creatinine = values.dialysis === true ? 4 : Math.min(4, floor(values.creatinine as number));
  const decimal =
    0.957 * Math.log(creatinine) +
    0.378 * Math.log(floor(values.bilirubin as number)) +
    1.12 * Math.log(floor(values.inr as number)) +
    0.643;
  // The tenth times ten, rounded again so 0.7 × 10 is 7 and not 7.000000000000001.
  return roundTo(roundTo(decimal, 1) * 10, 0);
}

/** MELD-Na: sodium held to 125–137 mmol/L, applied only above MELD(i) 11. */
export function meldNa(values: Values): number {
  // The uncorrected score is returned up to and including 11, so 11 with sodium 130 stays 11,
  // while 12 becomes 12 + 9.24 − 2.772 = 18.468, shown as 18.
  const meld = meldI(values);
  if (meld <= 11) return meld;
  // Sodium 120 counts as 125 and 140 as 137, where the correction vanishes. The two sodium terms
  // also cancel at a MELD of 40, as 0.033 × 40 = 1.32.
  const sodium = Math.min(137, Math.max(125, values.sodium as number));
  return roundTo(meld + 1.32 * (137 - sodium) - 0.033 * meld * (137 - sodium), 0);
}

/** Three-month mortality by MELD (Wiesner 2003). */
const MELD_BANDS: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: '< 10 分', detail: '3 个月病死率约 1.9%', tone: 'good' }],
  [10, { label: '10–19 分', detail: '3 个月病死率约 6.0%', tone: 'mild' }],
  [20, { label: '20–29 分', detail: '3 个月病死率约 19.6%', tone: 'moderate' }],
  [30, { label: '30–39 分', detail: '3 个月病死率约 52.6%', tone: 'severe' }],
  [40, { label: '≥ 40 分', detail: '3 个月病死率约 71.3%', tone: 'severe' }],
];

const capped = (score: number) => Math.min(40, score);
/**
 * Display text for both formulas; its limits repeat those coded in meldI and capped, and have to
 * change with them.
 */
const RULES = '胆红素、INR、肌酐 < 1.0 按 1.0；肌酐 > 4.0 或透析按 4.0；最高 40 分';

export const meld: Calculator = {
  id: 'meld',
  title: 'MELD 评分',
  group: '重症',
  keywords: ['MELD', '终末期肝病模型', '肝移植', '肝硬化'],
  inputs: INPUTS,
  compute(values) {
    const score = capped(meldI(values));
    return { value: score, text: String(score), unit: '分', bands: [bandOf(score, MELD_BANDS)] };
  },
  formula: `10 × (0.957 × ln 肌酐 + 0.378 × ln 胆红素 + 1.120 × ln INR + 0.643)（mg/dL）；${RULES}`,
  source:
    'Kamath PS, et al. Hepatology 2001;33:464–470；死亡率：Wiesner R, et al. Gastroenterology 2003;124:91–96',
};

export const meldNaCalculator: Calculator = {
  id: 'meld_na',
  title: 'MELD-Na 评分',
  group: '重症',
  keywords: ['MELD-Na', 'MELDNa', '血钠', '终末期肝病模型', '肝移植'],
  inputs: [
    ...INPUTS,
    {
      kind: 'number',
      id: 'sodium',
      label: '血钠',
      units: [{ label: 'mmol/L', factor: 1, decimals: 0 }],
      min: 100,
      max: 180,
    },
  ],
  // The extra line shows the score before sodium, capped the same way, so a reader can see how
  // much sodium added: 15 against 21 at sodium 130.
  compute(values) {
    const score = capped(meldNa(values));
    const band = bandOf(score, [
      [0, { label: '< 15 分', detail: '分值越高，等待期死亡风险越高', tone: 'mild' }],
      [15, { label: '≥ 15 分', detail: '建议评估肝移植（AASLD 2013）', tone: 'severe' }],
    ]);
    return {
      value: score,
      text: String(score),
      unit: '分',
      bands: [band],
      extra: [{ label: 'MELD(i)', text: String(capped(meldI(values))), unit: '分' }],
    };
  },
  formula: `MELD(i) > 11 时：MELD(i) + 1.32 × (137 − Na) − 0.033 × MELD(i) × (137 − Na)，Na 限定 125–137；${RULES}`,
  source: 'Kim WR, et al. N Engl J Med 2008;359:1018–1026；OPTN 2016 实施规则',
};
