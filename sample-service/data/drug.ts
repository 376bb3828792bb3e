// Sample drug knowledge of the content service: the store's classes, sub-classes, common names, the
// trade-name products of each common name and their package inserts. The answers keep the service's
// loose typing on purpose ("num" as number, text, empty or absent; "IsLower" as 1, "1", "x" or null)
// and carry a few elements the module has to skip.

import { moreDrugs } from './search_names.ts';

/**
 * There is no undefined in this type, so the builders below leave an absent key out altogether
 * instead of setting it; null stays available as a value in its own right.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A class element; `undefined` leaves the key out of the answer. */
function drugClass(id: string, name: string, num?: number | string, isLower?: Json): Json {
  // The id and name are written unconditionally, while the two optional keys are tested against
  // undefined only. That keeps 0, '' and null in the answer: W04 gets num '' and W03 gets IsLower
  // null but no num key. A truthiness test here would drop those cases.
  const element: Record<string, Json> = { DrugID: id, DrugTypeName: name };
  if (num !== undefined) element.num = num;
  if (isLower !== undefined) element.IsLower = isLower;
  return element;
}

// Store kinds in the order the service answers them. "hospitalprep" is a kind the module does not know;
// "hotwords" is not a list at all.
export const DRUG_STORE: Record<string, Json> = {
  westmedicine: [
    drugClass('W01', '心血管系统用药', 128, 0),
    drugClass('W02', '内分泌及代谢用药', '64', '0'),
    drugClass('W03', '抗感染药', undefined, null),
    drugClass('W04', '解热镇痛抗炎药', '', 1),
    drugClass('W05', '呼吸系统用药', 42, 'x'),
    drugClass('W06', '维生素及矿物质', 2, 0),
    // No DrugID, and a numeric name: both are unreadable and skipped by the module.
    { DrugTypeName: '消化系统用药', num: 57, IsLower: 0 },
    { DrugID: 'W08', DrugTypeName: 8, num: 12, IsLower: 0 },
  ],
  chinamedicine: [
    drugClass('C01', '解表剂', 56, 0),
    drugClass('C02', '清热剂', '35', '1'),
    '补益剂',
    drugClass('C03', '活血化瘀剂', 0, 0),
  ],
  usecrowd: [
    drugClass('P01', '儿童用药', 40, 0),
    drugClass('P02', '老年人用药', 33, 0),
    drugClass('P03', '孕妇及哺乳期用药', '', 0),
  ],
  hospitalprep: [drugClass('H01', '院内制剂', 6, 1)],
  hotwords: { keyword: '阿莫西林', count: 3 },
};

// Sub-classes by the parent class's DrugID. W01 nests three levels; W01030202 has none.
export const DRUG_SUB_CLASSES: Record<string, Json[]> = {
  W01: [
    drugClass('W0101', '抗血小板药', 3, 1),
    drugClass('W0102', '调脂药', '3', '1'),
    drugClass('W0103', '抗高血压药', undefined, 0),
  ],
  W0103: [drugClass('W010301', '钙通道阻滞剂', 2, 1), drugClass('W010302', '血管紧张素Ⅱ受体拮抗剂', '', 'x')],
  W010302: [
    drugClass('W01030201', '沙坦类单方制剂', 2, '1'),
    drugClass('W01030202', '沙坦类复方制剂', 0, null),
  ],
  W01030202: [],
  W02: [drugClass('W0201', '口服降糖药', 3, 1), drugClass('W0202', '胰岛素及类似物', 1, 1)],
  W03: [
    drugClass('W0301', '青霉素类', 2, 1),
    drugClass('W0302', '头孢菌素类', 1, '1'),
    { DrugID: 'W0303', num: 4, IsLower: 1 },
  ],
  W05: [drugClass('W0501', '平喘药', 1, 1), drugClass('W0502', '镇咳祛痰药', 1, 1)],
  W06: [drugClass('W0601', '水溶性维生素', 1, 1)],
  C01: [drugClass('C0101', '辛凉解表剂', 3, 1), drugClass('C0102', '辛温解表剂', 1, 1)],
  C03: [drugClass('C0301', '活血化瘀滴丸', 2, 1)],
  P01: [drugClass('P0101', '儿童解热镇痛药', 1, 1), drugClass('P0102', '儿童抗感染药', 1, 1)],
  P02: [drugClass('P0201', '老年慢病用药', 2, 1)],
  P03: [drugClass('P0301', '孕期营养补充', 1, 1)],
};

