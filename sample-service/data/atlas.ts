// Sample body atlas of the content service: the atlas kinds, the ECG patterns, the anatomy systems with
// their part pictures and tags, and the meridians with their acupoints. Pictures are the SVG files under
// data/images/atlas/ (drawn by scripts/draw-atlas-pictures.ts on the 720-unit-wide reference frame, so
// the tags and acupoints below sit on the drawn anatomy).

import type { Json } from './drug.ts';

/**
 * The name is a path below images/atlas/ without its extension: "anatomy/stomach" becomes
 * /images/atlas/anatomy/stomach.svg. It enters the address unescaped, so file names have to stay
 * plain ASCII without spaces.
 */
const picture = (origin: string, name: string) => `${origin}/images/atlas/${name}.svg`;
/**
 * The title travels in the query and is drawn from there, so it must be encoded: an "&" in it
 * would otherwise end the parameter. With tone 0, title 系统 and 96 by 96, the address ends in
 * /images/cover/0.svg?title=%E7%B3%BB%E7%BB%9F&w=96&h=96. The default size equals that of the
 * drawn anatomy pictures.
 */
const cover = (origin: string, tone: number, title: string, w = 720, h = 960) =>
  `${origin}/images/cover/${tone}.svg?title=${encodeURIComponent(title)}&w=${w}&h=${h}`;

/** The atlas kinds; -3 and the empty id are dropped by the module, 7 opens nothing. */
export function atlasMenu(origin: string): Json[] {
  // Ids arrive as numbers and as text, so compare them as text. 14 and "12" are the two that have
  // an entry in ATLAS_SYSTEMS. The picture key also varies: -3 sends an empty address, while the
  // last two entries leave the key out.
  return [
    {
      MediID: 14,
      MediTypeName: '系统解剖',
      MediEngName: 'Systematic Anatomy',
      MediPicUrl: cover(origin, 0, '系统', 96, 96),
    },
    {
      MediID: '12',
      MediTypeName: '局部解剖',
      MediEngName: 'Regional Anatomy',
      MediPicUrl: cover(origin, 1, '局部', 96, 96),
    },
    {
      MediID: -1,
      MediTypeName: '经络腧穴',
      MediEngName: 'Meridians and Acupoints',
      MediPicUrl: cover(origin, 5, '经络', 96, 96),
    },
    {
      MediID: '-2',
      MediTypeName: '心电图',
      MediEngName: 'Electrocardiogram',
      MediPicUrl: cover(origin, 2, '心电', 96, 96),
    },
    { MediID: -3, MediTypeName: '病理图谱', MediEngName: 'Pathology Atlas', MediPicUrl: '' },
    { MediID: 7, MediTypeName: '断层解剖', MediEngName: 'Sectional Anatomy' },
    { MediID: '', MediTypeName: '影像图谱', MediEngName: 'Imaging Atlas' },
  ];
}

/**
 * The ECG strips drawn under images/atlas/ecg/, in the order the gallery shows them, with what the
 * pattern's page (its "InfoURL", served by routes/web.ts) says of it.
 */
export const ECG_STRIPS = [
  {
    id: 1,
    name: '窦性心律',
    file: 'sinus_rhythm',
    signs: ['P 波规律出现，I、II、aVF 导联直立，aVR 导联倒置', 'PR 间期 0.12～0.20 秒', '心率 60～100 次/分'],
  },
  {
    id: 2,
    name: '窦性心动过缓',
    file: 'sinus_bradycardia',
    signs: ['窦性 P 波，心率低于 60 次/分', 'PR 间期正常', '常见于运动员、睡眠中及服用 β 受体阻滞剂者'],
  },
  {
    id: 3,
    name: '心房颤动',
    file: 'atrial_fibrillation',
    signs: [
      'P 波消失，代之以大小、形态不等的 f 波（350～600 次/分）',
      'RR 间期绝对不齐',
      'QRS 波群形态通常正常',
    ],
  },
  {
    id: 4,
    name: '心房扑动',
    file: 'atrial_flutter',
    signs: [
      'P 波消失，代之以锯齿状 F 波（250～350 次/分）',
      '多呈 2:1 或 4:1 房室传导',
      'II、III、aVF 导联最明显',
    ],
  },
  {
    id: 5,
    name: 'ST段抬高',
    file: 'st_elevation',
    signs: ['相邻两个导联 ST 段抬高（肢体导联 ≥ 0.1 mV）', '对应导联 ST 段压低', '需立即评估急性心肌梗死'],
  },
  {
    id: 6,
    name: '室性早搏',
    file: 'ventricular_premature',
    signs: [
      '提前出现宽大畸形的 QRS 波群（≥ 0.12 秒），其前无相关 P 波',
      'T 波与主波方向相反',
      '代偿间歇完全',
    ],
  },
  {
    id: 7,
    name: '室性心动过速',
    file: 'ventricular_tachycardia',
    signs: [
      '连续 3 个及以上室性搏动，频率 100～250 次/分',
      'QRS 波群宽大畸形',
      '可见房室分离、心室夺获或室性融合波',
    ],
  },
  {
    id: 8,
    name: '三度房室传导阻滞',
    file: 'complete_heart_block',
    signs: ['P 波与 QRS 波群各自规律出现，互不相关', '心房率快于心室率', '逸搏 QRS 形态取决于逸搏点的位置'],
  },
] as const;

