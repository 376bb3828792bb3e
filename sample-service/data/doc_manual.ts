// Sample disease manual of the content service: the featured diseases that rotate on the home screen,
// the departments with their diseases, the recent cases and lectures, and per disease its overview
// document, medicines and tests, cases and videos. Addresses are built from the origin (and host) the
// caller reached the service at; a few are deliberately off: without a scheme, on another loopback name,
// on a port nothing can reach, or not pictures at all.

import type { Json } from './drug.ts';
import { SAMPLE_MP4, sampleVideoUrl } from './media.ts';
import { moreDepartments } from './search_names.ts';

/** Where a request reached the service: "http://127.0.0.1:8787" and its host "127.0.0.1:8787". */
export interface Reach {
  /**
   * Placed straight in front of paths that begin with a slash, so it carries a scheme and no
   * trailing slash.
   */
  origin: string;
  /**
   * Has no scheme: the schemeless overview address uses it as it stands, and the other-host one
   * has its name swapped by otherLoopbackHost.
   */
  host: string;
}

/** The same port under the other loopback name, so the module's identity-header rule can be seen. */
export function otherLoopbackHost(host: string): string {
  const { hostname, port } = new URL(`http://${host}`);
  const other = hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return port === '' ? other : `${other}:${port}`;
}

// Port 9 is on the blocked-port lists of browsers and of Node's fetch: the address fails without reaching
// anything.
const UNREACHABLE = 'http://127.0.0.1:9';

/**
 * The title is percent-encoded because disease names and keywords hold blanks and Chinese text,
 * and a raw "&" or "#" would cut the query short. The tone is part of the path, so any whole
 * number forms a well-formed address.
 */
const cover = (origin: string, tone: number, title: string, w = 192, h = 128) =>
  `${origin}/images/cover/${tone}.svg?title=${encodeURIComponent(title)}&w=${w}&h=${h}`;

// ---------------------------------------------------------------------------------------------------
// Diseases

type OverviewAt = 'site' | 'schemeless' | 'other-host' | 'unreachable' | 'site-http' | 'none';

/**
 * Three keys lead on from a disease: diseaseId finds its overview, name finds its usage and cases,
 * and disId finds its videos. Changing one of them moves only the answers looked up by that key.
 */
interface SampleDisease {
  /**
   * The one key every disease must have; diseaseMembers sends it without a check.
   */
  disId: string;
  /** The overview's id; absent on one featured disease, whose knowledge page then asks for nothing. */
  diseaseId?: string;
  /**
   * When absent, diseaseMembers leaves DisName out, and overviewAnswer puts an empty text in its
   * titles.
   */
  name?: string;
  /** How the overview answer gives the document's address. */
  overviewAt?: OverviewAt;
}

/**
 * Arguments not given stay on the object as keys holding undefined, so readers compare with
 * undefined rather than test whether the key exists.
 */
const disease = (disId: string, name: string, diseaseId?: string, overviewAt?: OverviewAt) => ({
  disId,
  name,
  diseaseId,
  overviewAt,
});

/**
 * With "satisfies" each entry keeps its own type, so the name of an entry built by disease() is a
 * plain string and can serve as a computed key in USAGE and as a case label below. Annotating the
 * constant as a Record would make every name possibly undefined and break those uses.
 */
export const DISEASES = {
  hypertension: disease('101', '原发性高血压', 'JB0101', 'site'),
  diabetes: disease('102', '2 型糖尿病', 'JB0201', 'schemeless'),
  copd: disease('103', '慢性阻塞性肺疾病', 'JB0301', 'other-host'),
  pneumonia: disease('104', '社区获得性肺炎', 'JB0401', 'unreachable'),
  stemi: disease('105', '急性 ST 段抬高型心肌梗死'),
  heartFailure: disease('106', '慢性心力衰竭', 'JB0601', 'site-http'),
  atrialFibrillation: disease('107', '心房颤动', 'JB0701', 'site'),
  gout: disease('108', '痛风', 'JB0801', 'site'),
  hyperthyroidism: disease('109', '甲状腺功能亢进症', 'JB0901'),
  asthma: disease('110', '支气管哮喘', 'JB1001', 'none'),
  pepticUlcer: disease('111', '消化性溃疡', 'JB1101', 'site'),
  stroke: disease('112', '急性缺血性脑卒中', 'JB1201', 'site'),
  // No name: the department screen shows "未命名" for it.
  nameless: { disId: '113', diseaseId: 'JB1301' },
  handFootMouth: disease('114', '手足口病', 'JB1401', 'site'),
} satisfies Record<string, SampleDisease>;

/**
 * Holds the same objects as DISEASES, not copies, which overviewAnswer relies on when it compares
 * by identity. The STEMI entry has no diseaseId and so cannot be found here. Two diseases sharing
 * an id would leave only the later one.
 */
const byDiseaseId = new Map<string, SampleDisease>(
  Object.values(DISEASES)
    .filter((d) => d.diseaseId !== undefined)
    .map((d) => [d.diseaseId!, d]),
);

// ---------------------------------------------------------------------------------------------------
// Home: the featured diseases, in the order successive home requests give them

interface Featured {
  /**
   * A reference into DISEASES, so the home answer shows the same ids and name as the department
   * list.
   */
  disease: SampleDisease;
  /**
   * Sent whole as Treatment; the pieces joined with "+" in the list form one text without line
   * breaks.
   */
  treatment: string;
  /**
   * Follows the same rule as baseDoc: undefined leaves "sharemsg" out, while null is sent as null.
   * The value goes out unchanged, whatever its shape.
   */
  share?: Json;
  /** `undefined` leaves "basedoc" out of the answer; null sends null. */
  baseDoc?: { name: string; path: string } | null;
}