/**
 * Source record from which product lists, share messages and default insert texts are derived; it
 * is not sent to the client in this form.
 */
interface CommonName {
  /**
   * Same text as the key in COMMON. It is used both as a prefix of product ids and, through
   * Number(), as a seed for makers, read counts and list lengths, so it has to be numeric text.
   */
  id: string;
  name: string;
  /** Dosage forms and strengths its products are made in, used for the generated lists. */
  forms: readonly string[];
}

/**
 * The literal entries must cover the ids passed to commonName() in DRUG_COMMON_NAMES, because that
 * table is evaluated before the extra names are merged in further down.
 */
const COMMON: Record<string, CommonName> = {
  '1001': { id: '1001', name: '阿司匹林', forms: ['阿司匹林肠溶片 100mg'] },
  '1002': { id: '1002', name: '硫酸氢氯吡格雷', forms: ['硫酸氢氯吡格雷片 75mg'] },
  '1003': { id: '1003', name: '替格瑞洛', forms: ['替格瑞洛片 90mg'] },
  '1101': { id: '1101', name: '阿托伐他汀钙', forms: ['阿托伐他汀钙片 20mg'] },
  '1102': { id: '1102', name: '瑞舒伐他汀钙', forms: ['瑞舒伐他汀钙片 10mg', '瑞舒伐他汀钙胶囊 5mg'] },
  '1103': { id: '1103', name: '辛伐他汀', forms: ['辛伐他汀片 20mg'] },
  '1201': { id: '1201', name: '苯磺酸氨氯地平', forms: ['苯磺酸氨氯地平片 5mg'] },
  '1202': { id: '1202', name: '硝苯地平', forms: ['硝苯地平控释片 30mg', '硝苯地平缓释片 20mg'] },
  '1301': { id: '1301', name: '缬沙坦', forms: ['缬沙坦胶囊 80mg'] },
  '1302': { id: '1302', name: '氯沙坦钾', forms: ['氯沙坦钾片 50mg'] },
  '2001': { id: '2001', name: '二甲双胍', forms: ['盐酸二甲双胍片 0.5g'] },
  '2002': { id: '2002', name: '格列美脲', forms: ['格列美脲片 2mg'] },
  '2003': { id: '2003', name: '阿卡波糖', forms: ['阿卡波糖片 50mg'] },
  '2101': { id: '2101', name: '门冬胰岛素', forms: ['门冬胰岛素注射液 3ml:300单位'] },
  '3001': { id: '3001', name: '阿莫西林', forms: ['阿莫西林胶囊 0.25g'] },
  '3002': { id: '3002', name: '阿莫西林克拉维酸钾', forms: ['阿莫西林克拉维酸钾片 0.375g'] },
  '3101': { id: '3101', name: '头孢呋辛酯', forms: ['头孢呋辛酯片 0.25g'] },
  '4001': { id: '4001', name: '布洛芬', forms: ['布洛芬缓释胶囊 0.3g', '布洛芬片 0.2g'] },
  '4002': { id: '4002', name: '对乙酰氨基酚', forms: ['对乙酰氨基酚片 0.5g'] },
  '4003': { id: '4003', name: '双氯芬酸钠', forms: ['双氯芬酸钠缓释片 75mg'] },
  '5001': { id: '5001', name: '硫酸沙丁胺醇', forms: ['硫酸沙丁胺醇吸入气雾剂 100μg/揿'] },
  '5101': { id: '5101', name: '盐酸氨溴索', forms: ['盐酸氨溴索片 30mg', '盐酸氨溴索口服溶液 100ml:0.6g'] },
  '6101': { id: '6101', name: '维生素C', forms: ['维生素C片 0.1g'] },
  '7001': { id: '7001', name: '连花清瘟', forms: ['连花清瘟胶囊 0.35g'] },
  '7002': { id: '7002', name: '银翘解毒', forms: ['银翘解毒片 0.5g'] },
  '7003': { id: '7003', name: '双黄连', forms: ['双黄连口服液 10ml'] },
  '7101': { id: '7101', name: '感冒清热颗粒', forms: ['感冒清热颗粒 12g'] },
  '7201': { id: '7201', name: '板蓝根颗粒', forms: ['板蓝根颗粒 10g'] },
  '7202': { id: '7202', name: '蒲地蓝消炎', forms: ['蒲地蓝消炎口服液 10ml'] },
  '7301': { id: '7301', name: '复方丹参滴丸', forms: ['复方丹参滴丸 27mg'] },
  '7302': { id: '7302', name: '血塞通', forms: ['血塞通软胶囊 60mg'] },
  '8001': { id: '8001', name: '布洛芬混悬液', forms: ['布洛芬混悬液 100ml:2g'] },
  '8002': { id: '8002', name: '阿莫西林颗粒', forms: ['阿莫西林颗粒 0.125g'] },
  '8101': { id: '8101', name: '叶酸', forms: ['叶酸片 0.4mg'] },
  '9001': { id: '9001', name: '复方甘草口服溶液', forms: ['复方甘草口服溶液 100ml'] },
};

