// The menu of an enrolment activity. Every activity of the sample has the same four entries; the first
// one leads to the enrolment itself, the others to the project's information pages.
export const MENU_ENTRIES = [
  {
    id: 3101,
    name: '项目报名',
    icon: 'enlist',
    title: '明镜方案 · 医生报名',
    desc: '填写执业信息，报名参与明镜方案基层诊疗能力提升项目',
    page: 'enlist/index.html?doctor_enlist_type_id=101',
  },
  {
    id: 3102,
    name: '项目介绍',
    icon: 'intro',
    title: '明镜方案 · 项目介绍',
    desc: '了解项目背景、服务内容、周期与劳务结算方式',
    page: 'info/intro.html',
  },
  {
    id: 3103,
    name: '常见问题',
    icon: 'faq',
    title: '明镜方案 · 常见问题',
    desc: '报名条件、电子签约与资料审核的常见问题解答',
    page: 'info/faq.html',
  },
  {
    id: 3104,
    name: '联系我们',
    icon: 'contact',
    title: '明镜方案 · 联系我们',
    desc: '项目助理在线答疑，工作日 9:00-18:00',
    page: 'info/contact.html',
  },
] as const;