/**
 * The position in this list is the position in the rotation, so inserting or moving an entry
 * changes which request number shows which disease.
 */
const FEATURED: readonly Featured[] = [
  {
    disease: DISEASES.hypertension,
    treatment:
      '治疗目标：一般患者血压降至 <140/90 mmHg，能耐受者及多数高危患者进一步降至 <130/80 mmHg。' +
      '生活方式干预贯穿始终：限盐（每日食盐 <5 g）、控制体重、戒烟限酒、规律有氧运动。' +
      '药物治疗首选 ACEI/ARB、二氢吡啶类钙通道阻滞剂、噻嗪类利尿剂；血压 ≥160/100 mmHg 或高于目标 20/10 mmHg 者起始即联合治疗，优先单片复方制剂。' +
      '合并冠心病、心力衰竭、慢性肾脏病或糖尿病者按合并症选择药物，定期随访血压、血钾及肾功能。',
    share: {
      shareimg: 'https://www.example.com/share/hypertension.png',
      sharetitle: '诊疗手册 · 原发性高血压',
      sharedesc: '高血压的诊断、评估与规范治疗',
    },
    baseDoc: { name: '高血压基层诊疗指南', path: 'uploads/basedoc/gxy_jczl.pdf' },
  },
  {
    disease: DISEASES.diabetes,
    treatment:
      '综合管理“五驾马车”：糖尿病教育、医学营养治疗、运动治疗、血糖监测和药物治疗。' +
      '多数成人 HbA1c 控制目标 <7.0%。无禁忌证时二甲双胍为一线首选并贯穿全程；' +
      '合并动脉粥样硬化性心血管疾病或高危因素者，无论 HbA1c 是否达标，加用有心血管获益证据的 GLP-1 受体激动剂或 SGLT2 抑制剂；' +
      '合并心力衰竭或慢性肾脏病者优先 SGLT2 抑制剂。口服药联合治疗 3 个月仍不达标者启动基础胰岛素。',
    share: { shareimg: ['https://www.example.com/share/t2dm.png', 7], sharetitle: '诊疗手册 · 2 型糖尿病' },
  },
  {
    disease: DISEASES.copd,
    treatment:
      '稳定期：戒烟是最重要的干预措施；按症状（mMRC/CAT）和急性加重风险分组选择长效支气管扩张剂，' +
      '起始 LAMA 或 LABA，症状明显者 LAMA+LABA 双支扩；嗜酸性粒细胞 ≥300/μL 且反复急性加重者考虑加用 ICS。' +
      '接种流感及肺炎球菌疫苗，开展肺康复；静息 PaO₂ ≤55 mmHg 者长期家庭氧疗。' +
      '急性加重期：短效支气管扩张剂雾化，必要时全身糖皮质激素（泼尼松 40 mg/d，5 天）和抗菌药物，' +
      '出现 Ⅱ 型呼吸衰竭时尽早无创通气。',
    baseDoc: { name: '', path: 'uploads/basedoc/copd_gold.pdf' },
  },
  {
    disease: DISEASES.pneumonia,
    treatment:
      '先用 CURB-65 或 PSI 评估病情严重程度，决定门诊、住院或 ICU 治疗。' +
      '门诊无基础疾病的青壮年可选阿莫西林、多西环素或呼吸喹诺酮；有基础疾病或老年患者选阿莫西林克拉维酸钾或二代、三代头孢菌素，可联合大环内酯类。' +
      '诊断后尽早（4–8 小时内）开始经验性抗感染，48–72 小时评估疗效，热退且病情稳定后可改为口服，总疗程一般 5–7 天。',
    share: null,
    baseDoc: null,
  },
  {
    disease: DISEASES.stemi,
    treatment:
      '时间就是心肌：首次医疗接触至导丝通过 ≤90 分钟，发病 12 小时内首选直接 PCI；' +
      '预计 120 分钟内不能完成 PCI 者，无禁忌证时 30 分钟内开始溶栓。' +
      '尽早双联抗血小板治疗：阿司匹林 300 mg 负荷后 100 mg/d，联合替格瑞洛 180 mg 负荷或氯吡格雷 300–600 mg 负荷。' +
      '无禁忌证者早期应用 β 受体阻滞剂、ACEI/ARB 和高强度他汀，LDL-C 目标 <1.4 mmol/L。',
    baseDoc: { name: 'STEMI 急救流程图', path: 'uploads/basedoc/stemi_flow.pdf' },
  },
];

/**
 * Taken from the list, so it stays equal to the number of requests after which homeAnswer starts
 * over.
 */
export const FEATURED_COUNT = FEATURED.length;

/**
 * Shared by the home answer and the department lists, so a disease looks the same in both. Missing
 * values leave their key out instead of sending null: STEMI yields only DisID and DisName, the
 * nameless disease only DisID and DiseaseID.
 */
function diseaseMembers(d: SampleDisease): Record<string, Json> {
  const members: Record<string, Json> = { DisID: d.disId };
  if (d.name !== undefined) members.DisName = d.name;
  if (d.diseaseId !== undefined) members.DiseaseID = d.diseaseId;
  return members;
}