/**
 * Takes the name from COMMON so that the two tables cannot disagree; an id missing there throws
 * while the module loads. As in drugClass, only undefined drops num, so '1101' keeps its 0 and
 * '1103' its empty text.
 */
function commonName(id: string, num?: number | string): Json {
  const element: Record<string, Json> = { NameID: id, DrugName: COMMON[id].name };
  if (num !== undefined) element.num = num;
  return element;
}

// Common names by the lowest class's DrugID.
export const DRUG_COMMON_NAMES: Record<string, Json[]> = {
  W0101: [commonName('1001', 23), commonName('1002', '8'), commonName('1003')],
  W0102: [commonName('1101', 0), commonName('1102', 6), commonName('1103', '')],
  W010301: [commonName('1201', 5), commonName('1202', 7)],
  W01030201: [commonName('1301', 3), commonName('1302', 3)],
  W0201: [
    commonName('2001', 4),
    commonName('2002', 3),
    commonName('2003', 2),
    { NameID: '2009', num: 1 },
    { NameID: 2010, DrugName: '西格列汀' },
  ],
  W0202: [commonName('2101', 2)],
  W0301: [commonName('3001', 7), commonName('3002', 4)],
  W0302: [commonName('3101', 3)],
  W04: [commonName('4001', 6), commonName('4002', 4), commonName('4003', 2)],
  W0501: [commonName('5001', 2)],
  W0502: [commonName('5101', 4)],
  W0601: [commonName('6101', 2000)],
  C0101: [commonName('7001', 3), commonName('7002', 2), commonName('7003', 3)],
  C0102: [commonName('7101', 2)],
  C02: [commonName('7201', 3), commonName('7202', 2)],
  C0301: [commonName('7301', 2), commonName('7302', 2)],
  P0101: [commonName('8001', 2)],
  P0102: [commonName('8002', 2)],
  P0201: [commonName('1101', 0), commonName('2001', 4)],
  P0301: [commonName('8101', 3)],
  H01: [commonName('9001', 1)],
};

// The search's many names: more lowest classes under the classes above, with their common names.
const MORE = moreDrugs();
// Has to run before the loop that fills TRADE_LISTS, since that loop walks the keys of COMMON;
// names merged later would have no products and no inserts.
Object.assign(COMMON, MORE.common);
// Appends to a parent's existing sub-classes instead of replacing them, so the hand-written ones
// stay first; a parent without a list yet starts from an empty one.
for (const [parent, classes] of Object.entries(MORE.subClasses))
  DRUG_SUB_CLASSES[parent] = [...(DRUG_SUB_CLASSES[parent] ?? []), ...classes];
// Unlike the sub-classes above, this replaces the whole list when a class id is already present,
// so an id used in both places would lose its hand-written common names.
Object.assign(DRUG_COMMON_NAMES, MORE.commonNames);

