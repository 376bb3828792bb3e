/*
 * Counts bleeding risk factors at one point each and splits the total into two bands. The same
 * item list builds the form and drives the sum.
 */
import { bandOf, scoreOf, type Calculator, type Input } from '../calculator';

/**
 * The letters A and D each cover two separate ticks, kidney and liver, drugs and alcohol, so seven
 * letters yield nine items and a maximum of 9. Merging a pair would lower the total.
 */
const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'hypertension', label: '高血压：未控制，收缩压 > 160 mmHg（H）', points: 1 },
  {
    kind: 'check',
    id: 'renal',
    label: '肾功能异常：透析、肾移植或血肌酐 ≥ 200 μmol/L（A）',
    points: 1,
  },
  {
    kind: 'check',
    id: 'liver',
    label: '肝功能异常：肝硬化，或胆红素 > 2 倍上限且 AST/ALT/ALP > 3 倍上限（A）',
    points: 1,
  },
  { kind: 'check', id: 'stroke', label: '卒中史（S）', points: 1 },
  { kind: 'check', id: 'bleeding', label: '出血史或出血倾向（B）', points: 1 },
  { kind: 'check', id: 'inr', label: 'INR 不稳定：治疗窗内时间 < 60%（L）', points: 1 },
  { kind: 'check', id: 'elderly', label: '老年：年龄 > 65 岁（E）', points: 1 },
  { kind: 'check', id: 'drugs', label: '药物：抗血小板药或非甾体抗炎药（D）', points: 1 },
  { kind: 'check', id: 'alcohol', label: '饮酒：≥ 8 个饮酒单位/周（D）', points: 1 },
];

export const hasBled: Calculator = {
  id: 'has_bled',
  title: 'HAS-BLED 评分',
  group: '心血管',
  keywords: ['HAS-BLED', '出血风险', '抗凝', '房颤'],
  inputs: INPUTS,
  // The cut lies between 2 and 3: age plus drugs stays in the lower band, and adding alcohol moves
  // it to the upper one.
  compute(values) {
    const score = scoreOf(INPUTS, values);
    const band = bandOf(score, [
      [0, { label: '出血风险较低', detail: '< 3 分', tone: 'good' }],
      [
        3,
        {
          label: '出血高危',
          detail: '≥ 3 分：纠正可改变的危险因素并密切随访，并非停用抗凝的理由',
          tone: 'severe',
        },
      ],
    ]);
    return { value: score, text: String(score), unit: '分', bands: [band] };
  },
  formula: 'H、A（肾、肝各 1）、S、B、L、E、D（药物、饮酒各 1），每项 1 分，满分 9',
  source: 'Pisters R, et al. Chest 2010;138:1093–1100',
};