/** The home answer for the n-th request (from 0), with "message" where the lists carry "msg". */
export function homeAnswer(n: number, origin: string): Record<string, Json> {
  // The remainder is taken twice because in JavaScript it keeps the sign of n. With five entries,
  // n = 7 gives index 2, and n = -1 gives -1, then 4, then 4, the last entry. n must be a whole
  // number, since a fraction would index nothing and the next line would throw.
  const f = FEATURED[((n % FEATURED.length) + FEATURED.length) % FEATURED.length];
  // The spread fills a new object on each call, so adding sharemsg below never changes the
  // FEATURED entry.
  const data: Record<string, Json> = { ...diseaseMembers(f.disease), Treatment: f.treatment };
  if (f.share !== undefined) data.sharemsg = f.share;
  // videodata follows the request number, not the disease. As the list has an odd length, the same
  // disease gets the other value one round later: hypertension has true at n = 0 and false at n =
  // 5.
  const answer: Record<string, Json> = { status: 0, message: '', data, videodata: n % 2 === 0 };
  // The outer test separates "leave the key out" from "send null", so a plain truthiness test
  // would merge the two. An empty document name, as COPD has, still counts as a document and is
  // sent as an empty basename.
  if (f.baseDoc !== undefined)
    answer.basedoc =
      f.baseDoc === null ? null : { basename: f.baseDoc.name, baseurl: `${origin}/web/${f.baseDoc.path}` };
  return answer;
}

// ---------------------------------------------------------------------------------------------------
// Departments with their diseases

const departmentDisease = (d: SampleDisease, isCollect?: Json): Json => {
  // A new object for each use, so a disease listed under two departments, such as hypertension,
  // can carry a different IsCollect in each.
  const element = diseaseMembers(d);
  // Compared with undefined because 0 is a real value that has to be sent; a truthiness test would
  // drop it.
  if (isCollect !== undefined) element.IsCollect = isCollect;
  return element;
};

/**
 * Built once when the module loads, so DISEASES and departmentDisease have to be defined above it.
 * Every importer gets the same objects, and a change made to one of them would show in all later
 * answers.
 */
export const DEPARTMENTS: readonly Json[] = [
  {
    DepID: '1',
    DepName: '心血管内科',
    DisLst: [
      departmentDisease(DISEASES.hypertension, 1),
      departmentDisease(DISEASES.stemi, '0'),
      departmentDisease(DISEASES.heartFailure, 0),
      departmentDisease(DISEASES.atrialFibrillation),
    ],
  },
  {
    DepID: '2',
    DepName: '内分泌科',
    DisLst: [
      departmentDisease(DISEASES.diabetes, 0),
      departmentDisease(DISEASES.gout, '1'),
      departmentDisease(DISEASES.hyperthyroidism, 0),
    ],
  },
  {
    DepID: '3',
    DepName: '呼吸内科',
    DisLst: [
      departmentDisease(DISEASES.copd, 0),
      departmentDisease(DISEASES.pneumonia, 0),
      departmentDisease(DISEASES.asthma, 0),
    ],
  },
  // A disease given as a bare name: the module drops this whole department.
  { DepID: '4', DepName: '消化内科', DisLst: [departmentDisease(DISEASES.pepticUlcer, 0), '胃食管反流病'] },
  // No department name, and a disease without a name.
  {
    DepID: '5',
    DepName: null,
    DisLst: [departmentDisease(DISEASES.stroke, 0), departmentDisease(DISEASES.nameless, 0)],
  },
  // No disease list at all.
  { DepID: '6', DepName: '感染科' },
  { DepID: '7', DepName: '儿科', DisLst: [departmentDisease(DISEASES.handFootMouth, 0)] },
  // A department that the discovery tab opens the manual at (骨科 and 皮肤科 follow with the search's names).
  {
    DepID: '8',
    DepName: '全科',
    DisLst: [
      departmentDisease(DISEASES.hypertension, 0),
      departmentDisease(DISEASES.diabetes, 0),
      departmentDisease(DISEASES.pneumonia, 0),
    ],
  },
  // The search's many names: more departments, each with its diseases.
  ...moreDepartments(),
];

// ---------------------------------------------------------------------------------------------------
// Recent cases and lectures of the home screen

type Picture = 'cover' | 'https' | 'abc' | 'none' | 'unreachable';

/**
 * An undefined result tells the caller to leave the picture key out, whereas 'abc' is sent as a
 * text that is no address. A new Picture kind without its own case would run off the end and
 * behave like 'none'.
 */
function pictureAddress(kind: Picture, origin: string, tone: number, title: string): string | undefined {
  switch (kind) {
    case 'cover':
      return cover(origin, tone, title);
    // The pattern is anchored at the start, so only the scheme changes; host, port and query stay
    // as they were.
    case 'https':
      // A well-formed https address (the service itself speaks plain http, so it does not load here).
      return cover(origin, tone, title).replace(/^http:/, 'https:');
    case 'abc':
      return 'abc';
    case 'unreachable':
      // Only the tone is used here: the address is meant to fail, so it carries no title or size.
      return `${UNREACHABLE}/images/cover/${tone}.svg`;
    case 'none':
      return undefined;
  }
}

/**
 * The optional fields are those the answer can lack; homeCase leaves their keys out one by one.
 */
interface SampleCase {
  id?: string;
  /**
   * Topic and detail are separated by " · ", and homeCase relies on that separator to shorten the
   * cover title.
   */
  keyWords: string;
  course: string;
  time?: string;
  /**
   * Number and text are both allowed and sent unconverted, so the answers show both forms.
   */
  readNum?: number | string;
  picture: Picture;
  author: string;
}

/**
 * The index in this list feeds the UserID, the counts, the avatar and the cover tone, so
 * reordering the cases changes those values too.
 */