// Makers of the sample products (invented names).
const MAKERS = [
  '南州制药股份有限公司',
  '华康药业有限公司',
  '东岳医药集团有限公司',
  '江川制药有限公司',
  '北辰药业股份有限公司',
  '瑞安生物医药有限公司',
  '恒济药业集团有限公司',
  '长风制药有限公司',
  '青禾药业有限公司',
  '海宁医药科技股份有限公司',
  '西岭制药有限公司',
  '同和堂药业有限公司',
  '安泰药业有限公司',
  '新元制药有限公司',
  '天衡医药股份有限公司',
  '明德药业有限公司',
  '嘉禾制药有限公司',
  '云峰生物制药有限公司',
  '鼎信药业有限公司',
  '仁和康制药有限公司',
] as const;

/**
 * Used only for lists longer than MAKERS, to tell apart products that share a maker.
 */
const PACKS = ['24片', '30片', '36片', '48片', '60片', '100片', '瓶装'] as const;

/**
 * Internal shape of a product. tradeElement() turns it into the service's key names, and the
 * lower-case drugId is what separates it from raw answer elements in the same list.
 */
export interface SampleProduct {
  /**
   * Common name id followed by a four-digit sequence number, such as '1001' and 4 giving
   * '10010004'. It is the key of PRODUCTS, so two different products must not share one.
   */
  drugId: string;
  name: string;
  company: string;
  /**
   * Leads back to COMMON and INSERTS when the package insert is built.
   */
  commonId: string;
  /** The read count as the service sends it: a number, a text or absent. */
  readNum?: number | string;
}

/**
 * Derives a repeatable mix of the three forms from n. The remainder by 7 is tested first and wins
 * over the one by 3: 1004 gives undefined, 1002 gives the text '37194' and 1001 gives the number
 * 53133. Being free of randomness, it yields the same answers on each start.
 */
const readNumOf = (n: number): number | string | undefined =>
  n % 7 === 3 ? undefined : n % 3 === 0 ? String(120 + n * 37) : 80 + n * 53;

/**
 * Builds count products from the common name's forms, cycling through them by position. For '1102'
 * and 3 the forms run tablet, capsule, tablet, and the makers are entries 2, 9 and 16 of MAKERS.
 * In lists of up to 20 the step of 7 shares no factor with the 20 makers, so no maker repeats. An
 * item does not depend on count while the list stays within that length.
 */
function generated(commonId: string, count: number): SampleProduct[] {
  const { forms } = COMMON[commonId];
  return Array.from({ length: count }, (_, i) => {
    // A long list repeats its makers in other pack sizes.
    const long = count > MAKERS.length;
    // Moves to the next pack after each full round of makers: items 0 to 19 get the first pack,
    // item 20 the second. After 7 packs of 20 makers, item 140 has the same pack and maker as item
    // 0, and only its id and read count set it apart.
    const pack = PACKS[Math.floor(i / MAKERS.length) % PACKS.length];
    return {
      drugId: `${commonId}${String(i + 1).padStart(4, '0')}`,
      name: long ? `${forms[i % forms.length]}×${pack}` : forms[i % forms.length],
      company: long ? MAKERS[i % MAKERS.length] : MAKERS[(i * 7 + Number(commonId)) % MAKERS.length],
      commonId,
      readNum: readNumOf(i + Number(commonId)),
    };
  });
}

/**
 * Hand-written counterpart of generated(), with the same id scheme. An omitted readNum is stored
 * as undefined and is left out later by tradeElement().
 */
const product = (commonId: string, n: number, name: string, company: string, readNum?: number | string) => ({
  drugId: `${commonId}${String(n).padStart(4, '0')}`,
  name,
  company,
  commonId,
  readNum,
});

