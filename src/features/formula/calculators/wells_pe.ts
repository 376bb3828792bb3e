/*
 * Scores signs of pulmonary embolism with weighted items and places the total on a two-way and a
 * three-way scale. The weights are multiples of a half, which floating point holds exactly, so
 * totals compare and print without stray digits.
 */
import { bandOf, scoreOf, type Calculator, type Input } from '../calculator';

const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'dvt_signs', label: '深静脉血栓的临床症状和体征', points: 3 },
  { kind: 'check', id: 'pe_likely', label: '其他诊断的可能性小于肺栓塞', points: 3 },
  { kind: 'check', id: 'heart_rate', label: '心率 > 100 次/分', points: 1.5 },
  { kind: 'check', id: 'immobilisation', label: '制动 ≥ 3 天或 4 周内手术', points: 1.5 },
  { kind: 'check', id: 'previous', label: '既往深静脉血栓或肺栓塞', points: 1.5 },
  { kind: 'check', id: 'haemoptysis', label: '咯血', points: 1 },
  { kind: 'check', id: 'malignancy', label: '恶性肿瘤（治疗中、6 个月内治疗或姑息治疗）', points: 1 },
];

export const wellsPe: Calculator = {
  id: 'wells_pe',
  title: 'Wells 评分（肺栓塞）',
  group: '呼吸与感染',
  keywords: ['Wells', 'PE', '肺栓塞', 'Wells评分'],
  inputs: INPUTS,
  // "Above 4" and "above 6" are written as 4.5 and 6.5, the next totals on a half-point grid. So 4
  // is unlikely, 4.5 is likely, and 6 is still moderate. A finer weight would need new thresholds.
  compute(values) {
    const score = scoreOf(INPUTS, values);
    const twoTier = bandOf(score, [
      [0, { label: '二分法：PE 可能性小', detail: '≤ 4 分：可先查 D-二聚体', tone: 'good' }],
      [4.5, { label: '二分法：PE 可能', detail: '> 4 分：建议 CT 肺动脉造影', tone: 'severe' }],
    ]);
    const threeTier = bandOf(score, [
      [0, { label: '三分法：低度可能', detail: '< 2 分', tone: 'good' }],
      [2, { label: '三分法：中度可能', detail: '2–6 分', tone: 'moderate' }],
      [6.5, { label: '三分法：高度可能', detail: '> 6 分', tone: 'severe' }],
    ]);
    // Items are whole or half points.
    return { value: score, text: String(score), unit: '分', bands: [twoTier, threeTier] };
  },
  formula: 'DVT 体征 3、PE 最可能 3、心率 > 100 1.5、制动/手术 1.5、既往 VTE 1.5、咯血 1、肿瘤 1',
  source: 'Wells PS, et al. Thromb Haemost 2000;83:416–420；Ann Intern Med 2001;135:98–107',
};