const HOME_CASES: readonly SampleCase[] = [
  {
    id: '60021',
    keyWords: '高血压急症 · 主动脉夹层',
    course: '男，52 岁，突发胸背部撕裂样疼痛 2 小时，血压 210/120 mmHg，CTA 示 Stanford B 型夹层。',
    time: '2026-12-18 09:32:00',
    readNum: 1286,
    picture: 'cover',
    author: '心内科 周医生',
  },
  {
    id: '60020',
    keyWords: '2 型糖尿病 · 酮症酸中毒',
    course: '女，34 岁，口干多饮 1 月，恶心呕吐 2 天，血糖 28.6 mmol/L，血酮 5.2 mmol/L，pH 7.12。',
    time: '2026-12-16',
    readNum: '354',
    picture: 'https',
    author: '内分泌科 吴医生',
  },
  {
    id: '60019',
    keyWords: '慢阻肺急性加重 · Ⅱ 型呼吸衰竭',
    course: '男，71 岁，咳喘加重伴嗜睡 1 天，PaCO₂ 78 mmHg，予无创通气后好转。',
    time: '2026-12-15 16:05:12',
    picture: 'abc',
    author: '呼吸内科 郑医生',
  },
  {
    id: '60018',
    keyWords: '社区获得性肺炎 · 军团菌',
    course: '男，45 岁，高热、腹泻伴低钠血症，尿军团菌抗原阳性，改用左氧氟沙星后体温下降。',
    readNum: 97,
    picture: 'none',
    author: '感染科 王医生',
  },
  {
    id: '60017',
    keyWords: '急性下壁心肌梗死 · 右室受累',
    course: '女，66 岁，胸痛 3 小时，Ⅱ、Ⅲ、aVF 及 V4R 导联 ST 段抬高，急诊 PCI 开通右冠。',
    time: '2026-12-12 21:48:30',
    readNum: 2045,
    picture: 'unreachable',
    author: '心内科 孙医生',
  },
  // No record id: the module skips it.
  {
    keyWords: '痛风性关节炎急性发作',
    course: '男，39 岁，夜间第一跖趾关节红肿热痛，血尿酸 612 μmol/L。',
    time: '2026-12-10 08:00:00',
    readNum: 41,
    picture: 'cover',
    author: '风湿免疫科 钱医生',
  },
  {
    id: '60015',
    keyWords: '甲状腺危象',
    course: '女，28 岁，甲亢停药后高热、心率 156 次/分、烦躁，予丙硫氧嘧啶、碘剂及普萘洛尔。',
    time: '2026-12-08 14:20:00',
    readNum: '0',
    picture: 'cover',
    author: '内分泌科 冯医生',
  },
];

function homeCase(c: SampleCase, i: number, origin: string): Json {
  const element: Record<string, Json> = {};
  // Without an id only ID disappears: CaseID is still sent as an empty text and caseurl ends in
  // "id=".
  if (c.id !== undefined) element.ID = c.id;
  element.CaseID = c.id ?? '';
  // Made from the position: the first case gets "30100", the seventh "30106".
  element.UserID = String(30_100 + i);
  element.CaseCource = c.course;
  element.KeyWords = c.keyWords;
  element.Remark = '';
  if (c.time !== undefined) element.GetItTime = c.time;
  // A missing count drops the key, while a count of "0" is sent, as in the last case.
  if (c.readNum !== undefined) element.ReadNum = c.readNum;
  // The cover shows only the part before the separator: "高血压急症 · 主动脉夹层" gives "高血压急症". A text
  // without the separator is used whole, because split then returns it as its only piece.
  const picurl = pictureAddress(c.picture, origin, i, c.keyWords.split(' · ')[0]);
  if (picurl !== undefined) element.picurl = picurl;
  element.caseurl = `${origin}/web/Goodcase/detail?id=${c.id ?? ''}`;
  // Both counts grow with the position but differ in type, this one a number and the next a text:
  // the third case (i = 2) has 6 and "22".
  element.plcount = i * 3;
  element.prisecount = String(i * 11);
  element.ispraise = 0;
  // The remainder cycles through the three avatars, so the fourth case has doctor_blue again. The
  // list must keep three names to match the 3.
  element.UserImage = `${origin}/images/avatars/${['doctor_blue', 'doctor_green', 'doctor_orange'][i % 3]}.svg`;
  element.NickName = c.author;
  element.issc = '0';
  return element;
}

/**
 * homeCases does not cut its list to this size. The seven cases above fit on one page; more than
 * ten would still all come out on page 1.
 */
export const CASE_PAGE_SIZE = 10;

/** A page (from 1) of the recent cases; only the first has any. */
export function homeCases(page: number, origin: string): Json[] {
  // Pages from 2 on, and also 0 or negative ones, give an empty list rather than an error, which
  // lets a caller that pages onward find the end.
  return page === 1 ? HOME_CASES.map((c, i) => homeCase(c, i, origin)) : [];
}

/**
 * As with the cases, an absent optional field means that its key is missing from the answer.
 */
interface SampleLecture {
  id: string;
  name: string;
  typeName?: string;
  department?: string;
  time?: string;
  views?: number | string;
  type?: number | string;
  picture: Picture;
}