// Aspirin's 23 entries: its fourth product comes again on page 2, so 22 distinct products.
const ASPIRIN: SampleProduct[] = [
  product('1001', 1, '阿司匹林肠溶片（百安宁）100mg×30片', '南州制药股份有限公司', 3682),
  product('1001', 2, '阿司匹林肠溶片 100mg×36片', '华康药业有限公司', '1520'),
  product('1001', 3, '阿司匹林肠溶片 25mg×100片', '东岳医药集团有限公司'),
  product('1001', 4, '阿司匹林肠溶胶囊 100mg×24粒', '江川制药有限公司', 864),
  ...generated('1001', 18).map((p, i) => ({
    ...p,
    drugId: `1001${String(i + 5).padStart(4, '0')}`,
    name: ['阿司匹林肠溶片 100mg×30片', '阿司匹林缓释片 50mg×30片', '阿司匹林泡腾片 0.3g×10片'][i % 3],
  })),
];
// Inserts the same object again at index 14, the fifth place on page 2, which shifts the later
// entries by one and makes 23 entries from 22. Sharing the object keeps both appearances
// identical, and PRODUCTS still ends up with one entry for that id.
ASPIRIN.splice(14, 0, ASPIRIN[3]);

/**
 * The read counts cover number, text and absent. Products 2 to 4 are also the ones whose inserts
 * packageInsert() alters by id, so renumbering them would move those cases to other products.
 */
const METFORMIN: SampleProduct[] = [
  product('2001', 1, '盐酸二甲双胍片（格华康）0.5g×20片', '南州制药股份有限公司', 2410),
  product('2001', 2, '盐酸二甲双胍缓释片 0.5g×30片', '北辰药业股份有限公司', '988'),
  product('2001', 3, '盐酸二甲双胍肠溶片 0.25g×48片', '恒济药业集团有限公司', 317),
  product('2001', 4, '盐酸二甲双胍胶囊 0.25g×24粒', '长风制药有限公司'),
];

/**
 * One product for each form of the read count: number, text and absent.
 */
const LIANHUA: SampleProduct[] = [
  product('7001', 1, '连花清瘟胶囊 0.35g×24粒', '同和堂药业有限公司', 5236),
  product('7001', 2, '连花清瘟颗粒 6g×10袋', '同和堂药业有限公司', '2104'),
  product('7001', 3, '连花清瘟片 0.35g×36片', '同和堂药业有限公司'),
];

/** Each common name's products in the order the pages give them; "1101" has none. */
const TRADE_LISTS: Record<string, Array<SampleProduct | Json>> = {
  '1001': ASPIRIN,
  '2001': METFORMIN,
  '7001': LIANHUA,
  '1101': [],
  // The sixth element has no maker and is skipped by the module.
  '3001': [
    ...generated('3001', 5),
    { DrugID: '30010099', ProduceName: '阿莫西林胶囊 0.5g×24粒', readNum: 12 },
    ...generated('3001', 7).slice(5),
  ],
  // The benchmark's long list: 2,000 products, 200 full pages.
  '6101': generated('6101', 2000),
};
// Fills in the common names that have no hand-written list, with 1 to 5 products depending on the
// id: '1002' leaves 2 when divided by 5 and so gets 3. The test is for the key and not for a
// non-empty list, which is what keeps '1101' without products.
for (const id of Object.keys(COMMON))
  if (!Object.hasOwn(TRADE_LISTS, id)) TRADE_LISTS[id] = generated(id, 1 + (Number(id) % 5));

/**
 * Aspirin's 23 entries therefore take three pages, the last with 3 entries. Changing the size
 * would also move the repeated aspirin product to another place within its page.
 */
export const TRADE_PAGE_SIZE = 10;

/**
 * Tells the two kinds of list entry apart by the exact spelling of the key: a raw answer element
 * has DrugID, not drugId. The null check is needed because typeof null is also 'object', and the
 * in operator throws on null.
 */
const isProduct = (entry: SampleProduct | Json): entry is SampleProduct =>
  typeof entry === 'object' && entry !== null && 'drugId' in entry;

/**
 * Maps a product to the key names of the answer. The commonId is not sent, and an undefined
 * readNum leaves its key out.
 */
function tradeElement(p: SampleProduct): Json {
  const element: Record<string, Json> = { DrugID: p.drugId, ProduceName: p.name, ProduceCompany: p.company };
  if (p.readNum !== undefined) element.readNum = p.readNum;
  return element;
}

