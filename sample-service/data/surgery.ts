// Sample surgery library of the content service: departments, the surgery types of each, the surgeries
// of a type and their details with the videos under /media.

import type { Json } from './drug.ts';

const cover = (origin: string, tone: number, title: string) =>
  `${origin}/images/cover/${tone}.svg?title=${encodeURIComponent(title)}&w=480&h=384`;

// Ids come as numbers from some rows and as texts from others, as the real service mixes them.
export const SURGERY_DEPARTMENTS: readonly Json[] = [
  { TypeID: 1, TypeName: '普外科', TypeFID: 0 },
  { TypeID: '2', TypeName: '骨科', TypeFID: '0' },
  { TypeID: 3, TypeName: '泌尿外科', TypeFID: 0 },
  { TypeID: 4, TypeName: '神经外科', TypeFID: 0 },
  { TypeID: '5', TypeName: '心胸外科', TypeFID: '0' },
  { TypeID: 6, TypeName: '妇产科', TypeFID: 0 },
  { TypeID: 8, TypeName: '小儿外科', TypeFID: 0 },
  { TypeID: 9, TypeName: '耳鼻咽喉头颈外科', TypeFID: 0 },
];

/** Surgery types by department id. 小儿外科 (8) has none. */
export const SURGERY_TYPES: Readonly<Record<string, readonly Json[]>> = {
  '1': [
    { TypeID: 11, TypeName: '胃肠手术', TypeFID: 1 },
    { TypeID: 12, TypeName: '肝胆胰手术', TypeFID: 1 },
    { TypeID: '13', TypeName: '疝与腹壁手术', TypeFID: '1' },
    // Filed without its parent: the surgeries are still listed, with an empty "datafid".
    { TypeID: 7, TypeName: '甲状腺与乳腺手术', TypeFID: '' },
    { TypeID: 14, TypeFID: 1 },
    // Unreadable (the name is a number): the module skips it.
    { TypeID: 15, TypeName: 1501, TypeFID: 1 },
    // Neither id: the module requests nothing for it.
    { TypeID: '', TypeName: '待归类手术', TypeFID: '' },
  ],
  '2': [
    { TypeID: 21, TypeName: '关节置换', TypeFID: 2 },
    { TypeID: 22, TypeName: '脊柱手术', TypeFID: 2 },
    { TypeID: 23, TypeName: '创伤骨科', TypeFID: 2 },
  ],
  '3': [
    { TypeID: 31, TypeName: '泌尿系结石手术', TypeFID: 3 },
    { TypeID: 32, TypeName: '前列腺手术', TypeFID: 3 },
  ],
  '4': [
    { TypeID: 41, TypeName: '颅脑创伤手术', TypeFID: 4 },
    { TypeID: 42, TypeName: '脑血管病手术', TypeFID: 4 },
  ],
  '5': [
    { TypeID: 51, TypeName: '冠状动脉手术', TypeFID: 5 },
    { TypeID: 52, TypeName: '肺部手术', TypeFID: 5 },
  ],
  '6': [
    { TypeID: 61, TypeName: '剖宫产术', TypeFID: 6 },
    { TypeID: 62, TypeName: '妇科腔镜手术', TypeFID: 6 },
  ],
  '8': [],
  '9': [{ TypeID: 91, TypeName: '扁桃体手术', TypeFID: 9 }],
};

export const LONG_CAPTION =
  '腹腔镜下胃癌根治术（远端胃大部切除，D2淋巴结清扫，Roux-en-Y吻合）联合术中快速冰冻病理检查';

interface SampleSurgery {
  /** The id the detail request sends ("TypeID" of the grid item). */
  detailId: number | string;
  surgeryId: number | string;
  name?: string;
  /** 'cover' draws a picture, 'missing' points at an address that answers 404, 'none' leaves it out. */
  picture: 'cover' | 'missing' | 'none';
  readNum?: number | string;
}

const surgery = (
  detailId: number | string,
  surgeryId: number | string,
  name: string | undefined,
  picture: SampleSurgery['picture'] = 'cover',
  readNum: number | string = 0,
): SampleSurgery => ({ detailId, surgeryId, name, picture, readNum });