/** The address of a pattern's page on the web site. */
export const ecgInfoUrl = (origin: string, id: number) => `${origin}/web/Bodyatlas/ecginfo?id=${id}`;

/**
 * Derived from ECG_STRIPS, so a pattern added there appears here and gets its page address by
 * itself. The entry pushed at the end is fixed, though: its id 9 and its x of 960 (120 × 8) are
 * the next free ones after eight strips, so a ninth strip needs that entry moved on.
 */
export function ecgTypes(origin: string): Json[] {
  // Even positions send the id as a number and odd ones as text: the first strip gives 1, the
  // second "2". The x steps by 120 from 0 to 840, and y is text here but a number in the pushed
  // entry.
  const types: Json[] = ECG_STRIPS.map((strip, index) => ({
    EcgID: index % 2 === 0 ? strip.id : String(strip.id),
    EcgName: strip.name,
    EcgX: 120 * index,
    EcgY: '40',
    InfoURL: ecgInfoUrl(origin, strip.id),
  }));
  // A pattern without a name (shown as "未命名") and without a page.
  types.push({ EcgID: 9, EcgX: 960, EcgY: 40 });
  return types;
}

/** Systems of the two anatomy kinds; label positions on the 720-wide background. */
export const ATLAS_SYSTEMS: Readonly<Record<string, readonly Json[]>> = {
  '14': [
    {
      MediID: 1401,
      MediTypeName: '运动系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 600,
      MediTypeMsgY: 760,
      isdownload: 1,
    },
    {
      MediID: 1402,
      MediTypeName: '消化系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: '150',
      MediTypeMsgY: '470',
      isdownload: 1,
    },
    {
      MediID: 1403,
      MediTypeName: '呼吸系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 150,
      MediTypeMsgY: 300,
      isdownload: 1,
    },
    {
      MediID: 1404,
      MediTypeName: '泌尿系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 600,
      MediTypeMsgY: 520,
      isdownload: 0,
    },
    {
      MediID: 1405,
      MediTypeName: '脉管系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 600,
      MediTypeMsgY: 330,
      isdownload: 0,
    },
    {
      MediID: 1406,
      MediTypeName: '生殖系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 150,
      MediTypeMsgY: 640,
      isdownload: 0,
    },
    {
      MediID: 1407,
      MediTypeName: '神经系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 600,
      MediTypeMsgY: 130,
      isdownload: 0,
    },
    // No parts at all.
    {
      MediID: 1408,
      MediTypeName: '内分泌系统',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgX: 150,
      MediTypeMsgY: 130,
      isdownload: 0,
    },
    // No label x (reads "-1"), and an empty-text y.
    {
      MediID: 1409,
      MediTypeName: '感觉器',
      MediIntegral: 0,
      MediTypeX: 0,
      MediTypeY: 0,
      MediTypeMsgY: '',
      isdownload: 0,
    },
  ],
  '12': [
    { MediID: 1201, MediTypeName: '头颈部', MediTypeMsgX: 600, MediTypeMsgY: 130 },
    { MediID: 1202, MediTypeName: '胸部', MediTypeMsgX: 150, MediTypeMsgY: 320 },
    { MediID: 1203, MediTypeName: '腹部', MediTypeMsgX: 600, MediTypeMsgY: 470 },
    { MediID: 1204, MediTypeName: '上肢', MediTypeMsgX: 150, MediTypeMsgY: 560 },
    { MediID: 1205, MediTypeName: '下肢', MediTypeMsgX: 600, MediTypeMsgY: 760 },
    // Without a name: the label reads "Name".
    { MediID: 1206, MediTypeMsgX: 150, MediTypeMsgY: 860 },
  ],
};

