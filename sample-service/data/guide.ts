// Sample clinical guidelines of the content service: the guideline departments (departments, diseases and
// their sub-types, three levels), the guideline catalogue the latest list pages through, and the search
// by disease name. The latest list is read strictly by the module, so every element of it is readable;
// the search answers carry one unreadable element the module skips.

import { withoutBlanks } from './disease_names.ts';
import type { Json } from './drug.ts';

const type = (id: string, name: string, sub?: Json[]): Json =>
  sub === undefined
    ? { MediGuideTypeID: id, MediGuideTypeName: name }
    : { diseaselst: sub, MediGuideTypeID: id, MediGuideTypeName: name };

export const GUIDE_TYPES: readonly Json[] = [
  type('10', '心血管内科', [
    type('1001', '高血压', [type('100101', '原发性高血压'), type('100102', '继发性高血压')]),
    type('1002', '冠心病', [type('100201', '急性 ST 段抬高型心肌梗死'), type('100202', '稳定性心绞痛')]),
    type('1003', '心力衰竭', []),
    type('1004', '心律失常'),
  ]),
  type('20', '内分泌科', [
    type('2001', '糖尿病', [type('200101', '2 型糖尿病'), type('200102', '1 型糖尿病')]),
    type('2002', '甲状腺疾病'),
  ]),
  type('30', '呼吸内科', [
    type('3001', '慢性阻塞性肺疾病'),
    type('3002', '社区获得性肺炎'),
    type('3003', '支气管哮喘'),
  ]),
  // The same id as the department before it (the service repeats ids across renamed departments).
  type('30', '呼吸与危重症医学科', [type('3004', '急性呼吸窘迫综合征')]),
  // An empty list, and no list at all: both show the department's own name.
  type('40', '神经内科', []),
  type('50', '急诊科'),
];

export interface SampleGuide {
  id?: string;
  name?: string;
  /** Department id (GUIDE_TYPES) the latest list filters by. */
  typeId: string;
  press: string;
  createTime?: string;
  loadNum?: string;
  size?: number | string;
  typeName: string;
  /** Disease names the search finds it by, besides its own name. */
  diseases: readonly string[];
}

const guide = (
  id: string,
  name: string | undefined,
  typeId: string,
  press: string,
  createTime: string | undefined,
  loadNum: string | undefined,
  size: number | string | undefined,
  diseases: readonly string[],
  typeName = '指南',
): SampleGuide => ({ id, name, typeId, press, createTime, loadNum, size, typeName, diseases });

const HYPERTENSION = ['原发性高血压'];
const DIABETES = ['2 型糖尿病'];
const COPD = ['慢性阻塞性肺疾病'];
const CAP = ['社区获得性肺炎'];
const STEMI = ['急性 ST 段抬高型心肌梗死'];

