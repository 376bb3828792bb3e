// Sample data of the multi-project enrolment service. One sample project per "location" of the home
// feed's enrolment items, each at another stage of the doctor's way through it:
//   1 not registered yet (the registration page), 2 registered and invited (the invitation),
//   3 a contract to check, 4 no contract yet, 5 a contract whose extra data is broken.
// Any other location has no project. Personal data in the answers is the sample accounts' own, with
// obviously fake identity-card and bank numbers.

export type Stage = 'register' | 'invite' | 'contract' | 'no-contract' | 'broken-contract';

export interface SampleProject {
  id: number;
  location: string;
  title: string;
  stage: Stage;
  /** Page path under /project/h5/; one has a query already, so both ways of adding the count show. */
  page: string;
  readNumber: number;
}

export const PROJECTS: readonly SampleProject[] = [
  {
    id: 101,
    location: '1',
    title: '明镜方案 · 基层心血管医生招募',
    stage: 'register',
    page: 'enlist/index.html?doctor_enlist_type_id=101',
    readNumber: 1286,
  },
  {
    id: 102,
    location: '2',
    title: '明镜方案 · 区域专家邀请',
    stage: 'invite',
    page: 'enlist/102.html',
    readNumber: 342,
  },
  {
    id: 103,
    location: '3',
    title: '明镜方案 · 服务协议签署',
    stage: 'contract',
    page: 'enlist/103.html',
    readNumber: 519,
  },
  {
    id: 104,
    location: '4',
    title: '明镜方案 · 病例随访项目',
    stage: 'no-contract',
    page: 'enlist/104.html',
    readNumber: 77,
  },
  {
    id: 105,
    location: '5',
    title: '明镜方案 · 真实世界数据核查',
    stage: 'broken-contract',
    page: 'enlist/105.html',
    readNumber: 58,
  },
];

/** Where the doctor's data goes on the template picture (1653 × 4700 pixels). */
export const LAYOUT = {
  'font-size': 38,
  'file-size': { width: 1653, height: 4700 },
  regions: Object.fromEntries(
    (
      [
        ['user_name', 'text', 168, 644, 478, 43, 0],
        ['b_user_name', 'text', 333, 3007, 586, 47, 0],
        ['user_phone', 'text', 378, 3078, 543, 47, 0],
        ['user_id', 'text', 414, 3148, 543, 47, 0],
        ['bank', 'text', 414, 3219, 543, 47, 0],
        ['bank_name', 'text', 376, 3289, 250, 47, 0],
        ['bank_branch_name', 'text', 650, 3289, 543, 47, 0],
        ['user_sign', 'pic', 1344, 4276, 219, 114, 1],
        ['idcard_front', 'img_url', 100, 4700, 219, 114, 1],
        ['adate', 'date', 1344, 4431, 300, 47, 1],
      ] as const
    ).map(([name, type, x, y, w, h, hide]) => [
      name,
      { type, x, y, w, h, default_hide: hide, field: name, align: 'left' },
    ]),
  ),
};

/** The province of each sample account's city, as the registration answer names it. */
export const PROVINCE_OF: Record<string, string> = { 北京: '北京市', 成都: '四川省', 上海: '上海市' };

/** The information pages the enrolment menu links to, under /project/h5/info/. */
export const INFO_PAGES: Record<string, { title: string; lines: string[] }> = {
  'intro.html': {
    title: '项目介绍',
    lines: [
      '明镜方案是面向基层医生的诊疗能力提升项目，周期为一年。',
      '项目提供专家病例指导、规范化课程与随访工具，劳务按月结算。',
    ],
  },
  'faq.html': {
    title: '常见问题',
    lines: [
      '问：报名需要准备哪些资料？答：医师执业证书与工作证明。',
      '问：服务协议如何签署？答：审核通过后在应用内在线签署。',
    ],
  },
  'contact.html': {
    title: '联系我们',
    lines: ['项目助理在线答疑：工作日 9:00-18:00。', '邮箱：project-help@example.com'],
  },
};