/**
 * Read by position in partTags, so a change of order here must be made there and in every list
 * below. The coordinates are typed as Json because some tags carry text or no x at all.
 */
type Tag = [id: number, name: string, en: string, x: Json, y: Json, desc: string];
/**
 * Says which address a part sends. "drawn" names a file under images/atlas/anatomy/, and "cover"
 * gives the title for a generated picture. The two plain words differ in the answer: "missing"
 * still sends an address, "absent" sends no picture key.
 */
type PartPicture = { drawn: string } | { cover: string } | 'missing' | 'absent';

/**
 * A part's place in its system's list is data too: it becomes the sort number and, for a generated
 * cover, the tone. Reordering a list therefore changes the answers.
 */
interface SamplePart {
  /**
   * Has to be unique across all systems, not just within one, because partTags searches them
   * together and stops at the first match.
   */
  id: number | string;
  /**
   * When undefined, the answer has no "BodyTitle" key.
   */
  title?: string;
  picture: PartPicture;
  /**
   * Two parts may share one list, as 140202 and 120301 do with the liver's; the same tag ids are
   * then sent for both.
   */
  tags: readonly Tag[];
}

/**
 * The title comes before the picture and has no default, so a part without one passes undefined,
 * as 140304 does. Leaving out the tags gives an empty list, which partTags answers as a known part
 * with nothing to mark.
 */
const part = (id: number, title: string | undefined, picture: PartPicture, tags: readonly Tag[] = []) => ({
  id,
  title,
  picture,
  tags,
});

/** Tags of the drawn lungs, in reference units of the 720 × 960 picture. */
export const LUNG_TAGS: readonly Tag[] = [
  [1, '喉', 'Larynx', 360, 92, '位于颈前部，由软骨、韧带和喉肌构成'],
  [2, '气管', 'Trachea', 360, 250, '由14～17个C形气管软骨环构成'],
  [3, '气管杈', 'Bifurcation of trachea', 360, 385, '平胸骨角平面分为左、右主支气管'],
  [4, '右主支气管', 'Right principal bronchus', 312, 420, '粗短而走向陡直，异物易坠入'],
  [5, '左主支气管', 'Left principal bronchus', '412', '428', '细长而走向倾斜'],
  [
    6,
    '右肺上叶',
    'Superior lobe of right lung',
    215,
    440,
    '右肺借水平裂和斜裂分为三叶，上叶位于水平裂以上，尖部高出锁骨',
  ],
  [
    7,
    '右肺中叶',
    'Middle lobe of right lung',
    250,
    650,
    '位于水平裂与斜裂之间，体积最小，右肺中叶综合征时易发生不张',
  ],
  [8, '右肺下叶', 'Inferior lobe of right lung', 165, 770, '位于斜裂以下，吸入性肺炎好发于其背段'],
  [9, '左肺上叶', 'Superior lobe of left lung', 520, 480, '前缘下部有心切迹'],
  [10, '左肺下叶', 'Inferior lobe of left lung', 570, 740, '位于斜裂以下，底面与膈相贴'],
  [11, '膈', 'Diaphragm', 360, 862, '分隔胸腔与腹腔的扁肌'],
  // No marker: x at 0, x absent, y not a decimal number.
  [12, '肺尖', 'Apex of lung', 0, 200, '高出锁骨内侧1/3上方2～3 cm'],
  [
    13,
    '肺门',
    'Hilum of lung',
    undefined as unknown as Json,
    470,
    '肺纵隔面中部的凹陷，主支气管、肺动静脉、淋巴管和神经由此出入',
  ],
  [14, '肋膈隐窝', 'Costodiaphragmatic recess', 130, '8a0', '胸膜腔的最低部位，胸腔积液首先积聚于此'],
];

/**
 * Order matters here: part 140203 takes the first three by slice, which are 贲门, 胃底 and 胃体. A tag
 * inserted near the top would change that part as well. The ids 21 to 28 do not overlap those of
 * the other lists.
 */
