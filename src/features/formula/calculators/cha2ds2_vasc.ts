/*
 * Adds up the points of the ticked items and chosen options, and reads the treatment advice from
 * that sum less the point for female sex. The score shown and the score graded can therefore
 * differ by one.
 */
import { bandOf, scoreOf, SEX_INPUT, type Band, type Calculator, type Input } from '../calculator';

/**
 * Both the page and scoreOf use this list, so an item added here is drawn and counted without
 * further code. Age is a single choice, so its two age classes cannot both score.
 */
const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'chf', label: '充血性心力衰竭 / 左心室功能不全（C）', points: 1 },
  { kind: 'check', id: 'hypertension', label: '高血压（H）', points: 1 },
  {
    kind: 'choice',
    id: 'age',
    label: '年龄（A₂ / A）',
    options: [
      { label: '< 65 岁', value: 0 },
      { label: '65–74 岁', value: 1 },
      { label: '≥ 75 岁', value: 2 },
    ],
  },
  { kind: 'check', id: 'diabetes', label: '糖尿病（D）', points: 1 },
  { kind: 'check', id: 'stroke', label: '卒中 / TIA / 血栓栓塞史（S₂）', points: 2 },
  { kind: 'check', id: 'vascular', label: '血管疾病：心肌梗死、外周动脉疾病、主动脉斑块（V）', points: 1 },
  { ...SEX_INPUT, label: '性别（Sc：女性 1 分）' },
];

/** ESC 2020: read on the score without the point for female sex, which alone is no risk factor. */
const RISK: ReadonlyArray<readonly [number, Band]> = [
  [0, { label: '低危', detail: '不推荐抗栓治疗', tone: 'good' }],
  [1, { label: '中危', detail: '应考虑口服抗凝（男 1 分 / 女 2 分）', tone: 'moderate' }],
  [2, { label: '高危', detail: '推荐口服抗凝（男 ≥ 2 分 / 女 ≥ 3 分）', tone: 'severe' }],
];

export const cha2ds2Vasc: Calculator = {
  id: 'cha2ds2_vasc',
  title: 'CHA₂DS₂-VASc 评分',
  group: '心血管',
  keywords: ['CHA2DS2-VASc', '房颤', '心房颤动', '卒中风险', '抗凝'],
  inputs: INPUTS,
  compute(values) {
    const score = scoreOf(INPUTS, values);
    // A woman with no other item scores 1 but is graded on 0, so 低危. A woman of 75 or more scores
    // 3 and is graded on 2, so 高危.
    return {
      value: score,
      text: String(score),
      unit: '分',
      bands: [bandOf(score - (values.sex === 1 ? 1 : 0), RISK)],
    };
  },
  formula: 'C 1、H 1、A₂（≥ 75 岁）2、D 1、S₂ 2、V 1、A（65–74 岁）1、Sc（女性）1，满分 9',
  source: 'Lip GYH, et al. Chest 2010;137:263–272；治疗建议：2020 ESC 心房颤动指南',
};
