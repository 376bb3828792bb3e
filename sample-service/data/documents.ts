// The documents the guideline and pathway rows link to ("GuideUrl", "ClinicalUrl"), under the web site's
// upload folders. The PDF files in documents/ are made by scripts/make-sample-documents.ts from the texts
// below (Chinese text, fonts embedded as subsets); the large one is padded at start instead of kept.

export interface SampleDocumentPage {
  heading: string;
  paragraphs: readonly string[];
}

export interface SampleDocument {
  /** File name in documents/. */
  file: string;
  title: string;
  pages: readonly SampleDocumentPage[];
}

const page = (heading: string, ...paragraphs: string[]): SampleDocumentPage => ({ heading, paragraphs });

const HYPERTENSION_CHAPTERS = [
  page(
    '前言',
    '高血压是我国最常见的慢性病之一，也是心脑血管疾病最重要的危险因素。本指南在上一版的基础上，结合近年国内外研究证据修订而成。',
    '本指南适用于各级医疗机构从事高血压防治工作的医务人员。',
  ),
  page(
    '第一章 流行病学',
    '我国成人高血压患病率约为 27.5%，知晓率、治疗率和控制率虽有提高，但仍处于较低水平。',
    '高钠低钾膳食、超重和肥胖、过量饮酒、长期精神紧张是我国人群重要的高血压危险因素。',
  ),
  page(
    '第二章 血压测量',
    '诊室血压测量是目前诊断高血压、进行血压水平分级以及观察降压疗效的常用方法。',
    '测量前受试者应安静休息至少 5 分钟，取坐位，上臂与心脏处于同一水平。首诊时应测量两上臂血压，以较高一侧的读数为准。',
  ),
  page(
    '第三章 诊断性评估',
    '诊断性评估的内容包括确定血压水平、了解心血管危险因素、寻找继发性高血压的线索以及评估靶器官损害。',
    '基本检查项目包括血常规、尿常规、血生化、心电图等。',
  ),
  page(
    '第四章 心血管风险分层',
    '根据血压水平、心血管危险因素、靶器官损害和临床并发症，将高血压患者分为低危、中危、高危和很高危四个层次。',
  ),
  page(
    '第五章 治疗目标',
    '一般高血压患者的血压应降至 140/90 mmHg 以下；能耐受者和部分高危患者可进一步降至 130/80 mmHg 以下。',
  ),
  page(
    '第六章 生活方式干预',
    '减少钠盐摄入，每人每日食盐摄入量逐步降至 5 克以下；增加钾摄入；合理膳食，控制体重。',
    '不吸烟，限制饮酒，增加运动，减轻精神压力，保持心理平衡。',
  ),
  page(
    '第七章 药物治疗',
    '常用降压药物包括钙通道阻滞剂、血管紧张素转换酶抑制剂、血管紧张素受体拮抗剂、利尿剂和β受体阻滞剂五类。',
    '血压 ≥160/100 mmHg 或高于目标血压 20/10 mmHg 的高危患者，初始即可采用两种药物联合治疗。',
  ),
  page('第八章 特殊人群', '老年高血压患者应注意直立性低血压；妊娠期高血压应选用对胎儿安全的药物。'),
  page(
    '第九章 高血压急症',
    '高血压急症需静脉给药，初始阶段（1 小时内）血压控制的目标为平均动脉压的降低幅度不超过治疗前水平的 25%。',
  ),
  page(
    '第十章 基层管理与随访',
    '基层医疗卫生机构应对确诊的高血压患者建立健康档案，定期随访，评估血压控制情况和药物不良反应。',
  ),
  page('附录 缩略语', 'ACEI：血管紧张素转换酶抑制剂。', 'ARB：血管紧张素受体拮抗剂。', 'CCB：钙通道阻滞剂。'),
];

