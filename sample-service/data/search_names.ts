// More of the content service's names, so a search has something to look through: departments of the
// disease manual with their diseases, and drug classes with their common names. Appended to the manual's
// departments and to the drug catalogue; the lists the other sample answers are tested with stay as
// they are.

import type { Json } from './drug.ts';

/**
 * Each entry pairs a department name with one string of disease names that moreDepartments splits
 * on single spaces. A disease name therefore can't contain a space, and every piece joined by +
 * except the last must end in one; without it the last name of one piece and the first of the next
 * would fuse. A doubled space would produce an entry with an empty DisName. The order of entries
 * and names decides the generated ids.
 */
const MORE_DEPARTMENTS: ReadonlyArray<[name: string, diseases: string]> = [
  [
    '神经内科',
    '偏头痛 紧张型头痛 丛集性头痛 癫痫 帕金森病 阿尔茨海默病 血管性痴呆 短暂性脑缺血发作 脑出血 蛛网膜下腔出血 ' +
      '多发性硬化 重症肌无力 吉兰-巴雷综合征 周围神经病 三叉神经痛 面神经炎 良性阵发性位置性眩晕 病毒性脑炎 ' +
      '化脓性脑膜炎 运动神经元病 不宁腿综合征 特发性震颤',
  ],
  [
    '消化科',
    '胃食管反流病 慢性胃炎 功能性消化不良 幽门螺杆菌感染 上消化道出血 急性胰腺炎 慢性胰腺炎 溃疡性结肠炎 克罗恩病 ' +
      '肠易激综合征 功能性便秘 肝硬化 非酒精性脂肪性肝病 酒精性肝病 自身免疫性肝炎 胆囊结石 急性胆囊炎 ' +
      '原发性胆汁性胆管炎 急性胃肠炎 结肠息肉 食管静脉曲张破裂出血 肝性脑病',
  ],
  [
    '肾内科',
    '急性肾损伤 慢性肾脏病 IgA肾病 肾病综合征 膜性肾病 糖尿病肾病 高血压肾病 狼疮性肾炎 急性肾小球肾炎 ' +
      '尿路感染 急性肾盂肾炎 多囊肾病 肾性贫血 高钾血症 低钠血症 代谢性酸中毒 肾小管酸中毒 痛风性肾病',
  ],
  [
    '血液科',
    '缺铁性贫血 巨幼细胞贫血 再生障碍性贫血 溶血性贫血 地中海贫血 急性髓系白血病 急性淋巴细胞白血病 ' +
      '慢性粒细胞白血病 慢性淋巴细胞白血病 霍奇金淋巴瘤 弥漫大B细胞淋巴瘤 多发性骨髓瘤 骨髓增生异常综合征 ' +
      '免疫性血小板减少症 血友病 弥散性血管内凝血 真性红细胞增多症 原发性血小板增多症',
  ],
  [
    '风湿免疫科',
    '类风湿关节炎 系统性红斑狼疮 强直性脊柱炎 干燥综合征 系统性硬化症 多发性肌炎 皮肌炎 血管炎 ' +
      '风湿性多肌痛 银屑病关节炎 成人斯蒂尔病 抗磷脂综合征 白塞病 纤维肌痛综合征 骨关节炎 骨质疏松症',
  ],
  [
    '普通外科',
    '急性阑尾炎 腹股沟疝 肠梗阻 胃癌 结直肠癌 肝癌 胰腺癌 甲状腺结节 甲状腺癌 乳腺癌 乳腺增生 ' +
      '急性腹膜炎 消化道穿孔 痔 肛瘘 肛裂 下肢静脉曲张 急性乳腺炎 脾破裂 胆管癌',
  ],
  [
    '骨科',
    '腰椎间盘突出症 颈椎病 骨折 股骨颈骨折 桡骨远端骨折 肩周炎 膝关节半月板损伤 前交叉韧带损伤 ' +
      '腰肌劳损 骨髓炎 化脓性关节炎 股骨头坏死 脊柱侧弯 网球肘 腱鞘炎 跟腱断裂 踝关节扭伤 腕管综合征',
  ],
  [
    '妇产科',
    '妊娠期高血压疾病 子痫前期 妊娠期糖尿病 前置胎盘 胎盘早剥 异位妊娠 先兆流产 产后出血 早产 ' +
      '多囊卵巢综合征 子宫肌瘤 子宫内膜异位症 卵巢囊肿 宫颈癌 子宫内膜癌 卵巢癌 盆腔炎性疾病 ' +
      '细菌性阴道病 外阴阴道假丝酵母菌病 围绝经期综合征 功能失调性子宫出血',
  ],
  [
    '泌尿外科',
    '良性前列腺增生 前列腺炎 前列腺癌 肾结石 输尿管结石 膀胱结石 膀胱癌 肾癌 睾丸扭转 精索静脉曲张 ' +
      '鞘膜积液 尿道狭窄 神经源性膀胱 肾积水 勃起功能障碍',
  ],
  [
    '皮肤科',
    '湿疹 特应性皮炎 接触性皮炎 荨麻疹 银屑病 带状疱疹 单纯疱疹 体癣 足癣 痤疮 玫瑰痤疮 脂溢性皮炎 ' +
      '白癜风 天疱疮 药疹 疥疮 斑秃 寻常疣 过敏性紫癜',
  ],
  [
    '眼科',
    '白内障 原发性开角型青光眼 急性闭角型青光眼 糖尿病视网膜病变 年龄相关性黄斑变性 视网膜脱离 结膜炎 ' +
      '干眼症 角膜炎 葡萄膜炎 睑腺炎 近视 弱视 视网膜静脉阻塞',
  ],
  [
    '耳鼻咽喉科',
    '急性中耳炎 分泌性中耳炎 突发性聋 梅尼埃病 过敏性鼻炎 慢性鼻窦炎 鼻出血 鼻息肉 急性扁桃体炎 ' +
      '慢性咽炎 急性会厌炎 声带息肉 阻塞性睡眠呼吸暂停低通气综合征 喉癌 鼻咽癌',
  ],
  [
    '精神科',
    '抑郁症 双相情感障碍 广泛性焦虑障碍 惊恐障碍 强迫症 精神分裂症 失眠障碍 创伤后应激障碍 ' +
      '注意缺陷多动障碍 孤独症谱系障碍 酒精使用障碍 神经性厌食 躯体症状障碍',
  ],
  [
    '急诊科',
    '心搏骤停 过敏性休克 感染性休克 急性心肌炎 主动脉夹层 急性肺栓塞 急性呼吸窘迫综合征 糖尿病酮症酸中毒 ' +
      '高渗高血糖综合征 低血糖症 有机磷农药中毒 一氧化碳中毒 急性酒精中毒 中暑 淹溺 多发伤 热射病',
  ],
  [
    '感染病科',
    '流行性感冒 新型冠状病毒感染 病毒性肝炎 乙型病毒性肝炎 丙型病毒性肝炎 肺结核 艾滋病 伤寒 细菌性痢疾 ' +
      '布鲁氏菌病 登革热 疟疾 水痘 麻疹 流行性腮腺炎 猩红热 传染性单核细胞增多症 狂犬病 破伤风 脓毒症',
  ],
];