/** Surgeries by "<datafid>/<datatypeid>". */
const SURGERIES: Readonly<Record<string, readonly SampleSurgery[]>> = {
  '1/11': [
    surgery(31, 801, '腹腔镜阑尾切除术', 'cover', 5821),
    surgery(32, 802, LONG_CAPTION, 'cover', '1203'),
    surgery(33, 803, '胃穿孔修补术', 'missing', 388),
    surgery(34, 804, '肠粘连松解术', 'none', 96),
  ],
  '1/12': [
    surgery(35, 812, '腹腔镜胆囊切除术', 'cover', 9034),
    surgery(36, 813, '肝部分切除术', 'cover', 2210),
    surgery(37, 814, '胰十二指肠切除术', 'cover', 761),
  ],
  '1/13': [surgery(38, 815, '腹股沟疝无张力修补术', 'cover', 3120)],
  '/7': [
    surgery(39, 816, '甲状腺腺叶切除术', 'cover', 4402),
    surgery(40, 817, '乳腺肿物切除术', 'cover', '870'),
  ],
  '2/21': [
    surgery(51, 821, '人工全髋关节置换术', 'cover', 6015),
    surgery(52, 822, '人工全膝关节置换术', 'cover', 5533),
  ],
  '2/22': [surgery(53, 823, '腰椎间盘突出髓核摘除术', 'cover', 4890)],
  '2/23': [surgery(54, 824, '股骨颈骨折内固定术', 'cover', 2077)],
  '3/31': [
    surgery(61, 831, '经皮肾镜碎石取石术', 'cover', 3301),
    surgery(62, 832, '输尿管镜激光碎石术', 'cover', 2650),
  ],
  '3/32': [surgery(63, 833, '经尿道前列腺电切术', 'cover', 3789)],
  '4/41': [surgery(71, 841, '慢性硬膜下血肿钻孔引流术', 'cover', 1984)],
  '4/42': [surgery(72, 842, '颅内动脉瘤夹闭术', 'cover', 1420)],
  '5/51': [surgery(81, 851, '冠状动脉旁路移植术', 'cover', 2876)],
  '5/52': [surgery(82, 852, '胸腔镜肺叶切除术', 'cover', 3155)],
  '6/61': [surgery(91, 861, '子宫下段剖宫产术', 'cover', 7210)],
  '6/62': [surgery(92, 862, '腹腔镜子宫肌瘤剔除术', 'cover', 2498)],
  '9/91': [surgery(93, 871, '扁桃体切除术', 'cover', 1762)],
};

export function surgeryList(datafid: string, datatypeid: string, origin: string): Json[] | undefined {
  return SURGERIES[`${datafid}/${datatypeid}`]?.map((s, index) => {
    const item: Record<string, Json> = { TypeID: s.detailId };
    if (s.name !== undefined) item.TypeName = s.name;
    item.SurgeryID = s.surgeryId;
    if (s.picture === 'cover') item.SurgeryImg = cover(origin, index, s.name ?? '手术');
    if (s.picture === 'missing') item.SurgeryImg = `${origin}/images/surgery/not_uploaded.svg`;
    Object.assign(item, {
      ReadNum: s.readNum ?? 0,
      addtime: `2026-0${(index % 9) + 1}-1${index % 10} 09:30:00`,
      IsNew: index === 0 ? 1 : 0,
      SurgeryScore: '4.8',
      ScoreNum: 35 + index,
      IsScore: 0,
      sort_num: index + 1,
    });
    return item;
  });
}

export const videoAddress = {
  mp4: (origin: string) => `${origin}/media/surgery_sample.mp4`,
  webm: (origin: string) => `${origin}/media/surgery_sample.webm`,
  hls: (origin: string) => `${origin}/media/hls/surgery_sample.m3u8`,
  missing: (origin: string) => `${origin}/media/not_uploaded.mp4`,
};

const TEXTS = {
  SurgeryMsg: '本手术是该病种的标准术式，创伤小、恢复快，适用于大多数择期及部分急诊患者。',
  SurgeryApply: '1. 诊断明确且保守治疗无效者；2. 反复发作影响生活质量者；3. 出现并发症需手术干预者。',
  SurgeryTaboo: '1. 严重心肺功能不全不能耐受麻醉者；2. 凝血功能障碍未纠正者；3. 局部严重感染者。',
  SurgeryPrepare: '术前完善血常规、凝血功能、肝肾功能、心电图及影像学检查；术前禁食8小时、禁饮2小时。',
  SurgerySteps:
    '1. 全身麻醉，取仰卧位；2. 建立入路，显露术野；3. 处理病灶并止血；4. 冲洗、放置引流，逐层关闭切口。',
  SurgeryMatters: '术后监测生命体征，注意引流液的颜色和量；早期下床活动，预防深静脉血栓。',
  SurgeryDiet: '术后6小时可少量饮水，排气后逐步过渡到流质、半流质饮食，忌辛辣油腻。',
};

/**
 * Related diseases by detail id; the others name the appendicitis pair. Some are diseases of the disease
 * manual (by its DiseaseID, or by name where the manual has no id for it), so they open its detail.
 */