export const SAMPLE_DOCUMENTS: readonly SampleDocument[] = [
  {
    file: 'guide_g3021.pdf',
    title: '中国高血压防治指南（2024 年修订版）',
    pages: HYPERTENSION_CHAPTERS,
  },
  {
    file: 'guide_g3020.pdf',
    title: '急性 ST 段抬高型心肌梗死诊断和治疗指南（2025）',
    pages: [
      page(
        '一、定义',
        '急性 ST 段抬高型心肌梗死是指急性心肌缺血性坏死，大多是在冠状动脉病变的基础上发生冠状动脉血供急剧减少或中断所致。',
      ),
      page(
        '二、再灌注治疗',
        '对发病 12 小时内的患者，应尽早实施再灌注治疗。首选直接经皮冠状动脉介入治疗，首次医疗接触至导丝通过的时间应小于 90 分钟。',
      ),
      page('三、药物治疗', '所有无禁忌证的患者均应立即嚼服阿司匹林负荷量 150～300 mg。'),
    ],
  },
  {
    file: 'guide_g3013.pdf',
    title: '经皮冠状动脉介入治疗指南（2025）',
    pages: [
      page('一、适应证', '稳定性冠心病患者的血运重建应以改善症状和预后为目的。'),
      page('二、围术期抗栓治疗', '择期介入治疗前应给予阿司匹林和一种 P2Y12 受体抑制剂的双联抗血小板治疗。'),
    ],
  },
  {
    file: 'guide_zn_2026_03.pdf',
    title: '中国成人血脂异常防治指南（2026 年修订版）',
    pages: [
      page(
        '一、血脂检测',
        '建议 20～40 岁成年人至少每 5 年检测 1 次血脂；40 岁以上男性和绝经期后女性每年检测血脂。',
      ),
      page('二、降脂目标', '低密度脂蛋白胆固醇是动脉粥样硬化性心血管疾病防治的首要干预靶点。'),
    ],
  },
  {
    file: 'pathway_5208.pdf',
    title: '急性ST段抬高型心肌梗死临床路径（2026年版）',
    pages: [
      page(
        '一、适用对象',
        '第一诊断为急性 ST 段抬高型心肌梗死，发病 12 小时以内，拟行直接经皮冠状动脉介入治疗的患者。',
      ),
      page('二、标准住院日', '标准住院日为 7～10 天。'),
      page('三、出院标准', '生命体征平稳，心肌缺血症状得到有效控制，无其他需要继续住院处理的并发症。'),
    ],
  },
  {
    file: 'pathway_5207.pdf',
    title: '2型糖尿病临床路径（2026年版）',
    pages: [
      page('一、适用对象', '第一诊断为 2 型糖尿病，需要住院调整降糖方案的患者。'),
      page('二、住院期间检查项目', '血糖谱、糖化血红蛋白、肝肾功能、血脂、尿微量白蛋白、眼底检查。'),
    ],
  },
];

/** What each address under the upload folders answers. */
export type DocumentAnswer =
  | { kind: 'pdf'; file: string }
  /** The large document: a real PDF padded to several MB at start, served slowly on a scenario. */
  | { kind: 'large'; file: string }
  /** A web page where a PDF should be, as a misconfigured file store answers. */
  | { kind: 'not-pdf' };

export const GUIDE_DOCUMENTS: Record<string, DocumentAnswer> = {
  'G3021.pdf': { kind: 'pdf', file: 'guide_g3021.pdf' },
  'G3020.pdf': { kind: 'pdf', file: 'guide_g3020.pdf' },
  'G3019.pdf': { kind: 'not-pdf' },
  'G3013.pdf': { kind: 'large', file: 'guide_g3013.pdf' },
  // The home feed's guide item.
  'zn-2026-03.pdf': { kind: 'pdf', file: 'guide_zn_2026_03.pdf' },
  // Every other guideline's file answers 404, the first one of them being G3018.
};

export const PATHWAY_DOCUMENTS: Record<string, DocumentAnswer> = {
  'lclj_5208.pdf': { kind: 'pdf', file: 'pathway_5208.pdf' },
  'lclj_5207.pdf': { kind: 'pdf', file: 'pathway_5207.pdf' },
  'lclj_5206.pdf': { kind: 'not-pdf' },
};

/** The large document's size after padding. */
export const LARGE_DOCUMENT_BYTES = 6 * 1024 * 1024;