/** Departments after the manual's own, each disease with its ids (DisID from 2001). */
export function moreDepartments(): Json[] {
  // Declared outside both map callbacks so that numbering runs on across departments: the 22
  // diseases of 神经内科 take 2001 to 2022, and 胃食管反流病, first in 消化科, gets 2023. Being local, it
  // restarts with each call, so repeated calls give the same ids. Inserting a disease shifts the
  // id of each one after it. Department ids follow position instead: 20 for the first, 34 for the
  // fifteenth.
  let next = 2001;
  return MORE_DEPARTMENTS.map(([name, diseases], index) => ({
    DepID: String(20 + index),
    DepName: name,
    DisLst: diseases.split(' ').map((disease) => {
      // Advanced once per disease and kept in a constant, because the number is used twice in the
      // record below.
      const id = next++;
      // Both ids carry the same number, one bare and one prefixed: 偏头痛 becomes DisID "2001" and
      // DiseaseID "JB2001".
      return { DisID: String(id), DisName: disease, DiseaseID: `JB${id}`, IsCollect: 0 };
    }),
  }));
}

// ---- Drugs ----

interface MoreClass {
  /**
   * Id of the class this one is appended under. Several entries may share it, and they needn't
   * stand next to each other in the list.
   */
  parent: string;
  /**
   * Must be unique across the list: it keys commonNames by plain assignment, so a second entry
   * with the same id would replace the first one's names while subClasses still held a row for
   * both.
   */
  id: string;
  name: string;
  /**
   * Common names separated by single spaces, so no name may contain a space itself.
   */
  names: string;
}

