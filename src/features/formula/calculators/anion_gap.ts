/*
 * Subtracts chloride and bicarbonate from sodium and grades the difference. Potassium is optional:
 * when entered, it adds a second figure but leaves the band alone, because the bands are for the
 * gap without it.
 */
import {
  bandOf,
  formatNumber,
  outcome,
  UNITS,
  type Band,
  type Calculator,
  type NumberInput,
} from '../calculator';

/** The usual interval without potassium, on one decimal; laboratories differ by method. */
const GAP_BANDS: ReadonlyArray<readonly [number, Band]> = [
  [-Infinity, { label: '偏低', detail: '< 8 mmol/L：注意低白蛋白血症或检测误差', tone: 'mild' }],
  [8, { label: '正常', detail: '8–16 mmol/L（不含钾）', tone: 'good' }],
  [16.1, { label: '升高', detail: '> 16 mmol/L：提示高阴离子间隙代谢性酸中毒', tone: 'moderate' }],
];

const ion = (id: string, label: string, min: number, max: number, optional = false): NumberInput => ({
  kind: 'number',
  id,
  label,
  units: [UNITS.mmol],
  min,
  max,
  optional,
});

export const anionGap: Calculator = {
  id: 'anion_gap',
  title: '阴离子间隙',
  group: '重症',
  keywords: ['AG', 'anion gap', '代谢性酸中毒', '酸碱'],
  inputs: [
    ion('sodium', '血钠', 100, 200),
    ion('chloride', '血氯', 50, 150),
    ion('bicarbonate', '碳酸氢根', 1, 60),
    ion('potassium', '血钾（可选）', 1, 10, true),
  ],
  compute(values) {
    // The casts hold because evaluate calls compute only with the required inputs present. For
    // 140, 104 and 24 the gap is 12, which is normal.
    const gap = (values.sodium as number) - ((values.chloride as number) + (values.bicarbonate as number));
    const result = outcome(gap, 1, 'mmol/L', []);
    const potassium = values.potassium;
    // The band is read from the rounded value: 16.04 becomes 16.0 and stays normal, 16.06 becomes
    // 16.1 and is raised. The potassium figure starts from the unrounded gap, so it is rounded
    // once.
    return {
      ...result,
      bands: [bandOf(result.value, GAP_BANDS)],
      extra:
        typeof potassium === 'number'
          ? [{ label: '含钾 AG', text: formatNumber(gap + potassium, 1), unit: 'mmol/L' }]
          : undefined,
    };
  },
  formula: 'AG = Na⁺ − (Cl⁻ + HCO₃⁻)；含钾 AG = (Na⁺ + K⁺) − (Cl⁻ + HCO₃⁻)',
  source: 'Emmett M, Narins RG. Medicine (Baltimore) 1977;56:38–54；参考区间各实验室不同，以本院为准',
};
