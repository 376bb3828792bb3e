// Sample duty corner of the content service: the home answer's duty principles and common knowledge
// articles, and the full appendix list behind both "更多" buttons.

import type { Json } from './drug.ts';
import { coverUrl } from './media.ts';

const PRINCIPLES: readonly string[] = [
  '值班医师交接班制度与交班记录要求',
  '夜间危急值报告与处理流程',
  '急危重症患者的首诊负责制',
  '值班期间会诊申请的时限要求',
  '夜间新入院患者的接诊要点',
  '值班医师病程记录书写规范',
];

const KNOWLEDGE: readonly string[] = ['常用急救药物剂量速查表', '成人心肺复苏流程（2025版）'];

const APPENDIX: readonly string[] = [
  '急性胸痛的鉴别诊断思路',
  '高钾血症的紧急处理',
  '低血糖昏迷的识别与抢救',
  '急性左心衰的床旁处理',
  '上消化道大出血的初始复苏',
  '癫痫持续状态的药物选择',
  '过敏性休克的肾上腺素用法',
  '急性尿潴留的处理',
  '夜间发热患者的评估要点',
  '急性脑卒中的静脉溶栓适应证',
  '张力性气胸的紧急减压',
  '糖尿病酮症酸中毒补液方案',
  '急性中毒的洗胃指征',
  '谵妄患者的夜间管理',
  '深静脉血栓的Wells评分',
];

function article(id: number, title: string, origin: string, withPicture: boolean): Json {
  return {
    AppendixID: id % 2 === 0 ? id : String(id),
    AppendixTitle: title,
    AppendixPic: withPicture ? coverUrl(origin, id % 6, title.slice(0, 8), 200, 160) : null,
    DateType: '1',
    ReadNum: 300 + ((id * 37) % 2000),
    PLcount: String((id * 7) % 60),
  };
}

/** The home answer's two lists, beside "status" and "msg". */
export function dutyHomeLists(origin: string): { appendlst: Json[]; toollst: Json[] } {
  return {
    appendlst: PRINCIPLES.map((title, i) => article(5101 + i, title, origin, false)),
    toollst: KNOWLEDGE.map((title, i) => article(5201 + i, title, origin, true)),
  };
}

/** The number the full list carries in place of its fourth article (the module skips it). */
export const STRAY_APPENDIX_ELEMENT = 0;

/** The full list: fifteen articles, with pictures, and one stray number among them. */
export function dutyAppendix(origin: string): Json[] {
  const items: Json[] = APPENDIX.map((title, i) => article(5301 + i, title, origin, true));
  items.splice(3, 0, STRAY_APPENDIX_ELEMENT);
  return items;
}