// Lowest classes under the catalogue's own classes, each with its common names (ids from 11001).
const MORE_CLASSES: readonly MoreClass[] = [
  {
    parent: 'W01',
    id: 'W0104',
    name: 'β受体阻滞剂',
    names: '美托洛尔 比索洛尔 卡维地洛 阿替洛尔 普萘洛尔 拉贝洛尔 奈必洛尔 艾司洛尔',
  },
  {
    parent: 'W01',
    id: 'W0105',
    name: 'ACEI类',
    names: '卡托普利 依那普利 贝那普利 培哚普利 雷米普利 福辛普利 赖诺普利 咪达普利',
  },
  {
    parent: 'W01',
    id: 'W0106',
    name: '利尿剂',
    names: '氢氯噻嗪 吲达帕胺 呋塞米 托拉塞米 布美他尼 螺内酯 依普利酮 阿米洛利 氨苯蝶啶 托伐普坦',
  },
  {
    parent: 'W01',
    id: 'W0107',
    name: '抗心律失常药',
    names: '胺碘酮 普罗帕酮 利多卡因 美西律 索他洛尔 决奈达隆 伊布利特 腺苷 维拉帕米',
  },
  {
    parent: 'W01',
    id: 'W0108',
    name: '抗心力衰竭药',
    names: '地高辛 去乙酰毛花苷 沙库巴曲缬沙坦 伊伐布雷定 左西孟旦 米力农 维立西呱',
  },
  {
    parent: 'W01',
    id: 'W0109',
    name: '抗凝药',
    names:
      '华法林 利伐沙班 达比加群酯 阿哌沙班 艾多沙班 低分子肝素 依诺肝素 那屈肝素 磺达肝癸钠 肝素 比伐卢定',
  },
  {
    parent: 'W01',
    id: 'W0110',
    name: '抗心绞痛药',
    names: '硝酸甘油 单硝酸异山梨酯 硝酸异山梨酯 曲美他嗪 尼可地尔 雷诺嗪',
  },
  {
    parent: 'W02',
    id: 'W0203',
    name: '新型降糖药',
    names:
      '西格列汀 沙格列汀 利格列汀 阿格列汀 达格列净 恩格列净 卡格列净 利拉鲁肽 司美格鲁肽 度拉糖肽 艾塞那肽',
  },
  {
    parent: 'W02',
    id: 'W0204',
    name: '甲状腺用药',
    names: '左甲状腺素钠 甲巯咪唑 丙硫氧嘧啶 碘塞罗宁',
  },
  {
    parent: 'W02',
    id: 'W0205',
    name: '抗痛风药',
    names: '别嘌醇 非布司他 苯溴马隆 秋水仙碱',
  },
  {
    parent: 'W02',
    id: 'W0206',
    name: '骨代谢用药',
    names: '阿仑膦酸钠 唑来膦酸 骨化三醇 阿法骨化醇 碳酸钙 降钙素 特立帕肽 地舒单抗',
  },
  {
    parent: 'W02',
    id: 'W0207',
    name: '糖皮质激素',
    names: '泼尼松 甲泼尼龙 氢化可的松 地塞米松 泼尼松龙 倍他米松',
  },
  {
    parent: 'W03',
    id: 'W0304',
    name: '大环内酯类',
    names: '阿奇霉素 克拉霉素 红霉素 罗红霉素',
  },
  {
    parent: 'W03',
    id: 'W0305',
    name: '喹诺酮类',
    names: '左氧氟沙星 莫西沙星 环丙沙星 诺氟沙星 奥硝唑',
  },
  {
    parent: 'W03',
    id: 'W0306',
    name: '碳青霉烯及其他',
    names:
      '亚胺培南西司他丁 美罗培南 厄他培南 万古霉素 去甲万古霉素 利奈唑胺 替加环素 多西环素 米诺环素 克林霉素 甲硝唑 磷霉素',
  },
  {
    parent: 'W03',
    id: 'W0307',
    name: '头孢菌素（注射）',
    names: '头孢曲松 头孢他啶 头孢哌酮舒巴坦 头孢唑林 头孢吡肟 头孢噻肟 头孢克肟 头孢地尼 哌拉西林他唑巴坦',
  },
  {
    parent: 'W03',
    id: 'W0308',
    name: '抗真菌药',
    names: '氟康唑 伊曲康唑 伏立康唑 泊沙康唑 卡泊芬净 米卡芬净 两性霉素B 特比萘芬 制霉菌素',
  },
  {
    parent: 'W03',
    id: 'W0309',
    name: '抗病毒药',
    names: '奥司他韦 阿昔洛韦 伐昔洛韦 更昔洛韦 恩替卡韦 替诺福韦 玛巴洛沙韦 利巴韦林 索磷布韦维帕他韦',
  },
  {
    parent: 'W03',
    id: 'W0310',
    name: '抗结核药',
    names: '异烟肼 利福平 吡嗪酰胺 乙胺丁醇 利福喷丁',
  },
  {
    parent: 'W05',
    id: 'W0503',
    name: '吸入制剂',
    names:
      '布地奈德 氟替卡松 沙美特罗替卡松 布地奈德福莫特罗 噻托溴铵 异丙托溴铵 茚达特罗 乌美溴铵维兰特罗 特布他林 孟鲁司特 茶碱 多索茶碱 氨茶碱',
  },
  {
    parent: 'W05',
    id: 'W0504',
    name: '祛痰镇咳药',
    names: '乙酰半胱氨酸 羧甲司坦 桉柠蒎 右美沙芬 可待因 喷托维林 苯丙哌林',
  },
  {
    parent: 'W06',
    id: 'W0602',
    name: '脂溶性维生素',
    names: '维生素A 维生素D3 维生素E 维生素K1 维生素AD',
  },
  {
    parent: 'W06',
    id: 'W0603',
    name: '矿物质及电解质',
    names: '葡萄糖酸钙 氯化钾 枸橼酸钾 硫酸镁 门冬氨酸钾镁 硫酸亚铁 多糖铁复合物 蔗糖铁 葡萄糖酸锌 碳酸氢钠',
  },
  {
    parent: 'W06',
    id: 'W0604',
    name: 'B族维生素',
    names: '维生素B1 维生素B6 维生素B12 甲钴胺 烟酰胺 复合维生素B',
  },
  {
    parent: 'C01',
    id: 'C0103',
    name: '感冒用中成药',
    names:
      '小柴胡颗粒 藿香正气水 双黄连口服液 抗病毒口服液 感冒灵颗粒 金花清感颗粒 疏风解毒胶囊 清开灵颗粒 柴胡注射液 正柴胡饮颗粒',
  },
  {
    parent: 'C03',
    id: 'C0302',
    name: '心脑血管中成药',
    names:
      '丹参酮ⅡA磺酸钠 银杏叶片 通心络胶囊 麝香保心丸 速效救心丸 脑心通胶囊 血栓通 步长稳心颗粒 参松养心胶囊 芪苈强心胶囊 稳心颗粒 丹红注射液',
  },
  {
    parent: 'C03',
    id: 'C0303',
    name: '补益类中成药',
    names:
      '六味地黄丸 金匮肾气丸 补中益气丸 归脾丸 人参养荣丸 生脉饮 玉屏风颗粒 八珍颗粒 知柏地黄丸 杞菊地黄丸',
  },
  {
    parent: 'C03',
    id: 'C0304',
    name: '消化类中成药',
    names: '保和丸 香砂养胃丸 气滞胃痛颗粒 胃苏颗粒 枳术宽中胶囊 四磨汤口服液 麻仁润肠丸 葛根芩连片',
  },
  {
    parent: 'P01',
    id: 'P0103',
    name: '儿童止咳化痰药',
    names:
      '小儿肺热咳喘口服液 小儿止咳糖浆 氨溴特罗口服溶液 小儿豉翘清热颗粒 小儿柴桂退热颗粒 蒙脱石散 口服补液盐 益生菌散',
  },
  {
    parent: 'P02',
    id: 'P0202',
    name: '老年神经精神用药',
    names:
      '多奈哌齐 美金刚 卡巴拉汀 左旋多巴 多巴丝肼 普拉克索 司来吉兰 舍曲林 艾司西酞普兰 帕罗西汀 氟西汀 米氮平 度洛西汀 文拉法辛 喹硫平 奥氮平 利培酮 阿立哌唑 唑吡坦 右佐匹克隆 艾司唑仑 阿普唑仑 劳拉西泮 丙戊酸钠 左乙拉西坦 卡马西平 拉莫三嗪 加巴喷丁 普瑞巴林',
  },
  {
    parent: 'P02',
    id: 'P0203',
    name: '老年消化用药',
    names:
      '奥美拉唑 泮托拉唑 雷贝拉唑 埃索美拉唑 兰索拉唑 艾普拉唑 法莫替丁 铝碳酸镁 枸橼酸铋钾 瑞巴派特 莫沙必利 多潘立酮 伊托必利 乳果糖 聚乙二醇4000 双歧杆菌三联活菌 美沙拉秦 熊去氧胆酸 多烯磷脂酰胆碱 甘草酸二铵',
  },
  {
    parent: 'P02',
    id: 'P0204',
    name: '老年泌尿用药',
    names: '坦索罗辛 非那雄胺 度他雄胺 多沙唑嗪 特拉唑嗪 索利那新 托特罗定 米拉贝隆 西地那非 他达拉非',
  },
  {
    parent: 'W01',
    id: 'W0111',
    name: '调脂药（其他）',
    names: '依折麦布 非诺贝特 苯扎贝特 普伐他汀 氟伐他汀 匹伐他汀 依洛尤单抗 阿利西尤单抗 ω-3脂肪酸 血脂康',
  },
  {
    parent: 'W01',
    id: 'W0112',
    name: '钙通道阻滞剂（其他）',
    names: '非洛地平 拉西地平 左旋氨氯地平 尼群地平 贝尼地平 西尼地平 地尔硫䓬 尼莫地平',
  },
  {
    parent: 'W01',
    id: 'W0113',
    name: 'ARB类（其他）',
    names: '厄贝沙坦 替米沙坦 坎地沙坦 奥美沙坦 阿利沙坦酯 厄贝沙坦氢氯噻嗪',
  },
];