/** One page (from 1) of a common name's products; undefined for an unknown common name. */
export function tradePage(commonId: string, page: number): Json[] | undefined {
  // Tests own keys only, so a name inherited from Object.prototype, such as 'constructor', counts
  // as unknown. A known common name without products gives an empty array instead of undefined.
  if (!Object.hasOwn(TRADE_LISTS, commonId)) return undefined;
  // Page 2 covers indexes 10 to 19, and a page past the end comes out empty. Raw elements count
  // towards the page like products and pass through unchanged, so a page may hold fewer usable
  // products than elements.
  return TRADE_LISTS[commonId]
    .slice((page - 1) * TRADE_PAGE_SIZE, page * TRADE_PAGE_SIZE)
    .map((entry) => (isProduct(entry) ? tradeElement(entry) : entry));
}

/**
 * Index for packageInsert(), filled only after TRADE_LISTS is complete. Raw elements are left out,
 * so '30010099' appears in a trade page but has no insert.
 */
const PRODUCTS = new Map<string, SampleProduct>();
for (const list of Object.values(TRADE_LISTS))
  for (const entry of list) if (isProduct(entry)) PRODUCTS.set(entry.drugId, entry);

// ---- Package inserts -------------------------------------------------------------------------------

const block = (title: string | null, content: Json): Json =>
  title === null ? { content } : { title, content };

/**
 * Builds one element of the special-groups block. In the texts below, crowd '0' goes with
 * children, '1' with older patients, '2' with pregnancy and '3' with breastfeeding. Empty values
 * are passed on as they are.
 */
const advice = (crowd: string | null, text: string | null): Json => ({
  AdviceType: '1',
  UseAdvice: text,
  CrowdType: crowd,
});

/** The fixed texts of one common name's insert; the generated ones fill the rest from the name. */
interface InsertText {
  english: string;
  /**
   * This text and the next three go into keydata. They may hold HTML such as line breaks, sup tags
   * and entities, which is sent on unchanged.
   */
  indication: string;
  dosage: string;
  contraindication: string;
  adverse: string;
  /**
   * Goes into commondata instead, together with the advices.
   */
  ingredient: string;
  /**
   * Becomes the content of a block as an array, so a reader of commondata meets both text and list
   * contents.
   */
  advices: Json[];
}

/**
 * Keyed by common name id, so all products of one common name share these texts; what differs
 * between them is the name, strength, maker, scores and share message. Other common names fall
 * back to genericInsert().
 */