const LECTURES: readonly SampleLecture[] = [
  {
    id: '8801',
    name: '高血压单片复方制剂的合理应用',
    typeName: '专家讲座',
    department: '心血管内科',
    time: '2026-12-17 19:30:00',
    views: 5321,
    type: 1,
    picture: 'cover',
  },
  {
    id: '8802',
    name: 'SGLT2 抑制剂的心肾获益解读',
    typeName: '专家讲座',
    department: '内分泌科',
    time: '2026-12-14',
    views: '2860',
    type: '1',
    picture: 'https',
  },
  {
    id: '8803',
    name: '吸入装置的正确使用与常见错误',
    typeName: '操作示范',
    department: '呼吸内科',
    time: '2026-12-11 10:00:00',
    type: 2,
    picture: 'abc',
  },
  {
    id: '8804',
    name: '成人社区获得性肺炎的经验性抗感染',
    department: '感染科',
    time: '2026-12-09 15:00:00',
    views: 988,
    picture: 'none',
  },
  {
    id: '8805',
    name: 'STEMI 心电图识别与转运决策',
    typeName: '病例讨论',
    department: '急诊科',
    time: '2026-12-05 20:00:00',
    views: 7412,
    type: 3,
    picture: 'unreachable',
  },
];

/**
 * Only the id, the name and the video address are sent for every lecture; the other keys depend on
 * the sample. The fourth lecture, for example, goes out without picture, type and type name.
 */
function lecture(l: SampleLecture, i: number, origin: string): Json {
  const element: Record<string, Json> = { VideoID: l.id, VideoName: l.name };
  // The tones start at 2 for the first lecture. The title is cut to eight UTF-16 units, blanks
  // included: "SGLT2 抑制剂的心肾获益解读" becomes "SGLT2 抑制".
  const pic = pictureAddress(l.picture, origin, i + 2, l.name.slice(0, 8));
  if (pic !== undefined) element.VideoPicUrl = pic;
  element.VideoUrl = `${origin}/web/uploads/video/${l.id}.mp4`;
  if (l.views !== undefined) element.VideoNum = l.views;
  if (l.time !== undefined) element.VideoTime = l.time;
  if (l.type !== undefined) element.type = l.type;
  if (l.typeName !== undefined) element.VideoTypeName = l.typeName;
  if (l.department !== undefined) element.VideoDepName = l.department;
  return element;
}

/**
 * The whole list is built anew on each call because the addresses depend on the origin; there is
 * no paging here.
 */
export const homeLectures = (origin: string): Json[] => LECTURES.map((l, i) => lecture(l, i, origin));

// ---------------------------------------------------------------------------------------------------
// Overview documents (plain text on the web site)

export const OVERVIEW_TEXTS: Record<string, string> = {
  JB0101: `原发性高血压

【概述】
原发性高血压是以体循环动脉压升高为主要表现的临床综合征，占高血压患者的 90% 以上，是心脑血管病最重要的危险因素。

【诊断】
非同日 3 次诊室血压 ≥140/90 mmHg；或家庭血压平均 ≥135/85 mmHg；或 24 小时动态血压平均 ≥130/80 mmHg。
诊断后评估心血管危险因素、靶器官损害（左心室肥厚、颈动脉斑块、微量白蛋白尿）及临床合并症，进行危险分层，并排查继发性高血压。

【治疗】
1. 生活方式干预：减钠增钾，每日食盐 <5 g；BMI 控制在 18.5–23.9 kg/m²；戒烟限酒；每周 5–7 次中等强度有氧运动。
2. 药物治疗：ACEI、ARB、二氢吡啶类 CCB、噻嗪类利尿剂和 β 受体阻滞剂均可作为起始药物。
3. 降压目标：一般 <140/90 mmHg；能耐受者 <130/80 mmHg；80 岁以上老年人 <150/90 mmHg。

【随访】
血压未达标者每 2–4 周随访一次，达标后每 3 个月随访一次。`,
  JB0201: `2 型糖尿病

【概述】
2 型糖尿病以胰岛素抵抗伴胰岛 β 细胞功能进行性减退为特征，占糖尿病患者的 90% 以上。

【诊断】
典型症状加随机血糖 ≥11.1 mmol/L，或空腹血糖 ≥7.0 mmol/L，或 OGTT 2 小时血糖 ≥11.1 mmol/L，或 HbA1c ≥6.5%；无典型症状者需改日复查确认。

【治疗】
1. 医学营养治疗与运动治疗是基础。
2. 二甲双胍为一线用药；合并 ASCVD、心力衰竭或慢性肾脏病者加用 GLP-1 受体激动剂或 SGLT2 抑制剂。
3. HbA1c 目标一般 <7.0%，老年及低血糖高危者可适当放宽。

【并发症筛查】
确诊后即筛查视网膜病变、糖尿病肾病（UACR、eGFR）、周围神经病变及下肢动脉病变，以后每年一次。`,
  JB0301: `慢性阻塞性肺疾病

【概述】
慢阻肺是以持续气流受限为特征的可预防、可治疗的疾病，吸烟是最主要的危险因素。

【诊断】
有危险因素暴露史及慢性咳嗽、咳痰、呼吸困难者，吸入支气管扩张剂后 FEV₁/FVC <0.70 即可确诊。

【稳定期治疗】
戒烟；LAMA 或 LABA 起始，症状重者 LAMA+LABA；反复急性加重且嗜酸性粒细胞 ≥300/μL 者加用 ICS；肺康复；疫苗接种。

【急性加重】
短效 β₂ 受体激动剂联合抗胆碱能药物雾化，全身糖皮质激素 5 天，有脓痰者使用抗菌药物。`,
  JB0401: `社区获得性肺炎

【诊断】
社区发病；新出现的咳嗽、咳痰、发热等症状；胸部影像学新出现的斑片状浸润影。

【治疗】
按 CURB-65 评分选择治疗场所，尽早经验性抗感染，疗程一般 5–7 天。`,
  JB0601: `慢性心力衰竭

【概述】
心力衰竭是多种心血管疾病的严重和终末阶段，按左心室射血分数分为 HFrEF、HFmrEF 和 HFpEF。

【治疗】
HFrEF 的基石治疗为“新四联”：ARNI（或 ACEI/ARB）、β 受体阻滞剂、醛固酮受体拮抗剂和 SGLT2 抑制剂，无禁忌证时尽早启用并逐步加至目标剂量。
有液体潴留者使用袢利尿剂。`,
  JB0701: `心房颤动

【卒中预防】
CHA₂DS₂-VASc 评分男性 ≥2 分、女性 ≥3 分者推荐口服抗凝，首选新型口服抗凝药；用药前评估出血风险（HAS-BLED）。

【心室率与节律控制】
β 受体阻滞剂或非二氢吡啶类 CCB 控制心室率；症状明显者考虑节律控制或导管消融。`,
  // Served, but empty: the module's fetch fails with "内容为空".
  JB0801: '',
  JB1101: `消化性溃疡

【治疗】
根除幽门螺杆菌（含铋剂四联方案，疗程 14 天）；质子泵抑制剂治疗十二指肠溃疡 4–6 周、胃溃疡 6–8 周。`,
  JB1201: `急性缺血性脑卒中

【再灌注治疗】
发病 4.5 小时内符合条件者静脉溶栓（阿替普酶 0.9 mg/kg）；大血管闭塞者评估血管内取栓，时间窗可延长至 24 小时。`,
  JB1401: `手足口病

【概述】
由肠道病毒（以 EV-A71、CV-A16 多见）引起，5 岁以下儿童多发，表现为发热及手、足、口腔等部位的皮疹或疱疹。

【重症预警】
持续高热、精神差、呕吐、肢体抖动、呼吸心率增快者警惕重症，需及时转诊。`,
};

