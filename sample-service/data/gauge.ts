// Sample residency-training page of the content service: training news, disease lectures and training
// surgeries, all in one answer.

import type { Json } from './drug.ts';
import { SAMPLE_MP4, coverUrl, sampleVideoUrl } from './media.ts';

// Titles of different lengths: the module stacks them in one area as tall as the longest.
const NEWS: readonly [string, string][] = [
  ['GN20261218', '国家卫健委发布《住院医师规范化培训结业考核实施办法（2027年版）》'],
  [
    'GN20261209',
    '2027年度住院医师规范化培训招收工作启动，多省扩大全科与儿科招收计划，并首次将基层实践基地纳入统一评估体系',
  ],
  ['GN20261130', '规培学员临床技能大赛决赛落幕'],
];

const LECTURES: readonly string[] = [
  '心电图判读入门：十二导联基础',
  '胸部X线片的系统阅片法',
  '血气分析六步法',
];

const SURGERIES: readonly [number, string][] = [
  [61, '腹腔镜阑尾切除术'],
  [62, '清创缝合术'],
  [63, '胸腔闭式引流术'],
  [64, '腰椎穿刺术'],
];

/** The whole answer, envelope members included (the module reads it as one record). */
export function gaugeAnswer(origin: string): Record<string, Json> {
  return {
    status: 0,
    msg: '',
    regulationlst: NEWS.map(([id, title]) => ({ MediID: id, GaugeTitle: title })),
    videolst: LECTURES.map((name, i) => ({
      VideoID: i % 2 === 0 ? 8101 + i : String(8101 + i),
      VideoName: name,
      VideoPicUrl: coverUrl(origin, i, name.slice(0, 8), 300, 200),
      // The last lecture is not recorded yet: no address.
      VideoUrl: i === LECTURES.length - 1 ? null : sampleVideoUrl(origin, SAMPLE_MP4),
    })),
    surgerylst: SURGERIES.map(([id, name]) => ({
      TypeID: id,
      TypeName: name,
      SurgeryImg: coverUrl(origin, id % 6, name, 300, 180),
    })),
    lectureid: 8100,
  };
}