export const STOMACH_TAGS: readonly Tag[] = [
  [21, '贲门', 'Cardia', 300, 250, '胃与食管相接处'],
  [22, '胃底', 'Fundus of stomach', 400, 200, '贲门平面以上向左上方膨出的部分'],
  [23, '胃体', 'Body of stomach', 470, 420, '胃底与角切迹之间的部分，是胃的主体，壁细胞多分布于此'],
  [24, '胃小弯', 'Lesser curvature', 330, 430, '胃的右上缘，凹向右上方，是胃溃疡的好发部位'],
  [25, '胃大弯', 'Greater curvature', 584, 560, '胃的左下缘，凸向左下方，长度约为胃小弯的4～5倍'],
  [26, '角切迹', 'Angular incisure', 345, 560, '胃小弯最低处的凹陷，是胃体与幽门部在小弯侧的分界'],
  [27, '幽门窦', 'Pyloric antrum', 300, 660, '幽门部靠近胃体的扩大部分，胃溃疡和胃癌多发生于此'],
  [28, '幽门', 'Pylorus', 185, 640, '胃的出口，续于十二指肠，表面可见幽门前静脉，为手术中辨认幽门的标志'],
];

/**
 * Shows under two systems, 1402 and 1203, so an edit changes both parts. Positions belong to the
 * drawn liver picture and must move with it if it is redrawn.
 */
export const LIVER_TAGS: readonly Tag[] = [
  [31, '肝右叶', 'Right lobe of liver', 230, 430, '膈面以镰状韧带为界的右侧部分，体积大而厚'],
  [32, '肝左叶', 'Left lobe of liver', 520, 380, '镰状韧带左侧的部分，小而薄，向左可达左锁骨中线附近'],
  [
    33,
    '镰状韧带',
    'Falciform ligament',
    392,
    410,
    '连于肝膈面与膈、腹前壁之间的双层腹膜皱襞，其游离缘内含肝圆韧带',
  ],
  [34, '胆囊', 'Gallbladder', 300, 585, '位于胆囊窝内'],
  [
    35,
    '肝圆韧带',
    'Ligamentum teres hepatis',
    398,
    525,
    '由胚胎时期的脐静脉闭锁而成，门静脉高压时其内的附脐静脉可重新开放',
  ],
];

/**
 * The heart is seen from the front, so the body's right is at small x: the right atrium sits at
 * 250 and the left ventricle at 495. Keep to this when adding a tag, or the marker lands on the
 * wrong side.
 */
export const HEART_TAGS: readonly Tag[] = [
  [41, '主动脉弓', 'Arch of aorta', 405, 162, '自右向左依次发出头臂干、左颈总动脉和左锁骨下动脉'],
  [
    42,
    '上腔静脉',
    'Superior vena cava',
    277,
    260,
    '由左、右头臂静脉汇合而成，注入右心房，收集头颈部、上肢和胸部的静脉血',
  ],
  [43, '肺动脉干', 'Pulmonary trunk', 402, 320, '起自右心室，在主动脉弓下方分为左、右肺动脉'],
  [44, '右心房', 'Right atrium', 250, 430, '接受上、下腔静脉和冠状窦的回流血液，窦房结位于其界沟上端'],
  [45, '右心室', 'Right ventricle', 350, 560, '位于右心房的前下方，构成胸肋面的大部分，室壁厚约3～4 mm'],
  [46, '左心室', 'Left ventricle', 495, 540, '室壁最厚（约9～12 mm），将血液泵入主动脉'],
  [47, '心尖', 'Apex of heart', 468, 722, '朝向左前下方'],
];

/**
 * Positions follow the drawn section from the cortex at x 215 across to the ureter at x 470. New
 * tags can go on from id 56 without meeting an id of another list.
 */
export const KIDNEY_TAGS: readonly Tag[] = [
  [51, '肾皮质', 'Renal cortex', 215, 350, '位于肾实质的表层，富含血管，主要由肾小体和肾小管构成'],
  [52, '肾锥体', 'Renal pyramid', 270, 308, '肾髓质内的圆锥形结构，尖端形成肾乳头，开口于肾小盏'],
  [53, '肾大盏', 'Major renal calyx', 375, 390, '由2～3个肾小盏合成，再汇合为肾盂'],
  [54, '肾盂', 'Renal pelvis', 430, 470, '呈前后扁平的漏斗状，出肾门后逐渐变细移行为输尿管'],
  [55, '输尿管', 'Ureter', 470, 760, '全长约25～30 cm，有三处生理性狭窄，是结石易嵌顿的部位'],
];

