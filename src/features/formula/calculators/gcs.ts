/*
 * Adds the best eye, verbal and motor responses into a coma score, bands it and also reports the
 * three parts separately. The points are not written out: they come from the position of each
 * option in its list, so the order of the lists is the scoring.
 */
import { bandOf, scoreOf, type Band, type Calculator, type ChoiceInput } from '../calculator';

/**
 * The first option scores the list length and the last scores 1; four eye options give 4, 3, 2, 1.
 * Inserting or reordering an option therefore shifts points.
 */
const choice = (id: string, label: string, options: readonly string[]): ChoiceInput => ({
  kind: 'choice',
  id,
  label,
  // Listed from the best response down, as the scale is read at the bedside.
  options: options.map((text, index) => ({
    label: `${text}（${options.length - index}）`,
    value: options.length - index,
  })),
});

const INPUTS = [
  choice('eye', '睁眼反应（E）', ['自发睁眼', '呼唤睁眼', '刺痛睁眼', '无睁眼']),
  choice('verbal', '语言反应（V）', ['回答正确', '回答错乱', '用词不当', '只能发音', '无发音']),
  choice('motor', '运动反应（M）', ['遵嘱动作', '刺痛定位', '刺痛回缩', '异常屈曲', '异常伸展', '无运动']),
] as const;

/**
 * Starts at 3 because each of the three answers gives at least 1 point.
 */
export const GCS_BANDS: ReadonlyArray<readonly [number, Band]> = [
  [3, { label: '重度', detail: '3–8 分：昏迷，注意气道保护', tone: 'severe' }],
  [9, { label: '中度', detail: '9–12 分', tone: 'moderate' }],
  [13, { label: '轻度', detail: '13–15 分', tone: 'mild' }],
];

export const gcs: Calculator = {
  id: 'gcs',
  title: '格拉斯哥昏迷评分 GCS',
  group: '神经',
  keywords: ['GCS', 'Glasgow', '昏迷', '意识障碍', '颅脑损伤'],
  inputs: INPUTS,
  compute(values) {
    const score = scoreOf(INPUTS, values);
    return {
      value: score,
      text: String(score),
      unit: '分',
      bands: [bandOf(score, GCS_BANDS)],
      extra: [{ label: '记录', text: `E${values.eye}V${values.verbal}M${values.motor}`, unit: '' }],
    };
  },
  formula: '睁眼 1–4 + 语言 1–5 + 运动 1–6，总分 3–15',
  source: 'Teasdale G, Jennett B. Lancet 1974;2:81–84；轻 13–15、中 9–12、重 3–8 为颅脑损伤通用分级',
};
