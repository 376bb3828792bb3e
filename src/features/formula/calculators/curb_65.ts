/*
 * Scores five yes/no findings at one point each and maps the total to a severity band. One list
 * serves both as the form and as the input to the sum, so a changed item reaches both together.
 */
import { bandOf, scoreOf, type Calculator, type Input } from '../calculator';

const INPUTS: readonly Input[] = [
  { kind: 'check', id: 'confusion', label: '意识障碍（C）', points: 1 },
  { kind: 'check', id: 'urea', label: '血尿素 > 7 mmol/L（尿素氮 > 19 mg/dL）（U）', points: 1 },
  { kind: 'check', id: 'respiratory_rate', label: '呼吸频率 ≥ 30 次/分（R）', points: 1 },
  { kind: 'check', id: 'blood_pressure', label: '收缩压 < 90 mmHg 或舒张压 ≤ 60 mmHg（B）', points: 1 },
  { kind: 'check', id: 'age', label: '年龄 ≥ 65 岁', points: 1 },
];

export const curb65: Calculator = {
  id: 'curb_65',
  title: 'CURB-65 评分',
  group: '呼吸与感染',
  keywords: ['CURB-65', 'CURB65', '社区获得性肺炎', '肺炎严重程度', 'CAP'],
  inputs: INPUTS,
  // Thresholds are the lowest score of their band: 0 and 1 fall in the first, 2 has a band to
  // itself, and 3 to 5 share the last. They must stay in step with the number of items.
  compute(values) {
    const score = scoreOf(INPUTS, values);
    const band = bandOf(score, [
      [0, { label: '低危', detail: '0–1 分：可考虑门诊治疗', tone: 'good' }],
      [2, { label: '中危', detail: '2 分：考虑住院或密切门诊随访', tone: 'moderate' }],
      [3, { label: '高危', detail: '3–5 分：住院治疗，4–5 分评估收入 ICU', tone: 'severe' }],
    ]);
    return { value: score, text: String(score), unit: '分', bands: [band] };
  },
  formula: '意识障碍、血尿素 > 7 mmol/L、呼吸 ≥ 30 次/分、低血压、年龄 ≥ 65 岁，各 1 分',
  source: 'Lim WS, et al. Thorax 2003;58:377–382',
};