/** Parts by system id. */
export const ATLAS_PARTS: Readonly<Record<string, readonly SamplePart[]>> = {
  '1401': [
    part(140101, '全身骨骼前面观', { cover: '全身骨骼' }),
    part(140102, '颅骨侧面观', { cover: '颅骨' }),
  ],
  // The three drawn digestive pictures make a quick B-then-C selection possible.
  '1402': [
    part(140201, '胃的形态', { drawn: 'stomach' }, STOMACH_TAGS),
    part(140202, '肝的膈面', { drawn: 'liver' }, LIVER_TAGS),
    part(140203, '胃的形态（重复）', { drawn: 'stomach' }, STOMACH_TAGS.slice(0, 3)),
  ],
  '1403': [
    part(140301, '呼吸系统概观', { drawn: 'lungs' }, LUNG_TAGS),
    part(140302, '喉软骨', 'absent'),
    part(140303, '支气管树', 'missing'),
    part(140304, undefined, { cover: '胸膜' }),
  ],
  '1404': [part(140401, '肾的冠状切面', { drawn: 'kidney' }, KIDNEY_TAGS)],
  '1405': [part(140501, '心的外形（前面观）', { drawn: 'heart' }, HEART_TAGS)],
  '1406': [part(140601, '男性盆腔正中矢状切面', { cover: '盆腔' })],
  '1407': [part(140701, '脑的正中矢状切面', { cover: '脑' })],
  '1408': [],
  '1409': [part(140901, '眼球水平切面', { cover: '眼球' })],
  '1201': [part(120101, '颈部浅层', { cover: '颈部' })],
  '1202': [part(120201, '胸壁与胸膜', { drawn: 'lungs' }, LUNG_TAGS.slice(0, 11))],
  '1203': [part(120301, '腹膜腔', { drawn: 'liver' }, LIVER_TAGS)],
  '1204': [part(120401, '上肢浅静脉', { cover: '上肢' })],
  '1205': [part(120501, '下肢浅静脉', { cover: '下肢' })],
  '1206': [],
};

/**
 * The two plain words must be dealt with before the "in" test, since "in" applied to a string
 * throws a TypeError.
 */
function partPicture(p: PartPicture, origin: string, index: number): string | undefined {
  // Undefined tells atlasParts to leave the picture key out altogether.
  if (p === 'absent') return undefined;
  if (p === 'missing') return picture(origin, 'anatomy/bronchial_tree');
  // A cover takes the part's zero-based place as its tone: 140304 is fourth in system 1403, so it
  // asks for tone 3 with the title 胸膜 at the default 720 by 960.
  return 'drawn' in p ? picture(origin, `anatomy/${p.drawn}`) : cover(origin, index, p.cover);
}

/**
 * Keeps two empty cases apart: a system id without an entry gives undefined, while a known system
 * without parts, such as 1408, gives an empty list. A caller that tests only the length would lose
 * that difference.
 */
export function atlasParts(systemId: string, origin: string): Json[] | undefined {
  return ATLAS_PARTS[systemId]?.map((p, index) => {
    // Optional keys are added one at a time, so a part without a title or picture has no such key
    // instead of an empty value.
    const element: Record<string, Json> = { BodyID: p.id };
    if (p.title !== undefined) element.BodyTitle = p.title;
    const url = partPicture(p.picture, origin, index);
    if (url !== undefined) element.BodyAtlasUrl = url;
    // Counts from 1 while the index counts from 0: part 140203, at index 2, gets 3.
    element.BodySort = index + 1;
    element.iscollent = 0;
    return element;
  });
}

/**
 * Returns undefined for an unknown part and an empty list for a part without tags, for example
 * 140101.
 */
export function partTags(partId: string): Json[] | undefined {
  // The part id is the only input, so the parts of all systems are flattened and searched. Ids are
  // compared as text because the argument is a string and the stored ids may be numbers.
  const found = Object.values(ATLAS_PARTS)
    .flat()
    .find((p) => String(p.id) === partId);
  return found?.tags.map(([id, name, en, x, y, desc]) => {
    const tag: Record<string, Json> = { TagID: id, TagName: name, TagEnName: en };
    // Tests for undefined, not for a falsy value: tag 12 has x 0 and still sends it, while tag 13
    // has none and sends no "TagX".
    if (x !== undefined) tag.TagX = x;
    // Sent as stored, without a check or conversion, so tag 14 passes on its text "8a0" and tag 5
    // its "428".
    tag.TagY = y;
    tag.TagDesc = desc;
    return tag;
  });
}