const INSERTS: Record<string, InsertText> = {
  '1001': {
    english: 'Aspirin Enteric-coated Tablets',
    indication:
      '1. 降低急性心肌梗死疑似患者的发病风险；<br/>2. 预防心肌梗死复发；<br/>3. 中风的二级预防；<br/>4. 降低短暂性脑缺血发作（TIA）及其继发脑卒中的风险。',
    dosage:
      '口服，肠溶片应饭前用适量水送服。<br />预防心肌梗死复发：每日100～300mg；<br/>中风的二级预防：每日100～300mg。',
    contraindication:
      '对阿司匹林或其他水杨酸盐过敏者；活动性消化性溃疡；严重的肝、肾或心功能衰竭；血小板计数低于100×10<sup>9</sup>/L者慎用；妊娠最后三个月禁用。',
    adverse:
      '较常见的有恶心、呕吐、上腹部不适或疼痛等胃肠道反应。<br/>偶见胃肠道出血、皮疹&nbsp;&nbsp;及支气管痉挛。',
    ingredient:
      '本品主要成份为阿司匹林，化学名称为2-(乙酰氧基)苯甲酸，分子式C<sub>9</sub>H<sub>8</sub>O<sub>4</sub>，分子量180.16。',
    advices: [
      advice('0', '儿童和青少年发热时使用可能引起瑞夷综合征，16岁以下应在医生指导下使用。'),
      advice('1', '老年患者肾功能减退，出血风险增加，宜从小剂量开始并监测。'),
      advice('2', '妊娠最后三个月禁用；前六个月仅在必要时经医生评估后使用。'),
      advice('3', '可少量经乳汁分泌，长期大剂量使用时应停止哺乳。'),
      advice('5', '运动员慎用。'),
      advice('', '肝功能不全者慎用。'),
      advice('1', ''),
    ],
  },
  '2001': {
    english: 'Metformin Hydrochloride Tablets',
    indication: '用于单纯饮食控制及体育锻炼治疗无效的2型糖尿病，特别是肥胖的2型糖尿病。',
    dosage: '从小剂量开始，起始剂量0.5g，每日2次，随餐服用；<br/>可每周增加0.5g，最大推荐剂量每日2000mg。',
    contraindication:
      '中度及以上肾功能不全（eGFR低于45 ml/min/1.73m<sup>2</sup>）；急性或慢性代谢性酸中毒；严重感染和外伤。',
    adverse: '常见腹泻、恶心、呕吐、胃胀、乏力、消化不良；长期使用可能影响维生素B<sub>12</sub>吸收。',
    ingredient: '本品主要成份为盐酸二甲双胍，分子式C<sub>4</sub>H<sub>11</sub>N<sub>5</sub>·HCl。',
    advices: [
      advice('0', '10岁以上儿童可用，最大剂量每日2000mg。'),
      advice('1', '65岁以上患者应定期检查肾功能。'),
      advice('2', '妊娠期不推荐使用，应改用胰岛素控制血糖。'),
    ],
  },
  '3001': {
    english: 'Amoxicillin Capsules',
    indication: '适用于敏感菌所致的中耳炎、鼻窦炎、咽炎、扁桃体炎等上呼吸道感染，及泌尿生殖道感染。',
    dosage: '口服。成人一次0.5g，每6～8小时1次，一日剂量不超过4g。<br/>小儿一日剂量按体重20～40mg/kg。',
    contraindication: '青霉素过敏及青霉素皮肤试验阳性患者禁用。',
    adverse: '恶心、呕吐、腹泻及假膜性肠炎等胃肠道反应；皮疹、药物热和哮喘等过敏反应。',
    ingredient:
      '本品主要成份为阿莫西林，分子式C<sub>16</sub>H<sub>19</sub>N<sub>3</sub>O<sub>5</sub>S·3H<sub>2</sub>O。',
    advices: [
      advice('0', '按体重计算剂量，新生儿及早产儿应延长给药间隔。'),
      advice('3', '少量经乳汁分泌，哺乳期妇女使用时宜暂停哺乳。'),
    ],
  },
  '7001': {
    english: 'Lianhua Qingwen Capsules',
    indication:
      '清瘟解毒，宣肺泄热。用于治疗流行性感冒属热毒袭肺证，症见发热或高热、恶寒、肌肉酸痛、鼻塞流涕、咳嗽、头痛、咽干咽痛。',
    dosage: '口服。一次4粒，一日3次。',
    contraindication: '尚不明确。',
    adverse: '偶见胃肠道不适、恶心、腹泻；皮疹、瘙痒等。',
    ingredient:
      '连翘、金银花、炙麻黄、炒苦杏仁、石膏、板蓝根、绵马贯众、鱼腥草、广藿香、大黄、红景天、薄荷脑、甘草。',
    advices: [
      advice('0', '儿童用药应在医师指导下使用。'),
      advice('1', '年老体弱者应在医师指导下使用。'),
      advice('2', '孕妇慎用。'),
    ],
  },
};

/**
 * Works the name into the indication, contraindication and ingredient texts, so inserts of
 * different common names can be told apart; the dosage, adverse reactions and advices are the same
 * for all of them.
 */
function genericInsert(name: string): InsertText {
  return {
    english: '',
    indication: `用于${name}相关适应症的治疗，请遵医嘱。`,
    dosage: '口服。用法用量请按说明书或遵医嘱；<br/>肝肾功能不全者应调整剂量。',
    contraindication: `对${name}或本品任何成份过敏者禁用。`,
    adverse: '偶见恶心、头晕、皮疹等，停药后可自行消失。',
    ingredient: `本品主要成份为${name}。`,
    advices: [advice('1', '老年患者应在医师指导下使用。'), advice('2', '孕妇应权衡利弊后使用。')],
  };
}

/**
 * Gives each product the same two diseases, with only DataID depending on the product. The pair
 * varies the types: UserScore is a number and then a text, DisScore a text and then null. The
 * array is new on each call, so packageInsert() can add to it without affecting other answers.
 */