/** The overview answer for a DiseaseID, or undefined for one the service does not know. */
export function overviewAnswer(diseaseId: string, reach: Reach): Record<string, Json> | undefined {
  // The lookup comes before the id is used in a path, so only ids listed in DISEASES end up in an
  // address. Ids match exactly, letter case included.
  const d = byDiseaseId.get(diseaseId);
  if (d === undefined) return undefined;
  const path = `Dismanual/overview/${diseaseId}.txt`;
  // Every variant is built on each call, even though one is used, so reach.host must be parseable
  // for all diseases because otherLoopbackHost runs each time. The Record type makes the compiler
  // ask for an entry when OverviewAt gains a kind.
  const address: Record<OverviewAt, string | undefined> = {
    site: `${reach.origin}/web/${path}`,
    'site-http': `${reach.origin}/web-http/${path}`,
    schemeless: `${reach.host}/web/${path}`,
    'other-host': `http://${otherLoopbackHost(reach.host)}/web/${path}`,
    unreachable: `${UNREACHABLE}/web/${path}`,
    none: undefined,
  };
  const answer: Record<string, Json> = { status: 0, msg: '' };
  // A disease without overviewAt counts as 'site', which differs from 'none'. JB0901 therefore
  // gets an address although OVERVIEW_TEXTS has no entry for it, while JB1001 gets no disoverview
  // key at all.
  const at = address[d.overviewAt ?? 'site'];
  if (at !== undefined) answer.disoverview = at;
  answer.disatlas = [
    {
      atlasid: `${diseaseId}-1`,
      atlasname: `${d.name ?? ''}示意图`,
      atlasurl: cover(reach.origin, 1, d.name ?? ''),
    },
  ];
  // Compared by object identity, which works because byDiseaseId hands out the very objects of
  // DISEASES. Storing copies in the map would make this test false for every disease.
  answer.sharemsg =
    d === DISEASES.heartFailure
      ? null
      : { shareimg: null, sharetitle: `诊疗手册 · ${d.name ?? ''}`, sharedesc: '疾病概述' };
  return answer;
}

// ---------------------------------------------------------------------------------------------------
// Medicines and tests of a disease. DrugName is the drug catalogue's common-name id (data/drug.ts),
// so the module's usage row opens that common name's trade-name list.

const medicine = (commonId: string, shown: string, english: string, dataType: Json = 1): Json => ({
  InstructionID: commonId === '' ? '' : `${commonId}0001`,
  DrugName: commonId,
  InstructionTitle: `${shown}说明书`,
  EnDrugName: english,
  DrugName2: shown,
  DataType: dataType,
});

/**
 * The defaults cover the common case, so a call names only what differs: labTest('C01', …) sends 2
 * and '0', while '2' or the pair 3, 1 replaces them with another type or value.
 */
const labTest = (id: string, name: string, dataType: Json = 2, depType: Json = '0'): Json => ({
  InspectionID: id,
  TypeName: name,
  DataType: dataType,
  DepType: depType,
});

/**
 * The computed keys tie each entry to the name in DISEASES, so a renamed disease keeps its entry.
 * A disease without an entry, such as asthma, is handled by usageAnswer.
 */