// ---- Meridians ------------------------------------------------------------------------------------

/** [name, pinyin, x, y] on the 720 × 1280 figure; undefined leaves the key out. */
type Acupoint = [name: string | undefined, pinyin: string, x: Json | undefined, y: Json];

/**
 * One record feeds two answers: the entry in the grouped list and the detail with its acupoints. A
 * change here shows in both.
 */
interface SampleMeridian {
  /**
   * Number or text, as with 102; lookups compare it as text, but it is sent in the form written
   * here.
   */
  id: number | string;
  /**
   * Also used inside the summary sentence and as both the title and the description of the share
   * message.
   */
  name: string;
  /** File under images/atlas/meridian/; absent: no "MeridianUrl". */
  figure?: string;
  /**
   * May be empty, as for 104; the detail then has an empty list and the summary counts 0.
   */
  points: readonly Acupoint[];
  /** The answer leaves out "sharemsg" (unreadable to the module). */
  noShare?: boolean;
  /** What the meridian's "summary" says before its count of acupoints. */
  about?: string;
}

// The figure faces the viewer: the body's left side is on the picture's right.
export const MERIDIANS: readonly SampleMeridian[] = [
  {
    id: 101,
    name: '手太阴肺经',
    about:
      '起于中焦，下络大肠，还循胃口，上膈属肺，从肺系横出腋下，沿上肢内侧前缘下行，止于拇指桡侧端。主治咳嗽、气喘、咯血、咽喉肿痛等肺系病证及经脉循行部位的病证',
    figure: 'lung_meridian',
    points: [
      ['中府', 'zhōng fǔ', 470, 300],
      ['云门', 'yún mén', 462, 268],
      ['天府', 'tiān fǔ', 528, 420],
      ['侠白', 'xiá bái', 536, 450],
      ['尺泽', 'chǐ zé', 560, 560],
      ['孔最', 'kǒng zuì', 578, 630],
      ['列缺', 'liè quē', 596, 720],
      ['经渠', 'jīng qú', 598, 738],
      ['太渊', 'tài yuān', 600, 756],
      ['鱼际', 'yú jì', 608, 800],
      ['少商', 'shào shāng', 616, 850],
    ],
  },
  {
    id: '102',
    name: '手阳明大肠经',
    about:
      '起于食指桡侧端，沿上肢外侧前缘上行至肩，入缺盆络肺，下膈属大肠；支脉上颈贯颊，交人中，止于对侧鼻旁。主治头面五官病、热病、皮肤病及肠胃病证',
    figure: 'large_intestine_meridian',
    points: [
      ['商阳', 'shāng yáng', 124, 858],
      ['合谷', 'hé gǔ', 130, 790],
      ['阳溪', 'yáng xī', 136, 752],
      ['手三里', 'shǒu sān lǐ', 158, 610],
      ['曲池', 'qū chí', 168, 560],
      ['肩髃', 'jiān yú', 214, 300],
      ['迎香', 'yíng xiāng', 344, 160],
      // The odd ones: x at 0 (marked at the very edge), no x (reads "-1": no marker), no name.
      ['扶突', 'fú tū', 0, 220],
      ['天鼎', 'tiān dǐng', undefined, 236],
      [undefined, 'kǒu hé liáo', 350, 172],
    ],
  },
  {
    id: 103,
    name: '手厥阴心包经',
    about:
      '起于胸中，出属心包络，下膈历络三焦；支脉沿上肢内侧中线下行，止于中指端。主治心痛、心悸、胸闷、胃痛、呕吐及神志病证',
    figure: 'pericardium_meridian',
    noShare: true,
    points: [
      ['天池', 'tiān chí', 452, 360],
      ['曲泽', 'qū zé', 556, 566],
      ['内关', 'nèi guān', 594, 710],
      ['劳宫', 'láo gōng', 612, 812],
      ['中冲', 'zhōng chōng', 620, 872],
    ],
  },
  {
    id: 104,
    name: '手少阴心经',
    about:
      '起于心中，出属心系，下膈络小肠；直行者从心系上肺，出腋下，沿上肢内侧后缘下行，止于小指桡侧端。主治心、胸、神志病证',
    figure: 'heart_meridian',
    points: [],
  },
  {
    id: 105,
    name: '手少阳三焦经',
    about:
      '起于无名指尺侧端，沿上肢外侧中线上行至肩，入缺盆，布膻中，散络心包，下膈遍属三焦。主治侧头、耳、目、咽喉、胸胁病及热病',
    points: [['关冲', 'guān chōng', 110, 866]],
  },
  {
    id: 106,
    name: '手太阳小肠经',
    about:
      '起于小指尺侧端，沿上肢外侧后缘上行，绕肩胛，入缺盆络心，属小肠；支脉上颊至目外眦，入耳中。主治头项、耳目、咽喉病及热病、神志病',
    figure: 'small_intestine_meridian',
    points: [
      ['少泽', 'shào zé', 104, 862],
      ['后溪', 'hòu xī', 110, 800],
      ['养老', 'yǎng lǎo', 124, 744],
      ['小海', 'xiǎo hǎi', 156, 566],
      ['听宫', 'tīng gōng', 310, 140],
    ],
  },
  {
    id: 111,
    name: '足阳明胃经',
    about:
      '起于鼻旁，下循鼻外入上齿，环唇，沿喉咙入缺盆，下膈属胃络脾；直行者沿胸腹、下肢外侧前缘下行，止于第二趾外侧端。主治胃肠病、头面五官病及神志病',
    figure: 'stomach_meridian',
    points: [
      ['承泣', 'chéng qì', 338, 124],
      ['地仓', 'dì cāng', 342, 176],
      ['天枢', 'tiān shū', 320, 560],
      ['梁丘', 'liáng qiū', 300, 890],
      ['足三里', 'zú sān lǐ', 296, 990],
      ['丰隆', 'fēng lóng', 290, 1060],
      ['解溪', 'jiě xī', 296, 1190],
      ['厉兑', 'lì duì', 296, 1250],
    ],
  },
  {
    id: 112,
    name: '足少阳胆经',
    about:
      '起于目外眦，上抵头角，下耳后，沿颈至肩，入缺盆，下胸胁络肝属胆，沿下肢外侧中线下行，止于第四趾外侧端。主治侧头、目、耳、咽喉病及胁肋部病证',
    figure: 'gallbladder_meridian',
    points: [['风池', 'fēng chí', '290', '118']],
  },
  {
    id: 113,
    name: '足太阳膀胱经',
    about:
      '起于目内眦，上额交巅，入络脑，下项沿脊柱两旁下行，络肾属膀胱，经下肢后侧止于小趾外侧端。主治头、项、目、背、腰、下肢病证及神志病，背部腧穴主治相应脏腑病证',
    figure: 'bladder_meridian',
    points: [['睛明', 'jīng míng', '352', '120']],
  },
  {
    id: 121,
    name: '足太阴脾经',
    about:
      '起于大趾内侧端，沿下肢内侧上行，入腹属脾络胃，上膈挟咽，连舌本，散舌下。主治脾胃病、妇科病、前阴病',
    figure: 'spleen_meridian',
    points: [['三阴交', 'sān yīn jiāo', 410, 1130]],
  },
  {
    id: 122,
    name: '足厥阴肝经',
    about:
      '起于大趾背毫毛部，沿下肢内侧上行，环阴器，抵小腹，挟胃属肝络胆，上贯膈，布胁肋，连目系，上出额与督脉会于巅。主治肝胆病、妇科病、前阴病',
    figure: 'liver_meridian',
    points: [['太冲', 'tài chōng', 420, 1230]],
  },
  {
    id: 123,
    name: '足少阴肾经',
    about:
      '起于小趾之下，斜走足心，沿下肢内侧后缘上行，贯脊属肾络膀胱；直行者上贯肝膈，入肺中，循喉咙，挟舌本。主治妇科病、前阴病、肾、肺、咽喉病',
    figure: 'kidney_meridian',
    points: [['涌泉', 'yǒng quán', 430, 1262]],
  },
  {
    id: 131,
    name: '任脉',
    about:
      '起于胞中，出会阴，沿腹、胸正中线上行至咽喉，上颐循面入目，为“阴脉之海”。主治腹、胸、颈、头面的局部病证及相应内脏病证',
    figure: 'conception_vessel',
    points: [['膻中', 'dàn zhōng', 360, 380]],
  },
  {
    id: 132,
    name: '督脉',
    about:
      '起于胞中，下出会阴，沿脊柱里面上行至项后风府，入脑，上巅，循额至鼻柱，为“阳脉之海”。主治神志病、热病及腰骶、背、头项局部病证',
    figure: 'governor_vessel',
    points: [['百会', 'bǎi huì', 360, 40]],
  },
];