export interface MoreCommonName {
  id: string;
  name: string;
  /**
   * Product names made of the common name plus a dosage form; moreDrugs fills in exactly one.
   */
  forms: readonly string[];
}

/**
 * Picked by position in moreDrugs, so reordering or extending this list changes the form that
 * names receive.
 */
const FORMS = ['片', '胶囊', '注射液', '缓释片', '颗粒'] as const;

/** The classes to append under their parents, their common names, and the names' records. */
export function moreDrugs(): {
  /**
   * Keyed by parent class id; each list keeps the order of MORE_CLASSES.
   */
  subClasses: Record<string, Json[]>;
  /**
   * Keyed by the lowest class's own id, the same value as DrugID in its subClasses row.
   */
  commonNames: Record<string, Json[]>;
  /**
   * Keyed by NameID, so a row from commonNames leads straight to its record here.
   */
  common: Record<string, MoreCommonName>;
} {
  const subClasses: Record<string, Json[]> = {};
  const commonNames: Record<string, Json[]> = {};
  const common: Record<string, MoreCommonName> = {};
  // Shared by all classes, which keeps name ids unique: the eight names of W0104 take 11001 to
  // 11008 and W0105 starts at 11009. Adding a name anywhere but at the end renumbers those that
  // follow.
  let next = 11001;
  for (const c of MORE_CLASSES) {
    const names = c.names.split(' ');
    // The first class of a parent creates the list and later ones append to it, so W0111, far down
    // the table, still lands in the W01 list right after W0110. The num value is the count of
    // names just split, which keeps it equal to the length of the class's commonNames list.
    (subClasses[c.parent] ??= []).push({ DrugID: c.id, DrugTypeName: c.name, num: names.length, IsLower: 1 });
    commonNames[c.id] = names.map((name, i) => {
      const id = String(next++);
      // Records the name while the surrounding map builds its row, so both use one id. The form
      // follows position, not pharmacology: a five-digit id adds a full turn of the five forms,
      // leaving i % 5. In W0104, 美托洛尔 (i = 0) gives 美托洛尔片, 卡维地洛 (i = 2) gives 卡维地洛注射液, and 拉贝洛尔 (i
      // = 5) wraps round to 片.
      common[id] = { id, name, forms: [`${name}${FORMS[(i + id.length) % FORMS.length]}`] };
      // Here num cycles 1, 2, 3, 4 by position within the class, so the fifth name has 1 again.
      return { NameID: id, DrugName: name, num: 1 + (i % 4) };
    });
  }
  // All three maps are built afresh on each call, so a caller that changes them affects neither
  // MORE_CLASSES nor a later result.
  return { subClasses, commonNames, common };
}
