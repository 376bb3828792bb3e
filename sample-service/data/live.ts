// Sample live broadcasts of the content service: the current and coming ones, then past ones. Between
// them they carry every video address the module chooses from, odd dates (none, several days, one sent
// in microseconds) and an introduction with a script that must never run.

import type { Json } from './drug.ts';
import { SAMPLE_HLS, SAMPLE_MP4, coverUrl, sampleVideoUrl } from './media.ts';

/** Seconds since the epoch as decimal text, as the service sends its dates. */
const seconds = (isoTime: string) => String(Date.parse(isoTime) / 1000);

interface SampleBroadcast {
  id: number;
  name: string;
  speaker: string;
  hospital: string;
  title: string;
  department: string;
  start?: string;
  end?: string;
  /** Video names for sampleVideoUrl; '' sends an empty address, undefined leaves the key null. */
  videoUrl?: string;
  finalUrl?: string;
  info: string;
}

const intro = (speaker: string, topic: string, points: string[]) =>
  `<h3>${topic}</h3><p>主讲：${speaker}</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>`;

const CURRENT: readonly SampleBroadcast[] = [
  {
    // Both addresses: the module plays the final recording (the MP4), not the live stream.
    id: 7301,
    name: '急性心肌梗死再灌注治疗：从指南到胸痛中心实践',
    speaker: '刘主任',
    hospital: '中国医学科学院阜外医院',
    title: '主任医师',
    department: '心血管内科',
    start: seconds('2026-12-20T19:30:00+08:00'),
    end: seconds('2026-12-20T21:00:00+08:00'),
    finalUrl: SAMPLE_MP4,
    videoUrl: SAMPLE_HLS,
    info: intro('刘主任', '课程简介', ['STEMI再灌注策略的选择', '门-球时间的质控要点', '病例讨论与答疑']),
  },
  {
    // Only the live stream.
    id: 7302,
    name: '2型糖尿病患者的胰岛素起始与调整',
    speaker: '陈静医生',
    hospital: '北京大学第一医院',
    title: '副主任医师',
    department: '内分泌科',
    start: seconds('2026-12-22T20:00:00+08:00'),
    end: seconds('2026-12-22T21:30:00+08:00'),
    videoUrl: SAMPLE_HLS,
    info: intro('陈静医生', '课程简介', ['基础胰岛素的起始剂量', '剂量滴定方案', '低血糖的识别与处理']),
  },
  {
    // A three-day course.
    id: 7303,
    name: '第十二届全国基层呼吸疾病规范化诊疗培训班',
    speaker: '李娜',
    hospital: '四川大学华西医院',
    title: '副主任医师',
    department: '呼吸与危重症医学科',
    start: seconds('2026-12-26T09:00:00+08:00'),
    end: seconds('2026-12-28T17:30:00+08:00'),
    videoUrl: SAMPLE_MP4,
    info: intro('李娜', '培训日程', [
      '第一天：慢阻肺的诊断与分级',
      '第二天：哮喘的阶梯治疗',
      '第三天：肺功能检查实操',
    ]),
  },
  {
    // No start date: the module counts it from the epoch.
    id: 7304,
    name: '临床思维训练：不明原因发热的诊断思路',
    speaker: '王芳',
    hospital: '复旦大学附属华山医院',
    title: '主治医师',
    department: '感染科',
    end: seconds('2026-12-30T21:00:00+08:00'),
    videoUrl: SAMPLE_MP4,
    info: intro('王芳', '课程简介', ['发热待查的定义与分类', '感染与非感染性病因的鉴别']),
  },
];

