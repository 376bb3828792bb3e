/*
 * Adjusts a measured total calcium for an albumin level away from 40 g/L. The unit factors on the
 * inputs bring typed figures to mmol/L and g/L, so the equation deals with one pair of units. The
 * result is rounded once, and that rounded figure picks the band.
 */
import { bandOf, formatNumber, outcome, type Band, type Calculator } from '../calculator';

/** Milligrams per decilitre in one millimole per litre of calcium (40.08 g/mol). */
export const CALCIUM_MG_PER_MMOL = 4.008;

/** Adult serum total calcium reference interval of China (WS/T 404.6—2015), on two decimals. */
const CALCIUM_BANDS: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: '低钙血症', detail: '< 2.11 mmol/L', tone: 'moderate' }],
  [2.11, { label: '正常', detail: '2.11–2.52 mmol/L', tone: 'good' }],
  [2.53, { label: '高钙血症', detail: '> 2.52 mmol/L', tone: 'moderate' }],
];

export const correctedCalcium: Calculator = {
  id: 'corrected_calcium',
  title: '白蛋白校正血钙',
  group: '常用换算',
  keywords: ['校正钙', '血钙', '白蛋白', 'Payne', 'corrected calcium'],
  inputs: [
    {
      kind: 'number',
      id: 'calcium',
      label: '血清总钙',
      units: [
        { label: 'mmol/L', factor: 1, decimals: 2 },
        { label: 'mg/dL', factor: 1 / CALCIUM_MG_PER_MMOL, decimals: 1 },
      ],
      min: 0.5,
      max: 5,
    },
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
  ],
  // Each g/L of albumin below 40 adds 0.02 mmol/L: 2.45 with albumin 36 gives 2.53, which is high.
  // The band takes result.value because the table has two-decimal steps; a raw 2.526 has to agree
  // with the 2.53 displayed. The mg/dL line starts from the unrounded sum.
  compute(values) {
    const corrected = (values.calcium as number) + 0.02 * (40 - (values.albumin as number));
    const result = outcome(corrected, 2, 'mmol/L', []);
    return {
      ...result,
      bands: [bandOf(result.value, CALCIUM_BANDS)],
      extra: [{ label: '换算', text: formatNumber(corrected * CALCIUM_MG_PER_MMOL, 1), unit: 'mg/dL' }],
    };
  },
  formula: '校正钙 = 钙(mmol/L) + 0.02 × (40 − 白蛋白(g/L))，即 钙(mg/dL) + 0.8 × (4 − 白蛋白(g/dL))',
  source: 'Payne RB, et al. Br Med J 1973;4:643–646；参考区间：WS/T 404.6—2015',
};