function scoreData(p: SampleProduct): Json[] {
  return [
    {
      UserScore: 4,
      DataID: `${p.drugId}-1`,
      DiseaseID: 'DS101',
      DisScore: '4.5',
      OtherName: null,
      DiseaseName: '高血压',
    },
    {
      UserScore: '3',
      DataID: `${p.drugId}-2`,
      DiseaseID: 'DS102',
      DisScore: null,
      OtherName: '2型糖尿病',
      DiseaseName: '糖尿病',
    },
  ];
}

/**
 * The image number is the common name id modulo 6, so it stays within 0 to 5: '1001' gives 5. The
 * caller supplies the origin, which is put directly in front of the path.
 */
function shareMessage(p: SampleProduct, origin: string): Json {
  // URLSearchParams percent-encodes the Chinese title, which keeps the image address valid.
  const query = new URLSearchParams({ title: COMMON[p.commonId].name, w: '300', h: '300' });
  return {
    shareimg: `${origin}/images/cover/${Number(p.commonId) % 6}.svg?${query.toString()}`,
    sharetitle: p.name,
    sharedesc: `${p.company}生产的${COMMON[p.commonId].name}说明书`,
  };
}

/** The package insert of one product as the service answers it; undefined for an unknown product. */
export function packageInsert(drugId: string, origin: string): Json | undefined {
  // Looks up by product id, not by common name id: '10010001' is found, '1001' is not.
  const p = PRODUCTS.get(drugId);
  if (!p) return undefined;
  const text = INSERTS[p.commonId] ?? genericInsert(COMMON[p.commonId].name);
  const keydata: Json[] = [
    block('适应症', text.indication),
    block('用法用量', text.dosage),
    block('禁忌', text.contraindication),
    block('不良反应', text.adverse),
  ];
  // The strength is whatever follows the last space of the product name: '阿司匹林肠溶片 100mg×36片' gives
  // '100mg×36片'. A name without a space, like that of product '10010001', is used whole. Since
  // split() returns at least one item here, the fallback to the full name serves the type checker.
  const commondata: Json[] = [
    block('成份', text.ingredient),
    block('规格', p.name.split(' ').at(-1) ?? p.name),
    block('特殊人群用药', text.advices),
    block('贮藏', '密封，在干燥处保存。'),
    block('生产企业', p.company),
  ];
  // Holds the same commondata array that was built above, so blocks pushed onto it in the switch
  // still show up in the answer.
  const answer: Record<string, Json> = {
    keydata,
    commondata,
    scoredata: scoreData(p),
    sharemsg: shareMessage(p, origin),
    status: 0,
    msg: '',
    iscollection: 0,
    drugtitle: p.name,
    drugenname: text.english,
  };

  // Changes the regular answer for a few product ids, so that each unusual shape can be requested
  // by a fixed id. The pushes go to arrays created in this call and the other cases set or delete
  // keys of answer, so nothing carries over to the next request.
  switch (drugId) {
    case '10010001':
      // Odd blocks: one without a title, one whose content is a number, a text with a lone "<".
      commondata.push(
        block(null, '本品为肠溶衣片，除去包衣后显白色。'),
        block('有效期', 24),
        block('药物相互作用', '与布洛芬合用时，布洛芬剂量 < 400mg 可能干扰阿司匹林的抗血小板作用。'),
      );
      // A text here, where the other products send the number 0.
      answer.iscollection = '1';
      break;
    case '10010002':
      // A score element with a numeric DataID.
      (answer.scoredata as Json[]).push({
        UserScore: 5,
        DataID: 1203,
        DiseaseID: 'DS103',
        DiseaseName: '冠心病',
      });
      break;
    case '20010002':
      // A non-zero status with a message, while the insert itself is still complete.
      answer.status = 1;
      answer.msg = '该说明书正在修订，仅供参考';
      break;
    case '20010003':
      // Removes the key entirely, so the answer has no status, which differs from a status of 0 or
      // null.
      delete answer.status;
      break;
    case '20010004':
      // Replaces both block lists with new ones, leaving no key blocks and just two common ones;
      // the scores and titles stay as built.
      answer.keydata = [];
      answer.commondata = [block('成份', text.ingredient), block('贮藏', '遮光，密封保存。')];
      answer.sharemsg = null;
      break;
  }
  return answer;
}
