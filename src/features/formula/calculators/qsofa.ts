/*
 * Counts three bedside signs at one point each and reports a negative or positive screen. The
 * shared item list feeds both the form and the sum.
 */
import { bandOf, scoreOf, type Calculator, type Input } from '../calculator';

const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'respiratory_rate', label: '呼吸频率 ≥ 22 次/分', points: 1 },
  { kind: 'check', id: 'mentation', label: '意识改变（GCS < 15）', points: 1 },
  { kind: 'check', id: 'systolic', label: '收缩压 ≤ 100 mmHg', points: 1 },
];

export const qsofa: Calculator = {
  id: 'qsofa',
  title: 'qSOFA 评分',
  group: '呼吸与感染',
  keywords: ['qSOFA', '快速 SOFA', '脓毒症', 'sepsis', '感染'],
  inputs: INPUTS,
  // Two of the three signs are enough for the positive band; which two makes no difference.
  compute(values) {
    const score = scoreOf(INPUTS, values);
    const band = bandOf(score, [
      [0, { label: '阴性', detail: '< 2 分：不能排除脓毒症，继续监测', tone: 'good' }],
      [2, { label: '阳性', detail: '≥ 2 分：不良预后风险高，评估器官功能障碍（SOFA）', tone: 'severe' }],
    ]);
    return { value: score, text: String(score), unit: '分', bands: [band] };
  },
  formula: '呼吸 ≥ 22 次/分、意识改变、收缩压 ≤ 100 mmHg，各 1 分',
  source: 'Seymour CW, et al. JAMA 2016;315:762–774（Sepsis-3）',
};