const USAGE: Record<string, { drug?: Json[]; check?: Json[] }> = {
  [DISEASES.hypertension.name]: {
    drug: [
      medicine('1201', '苯磺酸氨氯地平', 'Amlodipine Besylate'),
      medicine('1202', '硝苯地平', 'Nifedipine', '1'),
      medicine('1301', '缬沙坦', 'Valsartan'),
      medicine('1302', '氯沙坦钾', 'Losartan Potassium'),
      medicine('1001', '阿司匹林', 'Aspirin'),
      medicine('1102', '瑞舒伐他汀钙', 'Rosuvastatin Calcium'),
    ],
    check: [
      labTest('C01', '血常规'),
      labTest('C02', '尿常规', '2'),
      labTest('C03', '血脂四项'),
      labTest('C04', '肾功能及电解质'),
      labTest('C05', '心电图', 3, 1),
      labTest('C06', '24 小时动态血压监测', 3, 1),
    ],
  },
  // No "check" member at all.
  [DISEASES.diabetes.name]: {
    drug: [
      medicine('2001', '二甲双胍', 'Metformin'),
      medicine('2002', '格列美脲', 'Glimepiride'),
      medicine('2003', '阿卡波糖', 'Acarbose'),
      medicine('2101', '门冬胰岛素', 'Insulin Aspart'),
    ],
  },
  // The first medicine is not in the catalogue: its DrugName is empty and its row opens nothing.
  [DISEASES.copd.name]: {
    drug: [
      medicine('', '噻托溴铵', 'Tiotropium Bromide'),
      medicine('5001', '硫酸沙丁胺醇', 'Salbutamol Sulfate'),
      medicine('5101', '盐酸氨溴索', 'Ambroxol Hydrochloride'),
    ],
    check: [labTest('C11', '肺功能检查'), labTest('C12', '动脉血气分析'), labTest('C13', '胸部 CT', 3, 1)],
  },
  [DISEASES.pneumonia.name]: {
    drug: [
      medicine('3001', '阿莫西林', 'Amoxicillin'),
      medicine('3002', '阿莫西林克拉维酸钾', 'Amoxicillin and Clavulanate Potassium'),
      medicine('3101', '头孢呋辛酯', 'Cefuroxime Axetil'),
    ],
    check: [
      labTest('C21', '血常规'),
      labTest('C22', 'C 反应蛋白'),
      labTest('C23', '降钙素原'),
      labTest('C24', '痰培养'),
    ],
  },
  [DISEASES.stemi.name]: {
    drug: [
      medicine('1001', '阿司匹林', 'Aspirin'),
      medicine('1003', '替格瑞洛', 'Ticagrelor'),
      medicine('1002', '硫酸氢氯吡格雷', 'Clopidogrel Hydrogen Sulphate'),
      medicine('1101', '阿托伐他汀钙', 'Atorvastatin Calcium'),
    ],
    check: [
      labTest('C31', '心肌肌钙蛋白 I'),
      labTest('C32', '肌酸激酶同工酶'),
      labTest('C33', '十八导联心电图', 3, 1),
    ],
  },
  // A number among the tests: the module fails the whole answer.
  [DISEASES.heartFailure.name]: {
    drug: [medicine('1201', '苯磺酸氨氯地平', 'Amlodipine Besylate')],
    check: [labTest('C41', 'N 末端 B 型利钠肽原'), 42, labTest('C43', '超声心动图', 3, 1)],
  },
  [DISEASES.gout.name]: {
    drug: [medicine('4001', '布洛芬', 'Ibuprofen'), medicine('4003', '双氯芬酸钠', 'Diclofenac Sodium')],
    check: [labTest('C51', '血尿酸')],
  },
};

/** The medicines and tests of a disease by its name; an unknown disease has neither. */
export function usageAnswer(name: string): Record<string, Json> {
  // Object.hasOwn keeps inherited members out: a name like "constructor" would otherwise find a
  // function on the prototype. The match is exact, blanks included, so "2 型糖尿病" is found and
  // "2型糖尿病" is not.
  const usage = Object.hasOwn(USAGE, name) ? USAGE[name] : {};
  const answer: Record<string, Json> = { status: 0, msg: '' };
  // The two lists treat absence differently: a missing check leaves its key out, while drug is
  // sent as an empty list. Diabetes thus has no check key, and an unknown name gives just the
  // status, the message and an empty drug list.
  if (usage.check !== undefined) answer.check = usage.check;
  answer.drug = usage.drug ?? [];
  return answer;
}

// ---------------------------------------------------------------------------------------------------
// Cases and videos of a disease

const diseaseCaseAt =
  (origin: string) =>
  (
    id: string,
    keyWords: Json,
    department: string | undefined,
    time: string | undefined,
    barCode: string | undefined,
    picture: Picture,
  ): Json => {
    // keyWords may be something other than text, so each use as a title checks its type first and
    // falls back to an empty text. Without the checks, slice on the number in case 70502 would
    // throw here.
    const element: Record<string, Json> = {
      sharemsg: { shareimg: null, sharetitle: typeof keyWords === 'string' ? keyWords : '', sharedesc: null },
      ID: id,
    };
    if (time !== undefined) element.GetItTime = time;
    // Sent as given, so a number reaches the caller as a number.
    element.KeyWords = keyWords;
    if (barCode !== undefined) element.BarCode = barCode;
    if (department !== undefined) element.GoodCaseDep = department;
    element.IsCollect = 0;
    // Derived from the id to stay the same on each request: 70101 leaves 10. The id must be
    // numeric, or this becomes NaN, which JSON writes as null.
    element.prisecount = Number(id) % 17;
    // The whole id serves as the tone, so case 70101 asks for cover/70101.svg.
    const pic = pictureAddress(
      picture,
      origin,
      Number(id),
      typeof keyWords === 'string' ? keyWords.slice(0, 8) : '',
    );
    if (pic !== undefined) element.picurl = pic;
    element.CaseURL = `${origin}/web/Goodcase/detail?id=${id}`;
    return element;
  };