const RELATED: Readonly<Record<string, readonly Json[]>> = {
  '35': [
    { DisID: 3501, DisName: '胆囊结石', DiseaseID: 20701 },
    { DisID: 3502, DisName: '急性胆囊炎', DiseaseID: '20702' },
  ],
  '81': [
    { DisID: 105, DisName: '急性 ST 段抬高型心肌梗死', DiseaseID: '' },
    { DisID: '106', DisName: '慢性心力衰竭', DiseaseID: 'JB0601' },
    { DisID: 3801, DisName: '冠状动脉粥样硬化性心脏病', DiseaseID: 20801 },
  ],
};

/** A second contributor for the details that list two. */
const SECOND_CONTRIBUTOR = (origin: string): Json => ({
  tid: 2,
  uid: 10087,
  id: 78,
  num: 1,
  uploadtime: '2026-11-02 14:20:00',
  url: `${origin}/images/avatars/doctor_green.svg`,
  UserName: 'li_cardiac',
  NickName: '李主任',
  UserImage: `${origin}/images/avatars/doctor_green.svg`,
});

/** The detail answer, a whole envelope. Unknown ids are not found. */
export function surgeryDetail(id: string, origin: string): Json | undefined {
  const share: Json = {
    shareimg: `${origin}/images/cover/1.svg?title=${encodeURIComponent('手术百科')}&w=300&h=300`,
    sharetitle: '手术百科',
    sharedesc: '常见手术的适应证、禁忌证、术前准备与手术步骤',
  };
  const base = (name: string, video: Json | undefined, extra: Record<string, Json> = {}): Json => {
    const data: Record<string, Json> = {};
    if (video !== undefined) data.VideoUrl = video;
    Object.assign(data, {
      SurgeryDisID: RELATED[id] ?? [
        { DisID: 3101, DisName: '急性阑尾炎', DiseaseID: '20431' },
        { DisID: '3102', DisName: '慢性阑尾炎', DiseaseID: 20432 },
      ],
      contributionlist: [
        {
          tid: 1,
          uid: 10086,
          id: 77,
          num: 3,
          uploadtime: 1765000000,
          url: `${origin}/images/avatars/doctor_blue.svg`,
          UserName: 'wang_surgeon',
          NickName: '王医生',
          UserImage: `${origin}/images/avatars/doctor_blue.svg`,
        },
      ],
      SurgeryTypeID: name,
      ...TEXTS,
      SurgeryImg: cover(origin, 2, name),
      ReadNum: '5821',
      iscollection: 0,
      ispraise: '0',
      ...extra,
    });
    return { status: 0, msg: '', data, sharemsg: share };
  };
  const mp4 = videoAddress.mp4(origin);
  switch (id) {
    // A list with a number among the addresses: the first text plays.
    case '31':
      return base('腹腔镜阑尾切除术', [mp4, 42, videoAddress.hls(origin)]);
    // The HLS playlist first.
    case '32':
      return base('腹腔镜胃癌根治术', [videoAddress.hls(origin), mp4]);
    // A single text, not a list: no video.
    case '33':
      return base('胃穿孔修补术', mp4);
    // A number: no video.
    case '34':
      return base('肠粘连松解术', 20260101);
    case '35':
      return base('腹腔镜胆囊切除术', [mp4]);
    // WebM first.
    case '36':
      return base('肝部分切除术', [videoAddress.webm(origin)]);
    // The first address answers 404.
    case '37':
      return base('胰十二指肠切除术', [videoAddress.missing(origin), mp4]);
    // A related disease that is a number (skipped), and no sharing information.
    case '38': {
      const detail = base('腹股沟疝无张力修补术', [mp4]) as Record<string, Json>;
      const data = detail.data as Record<string, Json>;
      data.SurgeryDisID = [7, { DisID: 3201, DisName: '腹股沟斜疝', DiseaseID: 20501 }];
      delete detail.sharemsg;
      return detail;
    }
    // Unreadable: the description is a number.
    case '39':
      return base('甲状腺腺叶切除术', [mp4], { SurgeryMsg: 1024 });
    // An empty video list.
    case '40':
      return base('乳腺肿物切除术', []);
    // Two videos, related diseases that the disease manual knows, and two contributors.
    case '81': {
      const detail = base('冠状动脉旁路移植术', [mp4, videoAddress.webm(origin)]) as Record<string, Json>;
      const data = detail.data as Record<string, Json>;
      data.contributionlist = [...(data.contributionlist as Json[]), SECOND_CONTRIBUTOR(origin)];
      return detail;
    }
    // Unreadable: "data" is null.
    case '54':
      return { status: 0, msg: '', data: null, sharemsg: share };
    default: {
      const known = Object.values(SURGERIES)
        .flat()
        .find((s) => String(s.detailId) === id);
      return known ? base(known.name ?? '手术', [mp4]) : undefined;
    }
  }
}