const OLD: readonly SampleBroadcast[] = [
  {
    // Empty addresses: nothing to play.
    id: 7201,
    name: '心力衰竭患者的容量管理',
    speaker: '张伟医生',
    hospital: '北京协和医院',
    title: '主治医师',
    department: '心血管内科',
    start: seconds('2026-12-10T19:30:00+08:00'),
    end: seconds('2026-12-10T21:00:00+08:00'),
    finalUrl: '',
    videoUrl: '',
    info: intro('张伟医生', '课程简介', ['利尿剂的合理使用', '每日体重监测的意义']),
  },
  {
    // The introduction carries a script, an inline handler and a javascript: link; none may run.
    id: 7202,
    name: '房颤抗凝治疗的出血风险评估',
    speaker: '刘主任',
    hospital: '中国医学科学院阜外医院',
    title: '主任医师',
    department: '心血管内科',
    start: seconds('2026-12-05T19:30:00+08:00'),
    end: seconds('2026-12-05T21:00:00+08:00'),
    finalUrl: SAMPLE_MP4,
    info:
      '<h3>课程简介</h3><p>HAS-BLED评分的临床应用与局限。</p>' +
      '<script>document.title="SCRIPT-RAN";document.body.setAttribute("data-script-ran","1");</script>' +
      '<img src="x" onerror="document.body.setAttribute(\'data-script-ran\',\'1\')" alt="">' +
      "<p><a href=\"javascript:document.body.setAttribute('data-script-ran','1')\">查看讲义</a></p>",
  },
  {
    // The start date in microseconds: beyond any date.
    id: 7203,
    name: '慢性肾脏病患者的血压管理',
    speaker: '赵医生',
    hospital: '南方医科大学南方医院',
    title: '主任医师',
    department: '肾内科',
    start: `${seconds('2026-11-28T19:30:00+08:00')}000000`,
    end: seconds('2026-11-28T21:00:00+08:00'),
    finalUrl: SAMPLE_MP4,
    info: intro('赵医生', '课程简介', ['CKD患者的降压目标', 'RAS抑制剂的使用时机']),
  },
  {
    id: 7204,
    name: '社区获得性肺炎的抗菌药物选择',
    speaker: '李娜',
    hospital: '四川大学华西医院',
    title: '副主任医师',
    department: '呼吸与危重症医学科',
    start: seconds('2026-11-20T19:30:00+08:00'),
    end: seconds('2026-11-20T20:45:00+08:00'),
    finalUrl: SAMPLE_MP4,
    videoUrl: SAMPLE_HLS,
    info: intro('李娜', '课程简介', ['病原学评估', '经验性治疗方案', '疗程与降阶梯']),
  },
];

function broadcastElement(b: SampleBroadcast, origin: string, tone: number): Json {
  const address = (name: string | undefined) =>
    name === undefined ? null : name === '' ? '' : sampleVideoUrl(origin, name);
  const element: Record<string, Json> = {
    ID: b.id,
    VideoName: b.name,
    UserID: String(200000 + b.id),
  };
  if (b.start !== undefined) element.StartDate = b.start;
  element.EndDate = b.end ?? null;
  Object.assign(element, {
    LiveType: '1',
    LivePass: null,
    VideoType: 0,
    VideoInfo: b.info,
    LiveRoomID: String(b.id * 10),
    GroupID: 0,
    DepID: '12',
    DisID: 0,
    LiveNum: String(300 + (b.id % 1000)),
    VideoImg: coverUrl(origin, tone, b.name.slice(0, 10), 240, 200),
    VideoUrl: address(b.videoUrl),
    LiveChannelNum: null,
    UserInfo: `${b.hospital}${b.department}${b.title}`,
    UserName: b.speaker,
    HospitalName: b.hospital,
    DoctorTitle: b.title,
    PartmentName: b.department,
    IsHide: 0,
    IsHideApp: '0',
    ChatroomID: null,
    NewData: null,
    CustomType: null,
    OverDate: null,
    isPush: 1,
    isPushOff: 0,
    FinalUrl: address(b.finalUrl),
    TalkerID: null,
    PushOffDate: null,
    IsOverHide: 0,
    ActivityID: 0,
    LiveID: b.id,
  });
  return element;
}

/** The whole list answer, envelope members included (the module reads it as one record). */
export function liveListAnswer(origin: string): Record<string, Json> {
  return {
    shareinfo: {
      shareimg: [coverUrl(origin, 2, '医学直播', 300, 300)],
      sharetitle: '医学直播',
      sharedesc: '名医在线讲堂，精彩不容错过',
    },
    current: CURRENT.map((b, i) => broadcastElement(b, origin, i)),
    old: OLD.map((b, i) => broadcastElement(b, origin, i + 2)),
    oldtotalpages: 3,
    oldnowpage: '1',
    status: 0,
    msg: '',
  };
}