/**
 * Builds a meridian as it stands inside a group. The acupoints themselves are not included; just
 * their count goes into the summary.
 */
const meridianEntry = (m: SampleMeridian, origin: string): Json => {
  const entry: Record<string, Json> = { MeridianID: m.id, MeridianName: m.name };
  // Without a figure the key is left out, as for 105; the share picture in meridianDetail falls
  // back to another file instead.
  if (m.figure !== undefined) entry.MeridianUrl = picture(origin, `meridian/${m.figure}`);
  // The full stop after the introduction is added here, so "about" texts must not end in one.
  // Without "about" the sentence starts at the name. The count is the length of the list, odd
  // points included: 102 reports 10, although one of them has no name and another no x.
  entry.summary = `${m.about ? `${m.about}。` : ''}${m.name}在本图谱中标注${m.points.length}穴。`;
  entry.iscollent = 0;
  return entry;
};

/**
 * Wraps meridians in an outer entry that uses the same id and name keys as its members. Both sides
 * of the lookup are turned into text, so 102 and "102" find the same record. The "!" is an
 * assertion without a check at run time: an id that MERIDIANS lacks makes meridianEntry throw on
 * undefined and the whole list fails. Here "iscollent" is the text "0", while members send the
 * number 0.
 */
const group = (id: number, name: string, members: readonly (number | string)[], origin: string): Json => ({
  MeridianID: id,
  MeridianName: name,
  meridiansec: members.map((mid) =>
    meridianEntry(
      MERIDIANS.find((m) => String(m.id) === String(mid))!,
      origin,
    ),
  ),
  summary: null,
  iscollent: '0',
});

