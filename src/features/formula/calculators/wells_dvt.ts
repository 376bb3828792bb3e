/*
 * Scores signs of deep vein thrombosis and reads the one total on two scales at once, a two-way
 * and a three-way split. Both bands are returned, two-way first. Nine items add a point and one
 * takes two away, so the total can be negative.
 */
import { bandOf, scoreOf, type Calculator, type Input } from '../calculator';

const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'cancer', label: '活动性肿瘤（6 个月内治疗或姑息治疗）', points: 1 },
  { kind: 'check', id: 'paralysis', label: '下肢瘫痪、轻瘫或近期石膏固定', points: 1 },
  {
    kind: 'check',
    id: 'bedridden',
    label: '近期卧床 ≥ 3 天，或 12 周内需全麻或区域麻醉的大手术',
    points: 1,
  },
  { kind: 'check', id: 'tenderness', label: '沿深静脉走行的局部压痛', points: 1 },
  { kind: 'check', id: 'leg_swollen', label: '整个下肢肿胀', points: 1 },
  {
    kind: 'check',
    id: 'calf_swelling',
    label: '小腿周径较健侧增粗 > 3 cm（胫骨粗隆下 10 cm 处）',
    points: 1,
  },
  { kind: 'check', id: 'pitting_oedema', label: '仅患肢的凹陷性水肿', points: 1 },
  { kind: 'check', id: 'collateral_veins', label: '浅静脉侧支循环（非静脉曲张）', points: 1 },
  { kind: 'check', id: 'previous_dvt', label: '既往深静脉血栓病史', points: 1 },
  { kind: 'check', id: 'alternative', label: '其他诊断的可能性至少与深静脉血栓相当', points: -2 },
];

export const wellsDvt: Calculator = {
  id: 'wells_dvt',
  title: 'Wells 评分（深静脉血栓）',
  group: '心血管',
  keywords: ['Wells', 'DVT', '深静脉血栓', '下肢静脉血栓', 'Wells评分'],
  inputs: INPUTS,
  // The lowest bands begin at -Infinity because the last item alone gives −2, which a threshold of
  // 0 would not cover. The scales cut at different points: a score of 2 is likely on the first yet
  // only moderate on the second, and 3 − 2 = 1 is unlikely and moderate.
  compute(values) {
    const score = scoreOf(INPUTS, values);
    const twoTier = bandOf(score, [
      [-Infinity, { label: '二分法：DVT 可能性小', detail: '< 2 分：可先查 D-二聚体', tone: 'good' }],
      [2, { label: '二分法：DVT 可能', detail: '≥ 2 分：建议加压超声检查', tone: 'severe' }],
    ]);
    const threeTier = bandOf(score, [
      [-Infinity, { label: '三分法：低度可能', detail: '≤ 0 分', tone: 'good' }],
      [1, { label: '三分法：中度可能', detail: '1–2 分', tone: 'moderate' }],
      [3, { label: '三分法：高度可能', detail: '≥ 3 分', tone: 'severe' }],
    ]);
    return { value: score, text: String(score), unit: '分', bands: [twoTier, threeTier] };
  },
  formula: '九项各 1 分，“其他诊断至少同样可能” −2 分，范围 −2 至 9',
  source:
    'Wells PS, et al. N Engl J Med 2003;349:1227–1235；三分法：Wells PS, et al. Lancet 1997;350:1795–1798',
};
