// Sample daily quiz of the content service: the daily list ("datatype" 0), the questions the doctor took
// part in ("datatype" 1), each question's detail and the quiz ranking. The questions cover every way
// the module picks a question block and a selection mode, and the lists carry elements it has to skip.

import type { Json } from './drug.ts';
import { coverUrl, drawnUrl } from './media.ts';

interface SampleQuestion {
  id: string;
  title: string;
  published: string;
  /** `undefined` leaves the key out of the answer. */
  topicType?: string | number;
  typeType?: string | number;
  options?: [string, string?][] | Json;
  answer: string | number;
  analysis: string;
}

const share = (title: string, origin: string): Json => ({
  shareimg: coverUrl(origin, 1, '每日一测', 300, 300),
  sharetitle: `每日一测：${title}`,
  sharedesc: '每天一道临床题，和同行一起进步',
});

// Newest first. Option pictures are generated covers named after the option.
const QUESTIONS: readonly SampleQuestion[] = [
  {
    id: '3108',
    title: '急性胸痛患者到达急诊后，应在多长时间内完成首份12导联心电图？',
    published: '2026-12-20 08:00:00',
    topicType: '0',
    typeType: '0',
    options: [['10分钟内'], ['30分钟内'], ['1小时内'], ['2小时内']],
    answer: 'A',
    analysis: '胸痛中心要求首次医疗接触后10分钟内完成心电图，以便尽早识别ST段抬高型心肌梗死。',
  },
  {
    id: '3107',
    title: '下列哪些药物具有明确的心血管获益证据，可用于合并动脉粥样硬化性心血管病的2型糖尿病患者？',
    published: '2026-12-19 08:00:00',
    topicType: 0,
    typeType: '1',
    options: [['恩格列净'], ['利拉鲁肽'], ['格列本脲'], ['司美格鲁肽'], ['罗格列酮']],
    answer: 'ABD',
    analysis: 'SGLT2抑制剂与部分GLP-1受体激动剂在心血管结局试验中显示获益。',
  },
  {
    id: '3106',
    title: '请识别下图心电图的心律类型',
    published: '2026-12-18 08:00:00',
    topicType: '0',
    typeType: '2',
    options: [
      ['心房颤动', '心房颤动'],
      ['心房扑动', '心房扑动'],
      ['室性心动过速', '室性心动过速'],
      ['窦性心动过速', '窦性心动过速'],
    ],
    answer: 0,
    analysis: 'P波消失，代之以大小形态不一的f波，RR间期绝对不齐。',
  },
  {
    id: '3105',
    title: '病例讨论：反复晕厥的青年患者',
    published: '2026-12-17 08:00:00',
    topicType: '1',
    typeType: '0',
    answer: '',
    analysis: '',
  },
  {
    id: '3104',
    title: '影像读片：胸部CT示双肺磨玻璃影',
    published: '2026-12-16 08:00:00',
    topicType: 2,
    typeType: '0',
    answer: '',
    analysis: '',
  },
  {
    // Neither TopicType nor TypeType: the module reads both as "-1".
    id: '3103',
    title: '成人社区获得性肺炎门诊患者，无基础疾病时首选的经验性抗菌药物是？',
    published: '2026-12-15 08:00:00',
    options: [['阿莫西林', '阿莫西林'], ['左氧氟沙星'], ['头孢曲松'], ['美罗培南']],
    answer: 'A',
    analysis: '无基础疾病、近期未用抗菌药物者，可首选阿莫西林或多西环素。',
  },
  {
    id: '3102',
    title: '糖化血红蛋白反映近多长时间的平均血糖水平？',
    published: '2026-12-14 08:00:00',
    topicType: '',
    typeType: '0',
    options: [['1～2周'], ['2～3个月'], ['6个月'], ['1年']],
    answer: 'B',
    analysis: '红细胞寿命约120天，HbA1c反映近2～3个月的平均血糖。',
  },
  {
    id: '3101',
    title: '高钾血症心电图最早出现的改变是？',
    published: '2026-12-13 08:00:00',
    topicType: '0',
    typeType: '0',
    // An object where the options belong: the question cannot be read.
    options: { A: 'T波高尖', B: 'QRS波增宽' },
    answer: 'A',
    analysis: '血钾升高时最早表现为T波高尖，呈帐篷状。',
  },
];

/** The number the daily list carries in place of its second question. */
export const STRAY_LIST_ELEMENT = 0;

const byId = new Map(QUESTIONS.map((q) => [q.id, q]));

