/*
 * Estimates creatinine clearance from creatinine, age, weight and sex, and sorts it into a renal
 * function category. Creatinine arrives in mg/dL whichever unit was typed, as the constant 72
 * requires. The whole-number result, not the raw quotient, selects the category.
 */
import {
  ageInput,
  bandOf,
  creatinineInput,
  outcome,
  SEX_INPUT,
  UNITS,
  type Band,
  type Calculator,
} from '../calculator';

/** Renal function categories used for drug dosing (FDA guidance on renal impairment, 2010). */
const CLEARANCE_CATEGORIES: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: '肾衰竭', detail: '< 15 mL/min 或透析', tone: 'severe' }],
  [15, { label: '重度受损', detail: '15–29 mL/min', tone: 'severe' }],
  [30, { label: '中度受损', detail: '30–59 mL/min', tone: 'moderate' }],
  [60, { label: '轻度受损', detail: '60–89 mL/min', tone: 'mild' }],
  [90, { label: '正常', detail: '≥ 90 mL/min', tone: 'good' }],
];

export const crclCockcroftGault: Calculator = {
  id: 'crcl_cockcroft_gault',
  title: '肌酐清除率（Cockcroft–Gault）',
  group: '肾功能',
  keywords: ['CrCl', 'Cockcroft', 'CG 公式', '肌酐清除率', '药物剂量调整'],
  inputs: [
    creatinineInput(),
    ageInput(18),
    { kind: 'number', id: 'weight', label: '体重', units: [UNITS.kg], min: 20, max: 300 },
    SEX_INPUT,
  ],
  // A man of 40 weighing 72 kg with creatinine 1.0 gets 100 × 72 / 72 = 100; sex code 1 means
  // female and gives 85. Clamping at 0 keeps the value inside the table, whose lowest threshold is
  // 0.
  compute(values) {
    const creatinine = values.creatinine as number;
    const clearance =
      (((140 - (values.age as number)) * (values.weight as number)) / (72 * creatinine)) *
      (values.sex === 1 ? 0.85 : 1);
    // Past 140 years the formula turns negative; the age range keeps it at or above zero.
    const result = outcome(Math.max(0, clearance), 0, 'mL/min', []);
    return { ...result, bands: [bandOf(result.value, CLEARANCE_CATEGORIES)] };
  },
  formula: '(140 − 年龄) × 体重(kg) ÷ (72 × Scr(mg/dL))，女性 × 0.85（实际体重）',
  source: 'Cockcroft DW, Gault MH. Nephron 1976;16:31–41；分级：FDA 肾功能损害药代动力学指导原则 2010',
};
