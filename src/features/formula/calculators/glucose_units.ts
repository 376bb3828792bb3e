/*
 * Converts a glucose reading between mmol/L and mg/dL, showing both whichever was typed.
 */
import { formatNumber, outcome, type Calculator } from '../calculator';

/** Milligrams per decilitre in one millimole per litre of glucose (180.16 g/mol). */
export const GLUCOSE_MG_PER_MMOL = 18.016;

export const glucoseUnits: Calculator = {
  id: 'glucose_units',
  title: '血糖单位换算',
  group: '常用换算',
  keywords: ['血糖', '葡萄糖', 'mmol/L', 'mg/dL', '单位换算'],
  inputs: [
    {
      kind: 'number',
      id: 'glucose',
      label: '血糖',
      units: [
        { label: 'mmol/L', factor: 1, decimals: 1 },
        { label: 'mg/dL', factor: 1 / GLUCOSE_MG_PER_MMOL, decimals: 0 },
      ],
      min: 0.5,
      max: 100,
    },
  ],
  // The mg/dL line multiplies the unrounded value. Typing 100 mg/dL gives 5.5506, shown as 5.6,
  // and returns as 100; starting from the rounded 5.6 would give 101.
  compute(values) {
    const mmol = values.glucose as number;
    return {
      ...outcome(mmol, 1, 'mmol/L', []),
      extra: [{ label: '换算', text: formatNumber(mmol * GLUCOSE_MG_PER_MMOL, 0), unit: 'mg/dL' }],
    };
  },
  formula: '1 mmol/L = 18.016 mg/dL（葡萄糖摩尔质量 180.16 g/mol）',
  source: '国际单位制换算（AMA Manual of Style，SI 换算系数 0.0555）',
};