function listItem(q: SampleQuestion, origin: string, tone: number): Record<string, Json> {
  const item: Record<string, Json> = {
    TopicID: q.id,
    TopicTitle: q.title,
    TopicCoverImg: coverUrl(origin, tone, q.title.slice(0, 12), 320, 256),
  };
  if (q.topicType !== undefined) item.TopicType = q.topicType;
  item.PublicTime = q.published;
  item.TopicFID = '0';
  item.ReferenceUrl = null;
  return item;
}

/** The daily list ("0") or the doctor's own ("1"); undefined for another type. */
export function dailyList(datatype: string, origin: string): Json[] | undefined {
  if (datatype === '0') {
    const items: Json[] = QUESTIONS.map((q, i) => listItem(q, origin, i));
    // A stray number stands second; the module skips it.
    items.splice(1, 0, STRAY_LIST_ELEMENT);
    return items;
  }
  if (datatype === '1') {
    return [
      { ...listItem(byId.get('3107')!, origin, 1), TopicID: 3107 },
      listItem(byId.get('3103')!, origin, 5),
      // A numeric title makes this element unreadable: skipped.
      { ...listItem(byId.get('3106')!, origin, 2), TopicTitle: 3106 },
      listItem(byId.get('3108')!, origin, 0),
      // An empty id: the module opens it without asking for a detail.
      { ...listItem(byId.get('3102')!, origin, 4), TopicID: '' },
    ];
  }
  return undefined;
}

/** A question's detail as the service answers it, or undefined for an unknown id. */
export function dailyDetail(topicId: string, origin: string): Json | undefined {
  const q = byId.get(topicId);
  if (!q) return undefined;
  const detail: Record<string, Json> = {
    sharemsg: share(q.title, origin),
    TopicID: q.id,
    TopicTitle: q.title,
    ReadNum: 1200 + (Number(q.id) % 97),
    ArticleUrl: null,
    TopicInfo: '',
  };
  if (q.topicType !== undefined) detail.TopicType = q.topicType;
  if (q.typeType !== undefined) detail.TypeType = q.typeType;
  Object.assign(detail, {
    TopicImg: null,
    PublicTime: q.published,
    ReferenceUrl: null,
    TopicAnalysis: q.analysis,
    TopicAnswer: q.answer,
    TopicTitle2: '',
    PraiseNum: 36,
    IsPraise: 0,
    accuracy: '62.5%',
    IsAnswer: '0',
  });
  detail.TopicOptions = Array.isArray(q.options)
    ? (q.options as [string, string?][]).map(([title, picture], i) => ({
        OptionTitle: `${String.fromCharCode(65 + i)}. ${title}`,
        OptionImg: picture === undefined ? null : coverUrl(origin, i, picture, 200, 200),
      }))
    : (q.options ?? null);
  detail.recommend = QUESTIONS.filter((other) => other.id !== q.id)
    .slice(0, 2)
    .map((other) => ({
      TopicID: other.id,
      TopicTitle: other.title,
      TopicCoverImg: coverUrl(origin, 3, other.title.slice(0, 12), 320, 256),
      TopicType: other.topicType ?? '0',
      PublicTime: other.published,
      TopicFID: '0',
      ReferenceUrl: null,
    }));
  detail.master = [
    {
      UserID: '200318',
      NickName: '刘主任',
      HospitalName: '中国医学科学院阜外医院',
      DoctorTitle: '主任医师',
      PartmentName: '心血管内科',
      UserImage: drawnUrl(origin, 'avatars/doctor_blue.svg'),
      IsFocus: 0,
    },
  ];
  return detail;
}

const AVATARS = ['avatars/doctor_blue.svg', 'avatars/doctor_green.svg', 'avatars/doctor_orange.svg'];

// Ten doctors, best first; the seventh has no nickname.
const RANKED: readonly [string, string | null, number, string][] = [
  ['100231', '张伟医生', 980, '98.0%'],
  ['100487', '李娜', 955, '95.5%'],
  ['200318', '刘主任', 940, '94.0%'],
  ['200422', '协和小周', 915, '91.5%'],
  ['200577', '急诊老马', 890, '89.0%'],
  ['100718', '陈静医生', 860, '86.0%'],
  ['200613', null, 845, '84.5%'],
  ['200704', '呼吸科赵医生', 820, '82.0%'],
  ['200851', '全科孙大夫', 790, '79.0%'],
  ['200936', '药师吴敏', 760, '76.0%'],
];

export function dailyRanking(origin: string): Json[] {
  return RANKED.map(([id, nick, score, accuracy], i) => ({
    UserID: id,
    accuracy,
    datascore: i % 2 === 0 ? score : String(score),
    UserName: `doctor${id}`,
    NickName: nick,
    UserImage: drawnUrl(origin, AVATARS[i % AVATARS.length]),
  }));
}