/**
 * Membership is written out by id, so a meridian added to MERIDIANS can be fetched through
 * meridianDetail at once but appears in this list only after its id joins a group.
 */
export function meridianGroups(origin: string): Json[] {
  return [
    group(1, '手三阴经', [101, 103, 104], origin),
    group(2, '手三阳经', ['102', 105, 106], origin),
    group(3, '足三阳经', [111, 112, 113], origin),
    group(4, '足三阴经', [121, 122, 123], origin),
    group(5, '奇经八脉', [131, 132], origin),
    // Unreadable: a number among the meridians, so the module leaves the whole group out.
    {
      MeridianID: 6,
      MeridianName: '经外奇穴',
      meridiansec: [{ MeridianID: 141, MeridianName: '四神聪' }, 142],
    },
    // A group without "meridiansec" (an empty panel).
    { MeridianID: 7, MeridianName: '十五络脉' },
  ];
}

/**
 * Gives the complete answer, with status and message around the data, where meridianGroups returns
 * a bare list. An id without a record gives undefined; that includes 141, which the sixth group
 * lists but MERIDIANS does not hold.
 */
export function meridianDetail(id: string, origin: string): Json | undefined {
  // The argument is text, so stored ids are turned into text first; a strict comparison with the
  // number 101 would never match.
  const m = MERIDIANS.find((candidate) => String(candidate.id) === id);
  if (!m) return undefined;
  // Points keep the order of the record. Each carries the id of its meridian, not one of its own,
  // so the id cannot tell two points apart, and "MeridianName" holds the acupoint's name here.
  const data: Json[] = m.points.map(([name, pinyin, x, y]) => {
    const point: Record<string, Json> = { MeridianID: m.id };
    if (name !== undefined) point.MeridianName = name;
    // Zero is a real position and must be kept: 扶突 sends "PointX" 0, while 天鼎, whose x is
    // undefined, sends no such key. A plain truth test would drop both.
    if (x !== undefined) point.PointX = x;
    point.PointY = y;
    point.pinyin = pinyin;
    point.iscollent = 0;
    return point;
  });
  const answer: Record<string, Json> = {
    status: 0,
    msg: '',
    data,
    shareurl: `${origin}/web/meridian/${m.id}.html`,
  };
  // Only 103 sets noShare, so its answer lacks "sharemsg" but still has "shareurl". A meridian
  // without a figure shares the lung picture: for 105 the image is meridian/lung_meridian.svg
  // under its own name.
  if (!m.noShare)
    answer.sharemsg = {
      shareimg: picture(origin, `meridian/${m.figure ?? 'lung_meridian'}`),
      sharetitle: m.name,
      sharedesc: m.name,
    };
  return answer;
}