/** The first page's cases of a disease: a list, or (for one disease) an object where the list belongs. */
export function diseaseCases(name: string, origin: string): Json {
  // Fixes the origin once, so the entries below list only their own data.
  const c = diseaseCaseAt(origin);
  // The labels are the exact names from DISEASES, blanks included; a name written otherwise falls
  // through to the empty list.
  switch (name) {
    case DISEASES.hypertension.name:
      return [
        c(
          '70101',
          '难治性高血压：原发性醛固酮增多症筛查',
          '心血管内科',
          '2026-12-17 10:12:00',
          'BL2026121701',
          'cover',
        ),
        // A stray number: skipped.
        0,
        c('70102', '老年单纯收缩期高血压的降压节奏', '老年医学科', '2026-12-02', 'BL2026120203', 'https'),
        c('70103', '妊娠期高血压的药物选择', undefined, '2026-11-26 15:40:00', undefined, 'abc'),
      ];
    case DISEASES.diabetes.name:
      return [
        c(
          '70201',
          '初诊 2 型糖尿病 HbA1c 11.2% 的起始治疗',
          '内分泌科',
          '2026-12-11 09:00:00',
          'BL2026121102',
          'cover',
        ),
        c('70202', '糖尿病足溃疡的多学科处理', '内分泌科', undefined, 'BL2026112807', 'none'),
      ];
    // This object is the reason the function returns Json and not Json[], so callers cannot assume
    // a list.
    case DISEASES.copd.name:
      return { total: 0 };
    case DISEASES.pneumonia.name:
      return [
        c(
          '70401',
          '老年吸入性肺炎的抗菌药物选择',
          '呼吸内科',
          '2026-12-06 11:30:00',
          'BL2026120605',
          'unreachable',
        ),
      ];
    case DISEASES.stemi.name:
      // The second case's title is a number: the module fails the whole list.
      return [
        c('70501', '前壁 STEMI 合并心源性休克', '心血管内科', '2026-12-19 02:15:00', 'BL2026121901', 'cover'),
        c('70502', 20_261_203, '急诊科', '2026-12-03 18:00:00', 'BL2026120302', 'cover'),
      ];
    // Known diseases without cases and unknown names get the same empty list, so the answer does
    // not tell them apart.
    default:
      return [];
  }
}

/**
 * Reads UNPUBLISHED_DISEASE_VIDEOS, which is declared further down. That works because the inner
 * function runs only on a request, after the module has loaded; calling it while the module loads,
 * above that constant, would throw.
 */
const diseaseVideoAt =
  (origin: string) =>
  (
    id: string,
    name: string,
    typeName: string,
    department: string,
    time: string,
    views: string | undefined,
    picture: 'cover' | 'empty',
  ): Json => {
    // A missing picture or video address is sent here as an empty text with its key kept, unlike
    // the cases, where the picture key disappears.
    const element: Record<string, Json> = {
      VideoID: id,
      VideoName: name,
      VideoPicUrl: picture === 'cover' ? cover(origin, Number(id), name.slice(0, 8), 240, 135) : '',
      // The sample video, but for a video still without its address.
      VideoUrl: UNPUBLISHED_DISEASE_VIDEOS.includes(id) ? '' : sampleVideoUrl(origin, SAMPLE_MP4),
    };
    // Views are texts, and "0" is sent like any other; only undefined drops the key, as for video
    // 9102.
    if (views !== undefined) element.VideoNum = views;
    element.VideoTime = time;
    element.type = 1;
    element.VideoTypeName = typeName;
    element.VideoDepName = department;
    return element;
  };

/** Disease videos without an address: 高血压合并糖尿病的降压策略. */
export const UNPUBLISHED_DISEASE_VIDEOS: readonly string[] = ['9102'];

/** The first page's videos of a disease by its DisID. */
export function diseaseVideos(disId: string, origin: string): Json[] {
  // Looked up by disId while the cases go by name, so passing a name here gives an empty list.
  const v = diseaseVideoAt(origin);
  switch (disId) {
    case DISEASES.hypertension.disId:
      return [
        v('9101', '家庭血压监测的正确方法', '科普讲堂', '心血管内科', '2026-12-15 20:00:00', '3120', 'cover'),
        v(
          '9102',
          '高血压合并糖尿病的降压策略',
          '专家讲座',
          '心血管内科',
          '2026-12-01 19:30:00',
          undefined,
          'cover',
        ),
        v('9103', '限盐从一只控盐勺开始', '科普讲堂', '营养科', '2026-11-20', '864', 'empty'),
      ];
    case DISEASES.diabetes.disId:
      return [
        v('9201', '胰岛素注射技术规范', '操作示范', '内分泌科', '2026-12-10 14:00:00', '1577', 'cover'),
        v('9202', '糖尿病患者的运动处方', '专家讲座', '康复医学科', '2026-11-28 19:00:00', '0', 'cover'),
      ];
    case DISEASES.stemi.disId:
      return [
        v('9501', '胸痛中心的时间窗管理', '专家讲座', '急诊科', '2026-12-12', '2208', 'cover'),
        v(
          '9502',
          '直接 PCI 术中血栓抽吸的取舍',
          '手术演示',
          '心血管内科',
          '2026-12-04 21:00:00',
          '645',
          'cover',
        ),
      ];
    // Diseases without sample videos, such as COPD, end here together with unknown ids.
    default:
      return [];
  }
}