// Newest first: the latest list is the first page of this catalogue.
export const GUIDES: readonly SampleGuide[] = [
  guide(
    'G3021',
    '中国高血压防治指南（2024 年修订版）',
    '10',
    '中国高血压联盟',
    '2026-12-18 10:00:00',
    '12',
    2_350_112,
    HYPERTENSION,
  ),
  guide(
    'G3020',
    '急性 ST 段抬高型心肌梗死诊断和治疗指南（2025）',
    '10',
    '中华医学会心血管病学分会',
    '2026-12-15',
    ' 0 ',
    '1863402',
    [...STEMI, '肌钙蛋白I', '肌酸激酶同工酶'],
  ),
  guide(
    'G3019',
    '中国 2 型糖尿病防治指南（2024 年版）',
    '20',
    '中华医学会糖尿病学分会',
    '2026-12-12 08:30:00',
    undefined,
    3_120_554,
    [...DIABETES, '糖化血红蛋白', '空腹血糖', '口服葡萄糖耐量试验'],
  ),
  guide(
    'G3018',
    '慢性阻塞性肺疾病诊治指南（2025 年修订版）',
    '30',
    '中华医学会呼吸病学分会慢阻肺学组',
    '2026-12-09 09:00:00',
    '356',
    1_208_873,
    COPD,
  ),
  guide('G3017', undefined, '10', '国家心血管病中心', '2026-12-05 14:00:00', '87', undefined, HYPERTENSION),
  guide(
    'G3016',
    '中国成人社区获得性肺炎诊断和治疗指南（2025 年版）',
    '30',
    '中华医学会呼吸病学分会',
    '2026-11-30',
    '1024',
    986_450,
    CAP,
  ),
  guide(
    'G3015',
    '国家基层高血压防治管理指南 2025',
    '10',
    '国家基本公共卫生服务项目基层高血压管理办公室',
    '2026-11-26 16:00:00',
    '2048',
    '1450223',
    HYPERTENSION,
  ),
  guide(
    'G3014',
    '中国老年高血压管理指南 2025',
    '10',
    '中国老年医学学会高血压分会',
    '2026-11-20 10:30:00',
    '611',
    1_002_330,
    HYPERTENSION,
  ),
  guide(
    'G3013',
    '经皮冠状动脉介入治疗指南（2025）',
    '10',
    '中华医学会心血管病学分会介入心脏病学组',
    '2026-11-14',
    '433',
    2_877_019,
    STEMI,
  ),
  guide(
    'G3012',
    '难治性高血压诊断治疗中国专家共识',
    '10',
    '中国医师协会高血压专业委员会',
    '2026-11-08 09:00:00',
    '95',
    640_118,
    HYPERTENSION,
    '专家共识',
  ),
  guide(
    'G3011',
    '国家基层糖尿病防治管理指南（2025）',
    '20',
    '中华医学会糖尿病学分会',
    '2026-11-02 15:00:00',
    '1580',
    1_330_912,
    DIABETES,
  ),
  guide(
    'G3010',
    '动态血压监测临床应用中国专家共识',
    '10',
    '中国高血压联盟',
    '2026-10-27',
    '208',
    512_004,
    HYPERTENSION,
    '专家共识',
  ),
  guide(
    'G3009',
    '妊娠期高血压疾病诊治指南（2025）',
    '10',
    '中华医学会妇产科学分会',
    '2026-10-20 11:00:00',
    '742',
    880_765,
    HYPERTENSION,
  ),
  guide(
    'G3008',
    '急性心肌梗死中西医结合诊疗指南',
    '10',
    '中国中西医结合学会心血管病专业委员会',
    '2026-10-12 10:00:00',
    ' 0 ',
    730_221,
    STEMI,
  ),
  guide(
    'G3007',
    '慢阻肺基层诊疗指南（2025 年）',
    '30',
    '中华医学会全科医学分会',
    '2026-10-05',
    '318',
    420_660,
    COPD,
  ),
  guide(
    'G3006',
    '心肌梗死后心力衰竭防治专家共识',
    '10',
    '中国医师协会心力衰竭专业委员会',
    '2026-09-28 09:30:00',
    '166',
    598_310,
    [...STEMI, 'B型钠尿肽'],
    '专家共识',
  ),
  guide(
    'G3005',
    '儿童青少年高血压诊治指南',
    '10',
    '中华医学会儿科学分会心血管学组',
    '2026-09-19 14:30:00',
    '59',
    455_870,
    HYPERTENSION,
  ),
  guide(
    'G3004',
    '慢性阻塞性肺疾病急性加重诊治专家共识',
    '30',
    '中国医师协会呼吸医师分会',
    '2026-09-10',
    undefined,
    377_412,
    COPD,
    '专家共识',
  ),
  guide(
    'G3003',
    '高血压合并冠心病患者血压管理中国专家共识',
    '10',
    '中华医学会心血管病学分会高血压学组',
    '2026-09-02 10:00:00',
    '281',
    498_120,
    HYPERTENSION,
    '专家共识',
  ),
];

export const GUIDE_PAGE_SIZE = 10;

/** One guideline as the service answers it, with every member in the service's order. */
export function guideElement(g: SampleGuide, origin: string): Json {
  const element: Record<string, Json> = {};
  if (g.id !== undefined) element.GuideID = g.id;
  if (g.name !== undefined) element.GuideName = g.name;
  element.GuideClassify = g.typeId;
  element.GuideAuthor = g.press;
  element.GuideDerivation = null;
  if (g.createTime !== undefined) element.CreateTime = g.createTime;
  element.GuidePress = g.press;
  element.GuideUrl = `${origin}/web/uploads/guide/${g.id ?? 'unknown'}.pdf`;
  if (g.loadNum !== undefined) element.LoadNum = g.loadNum;
  element.GuidePaper = '';
  element.GuideType = '1';
  element.FromType = '0';
  element.YmtKey = '';
  if (g.size !== undefined) element.GuideSize = g.size;
  element.MediGuideTypeName = g.typeName;
  return element;
}

/** A guideline without its id, which only search answers carry (the module skips it). */
export const UNREADABLE_SEARCH_GUIDE: SampleGuide = {
  name: '糖尿病患者血糖监测技术规范',
  typeId: '20',
  press: '中华医学会糖尿病学分会',
  createTime: '2026-08-30 10:00:00',
  loadNum: '77',
  size: 210_335,
  typeName: '规范',
  diseases: DIABETES,
};

/** The guidelines a disease name finds: tagged with it, or holding it in their title. */
export function searchGuides(keywords: string): SampleGuide[] {
  const key = withoutBlanks(keywords);
  if (key === '') return [];
  const found = [...GUIDES, UNREADABLE_SEARCH_GUIDE].filter(
    (g) => g.diseases.some((d) => withoutBlanks(d) === key) || withoutBlanks(g.name ?? '').includes(key),
  );
  // The unreadable one stands second, so a module that stops at it would lose the rest.
  const unreadable = found.indexOf(UNREADABLE_SEARCH_GUIDE);
  if (unreadable > 1) found.splice(1, 0, ...found.splice(unreadable, 1));
  return found;
}
