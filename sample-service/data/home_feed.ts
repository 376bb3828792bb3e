// The sample home feed: the top row's pictures and one item of every block kind the module draws, with
// the loose typing the real service has (ids and counts as numbers or texts). Keys are in the service's
// order. Picture addresses are absolute, built from the origin the caller reached the service at.

type Member = string | number | null | Member[] | { [key: string]: Member };
/**
 * Open record rather than a fixed shape, because blocks differ in their members and one carries a
 * list of user records as its Title. Member admits null but not undefined, so a missing value has
 * to be written as null or its key left out.
 */
type Item = Record<string, Member>;

/** A generated title cover from the user-image host. */
const cover = (origin: string, tone: number, title: string, width: number, height: number) =>
  `${origin}/images/cover/${tone}.svg?title=${encodeURIComponent(title)}&w=${width}&h=${height}`;

/** The same cover on the web site's plain-http address, which older content still carries. */
const webHttpCover = (origin: string, tone: number, title: string, width: number, height: number) =>
  `${origin}/web-http/uploads/cover/${tone}.svg?title=${encodeURIComponent(title)}&w=${width}&h=${height}`;

/**
 * The const assertion keeps this a pair of fixed length, which lets it be spread into the width
 * and height parameters of the cover helpers; a plain number array would not type-check there.
 */
const THUMB = [300, 240] as const;
/**
 * Twice as wide as high. Like the pair above, it reaches the answer only as the w and h values of
 * a cover address.
 */
const BANNER = [1080, 540] as const;

/** A plain item, members in the service's order. */
function plain(
  key: string,
  members: {
    /**
     * Number or text, passed through unchanged: the feed holds both 5 and '5'.
     */
    ID?: Member;
    /**
     * Some kinds pack several fields into this one text, separated by '#'. The lyb item holds
     * five: name, elapsed time, department, doctor's title and message, so a stray '#' inside a
     * field would shift the ones after it.
     */
    Title?: Member;
    PublishTime?: string | null;
    /**
     * An empty text is not replaced by the null default, so "no picture" reaches the reader as ''
     * when given that way and as null when omitted.
     */
    PicUrl?: string | null;
    Url?: string | null;
    /**
     * Omitted or null, this becomes 0. An item that must send a null count therefore cannot be
     * built through this function, and the tjyh block is written out by hand.
     */
    Num?: Member;
    Description?: string | null;
    /**
     * Falls back to '' where the other text members fall back to null. Filled values are
     * name=value pairs joined by '#', as in type=meeting#id=9001.
     */
    JumpUrl?: string | null;
    PLcount?: Member;
  },
): Item {
  // The ten keys are present whatever the caller passes, and their order here is the order in the
  // serialized answer, regardless of how the caller arranged its members. The ?? operator replaces
  // just null and undefined, so 0 and '' given by a caller survive.
  return {
    Key: key,
    ID: members.ID ?? null,
    Title: members.Title ?? null,
    PublishTime: members.PublishTime ?? null,
    PicUrl: members.PicUrl ?? null,
    Url: members.Url ?? null,
    Num: members.Num ?? 0,
    Description: members.Description ?? null,
    JumpUrl: members.JumpUrl ?? '',
    PLcount: members.PLcount ?? 0,
  };
}

/** A medical picture item with its ECG and sharing members. */
function picture(members: {
  /**
   * Unlike the plain item's members, these are all required, so no defaults are applied below.
   */
  ID: Member;
  Title: string;
  PublishTime: string;
  /**
   * Used three times in the result: as the picture, as the file address and as the sharing image.
   */
  PicUrl: string;
  Url: string;
  Num: Member;
  Description: string;
  PLcount: Member;
  EcgMsg: string;
  EcgHR: string;
}): Item {
  // The sharing title replaces each '#' with a spaced dot: 心电图#窦性心律#正常 becomes 心电图 · 窦性心律 · 正常.
  // Blanks already around a '#' are kept, so the second picture's title ends up with doubled
  // blanks. There is no JumpUrl key here, and FileSize is the same text for each picture.
  return {
    Key: 'yxtp',
    ID: members.ID,
    Title: members.Title,
    PublishTime: members.PublishTime,
    PicUrl: members.PicUrl,
    Url: members.Url,
    Num: members.Num,
    Description: members.Description,
    PLcount: members.PLcount,
    bodytype: '1',
    IsColl: 0,
    FileUrl: members.PicUrl,
    FileSize: '186KB',
    EcgMsg: members.EcgMsg,
    EcgHR: members.EcgHR,
    shareimg: members.PicUrl,
    sharetitle: members.Title.split('#').join(' · '),
    sharedesc: members.Description,
  };
}

/**
 * Rows are id, title and description, and position matters. The row index sets the location, the
 * cover tone and the count: the first row gets location=1, tone 2 and 860, the sixth gets
 * from=home, tone 7 and 1045. A new row placed before the sixth would take over from=home unless
 * the limit of five in homeFeed moves too. The part of the title before ' · ' becomes the text on
 * the cover, so that separator has to stay.
 */
const ENROLMENT = [
  ['3101', '明镜方案 · 医生招募', '面向三级医院心内科医生招募项目专家，完成注册即可参与。'],
  ['3102', '心衰全程管理项目 · 专家邀请', '诚邀您加入心衰患者随访管理专家组。'],
  ['3103', '房颤卒中预防研究 · 协作医生', '您已签约本项目，可查看合同与病例任务。'],
  ['3104', '基层高血压规范诊疗项目 · 签约', '报名已通过，合同准备中。'],
  ['3105', '2 型糖尿病真实世界研究 · 合同', '查看您在本项目中的合同状态。'],
  // No location: the project service has no project for it.
  ['3106', '慢阻肺康复管理项目 · 筹备中', '项目筹备中，敬请关注。'],
] as const;

/**
 * Builds the whole answer anew on each call, so changing a returned object does not affect later
 * calls. The origin is joined directly to paths that start with a slash, so it should not end in
 * one.
 */
export function homeFeed(origin: string): Record<string, Member> {
  // The path goes in without a leading slash and is not escaped, unlike cover titles: news/5
  // becomes the origin followed by /web/news/5.
  const page = (path: string) => `${origin}/web/${path}`;
  // The order is part of the sample. The repeated news item comes after its first appearance and
  // has the id '5' as text where the first has the number 5, so a reader must compare ids as text
  // to see the two as one. Moving the later one ahead would change which of them counts as first.
  const items: Item[] = [
    plain('banner', {
      ID: 9001,
      Title: '2026 中国心血管健康大会 · 线上参会报名开启',
      PublishTime: '2026-04-10 09:00:00',
      PicUrl: webHttpCover(origin, 1, '中国心血管健康大会', ...BANNER),
      Url: page('meeting/9001'),
      Num: '12890',
      Description: '大会全程直播，注册参会可获继续教育学分。',
      JumpUrl: 'type=meeting#id=9001',
      PLcount: '36',
    }),
    // The enrolment projects: the project service answers a different state for each location.
    ...ENROLMENT.map(([id, title, description], index) =>
      plain('blysEntry', {
        ID: id,
        Title: title,
        PublishTime: '2026-04-08 10:00:00',
        PicUrl: cover(origin, index + 2, title.split(' · ')[0], ...BANNER),
        Description: description,
        JumpUrl: index < 5 ? `location=${index + 1}` : 'from=home',
        Num: 860 + index * 37,
        PLcount: 0,
      }),
    ),
    plain('yxtt', {
      ID: 5,
      Title: '急性胸痛的快速鉴别诊断：五步法',
      PublishTime: '2026-04-09 08:30:00',
      PicUrl: cover(origin, 2, '急性胸痛', ...THUMB),
      Url: page('news/5'),
      Num: 2310,
      Description: '从病史、体征到心电图与肌钙蛋白，一文梳理急诊胸痛流程。',
      PLcount: 18,
    }),
    plain('yxtt', {
      ID: '6',
      Title: '2026 版高血压防治指南要点解读：降压目标再下调',
      PublishTime: '2026-04-08 20:15:00',
      PicUrl: webHttpCover(origin, 3, '高血压指南', ...THUMB),
      Url: page('news/6'),
      Num: '5876',
      Description: '新版指南对一般人群和高危人群的降压目标作出调整。',
      PLcount: '42',
    }),
    plain('ssbk', {
      ID: 701,
      Title: '手术百科 · 经皮冠状动脉介入治疗（PCI）全流程',
      PicUrl: cover(origin, 4, '手术百科 PCI', ...BANNER),
      Url: page('surgery/701'),
      Num: 1520,
      JumpUrl: 'type=surgery#id=701',
      PLcount: 9,
    }),
    plain('kepu_article', {
      ID: 'kp-2204',
      Title: '科普 | 冬春交替心梗高发，这些信号要警惕',
      PicUrl: webHttpCover(origin, 5, '心梗预警信号', ...BANNER),
      Url: page('kepu/2204'),
      Num: '9043',
      JumpUrl: 'type=article#id=2204',
      PLcount: 57,
    }),
    plain('lyb', {
      ID: 3301,
      Title: '心内小刘#10分钟前#心血管内科#主治医师#老年房颤合并肾功能不全，NOAC 剂量大家一般怎么调整？',
      PicUrl: `${origin}/images/home/lyb_avatar.svg`,
      Url: page('board/3301'),
      Num: 88,
      PLcount: 6,
    }),
    {
      Key: 'tjyh',
      ID: 'tj-1',
      Title: [
        {
          UserID: '200311',
          UserName: 'chenjing',
          NickName: '陈静',
          HospitalName: '中山大学附属第一医院',
          PartmentName: '神经内科',
          UserImage: null,
          IsFocus: 0,
        },
        {
          UserID: '200342',
          UserName: 'zhaolei_md',
          NickName: '赵磊',
          HospitalName: '浙江大学医学院附属第二医院',
          PartmentName: '急诊科',
          UserImage: null,
          IsFocus: 0,
        },
        {
          UserID: '200367',
          UserName: 'sunmin',
          NickName: '孙敏',
          HospitalName: '武汉大学人民医院',
          PartmentName: '内分泌科',
          UserImage: null,
          IsFocus: 1,
        },
        {
          UserID: '200398',
          UserName: 'doc200398',
          NickName: null,
          HospitalName: null,
          PartmentName: null,
          UserImage: null,
          IsFocus: null,
        },
        {
          UserID: '200405',
          UserName: 'heyu',
          NickName: '何宇',
          HospitalName: '山东大学齐鲁医院',
          PartmentName: '心胸外科',
          UserImage: null,
          IsFocus: 0,
        },
      ],
      PublishTime: null,
      PicUrl: null,
      Url: null,
      Num: null,
      Description: null,
      PLcount: null,
    },
    // The same news item again, updated: the module shows it once, in the first one's place.
    plain('yxtt', {
      ID: '5',
      Title: '急性胸痛的快速鉴别诊断：五步法（4 月更新）',
      PublishTime: '2026-04-10 07:45:00',
      PicUrl: cover(origin, 2, '急性胸痛 更新', ...THUMB),
      Url: page('news/5'),
      Num: 2488,
      Description: '补充了高敏肌钙蛋白 0/1 小时快速流程。',
      PLcount: '21',
    }),
    plain('yxsp', {
      ID: 8801,
      Title: '经桡动脉冠脉造影与支架植入手术实拍',
      PicUrl: cover(origin, 0, '手术视频', ...THUMB),
      Url: page('video/8801'),
      Num: 3421,
      PLcount: 12,
    }),
    plain('zb', {
      ID: 6602,
      Title: '直播 | 心衰患者的容量管理 · 今晚 19:30',
      PublishTime: '2026-04-10 19:30:00',
      PicUrl: webHttpCover(origin, 4, '直播 容量管理', ...THUMB),
      Url: page('live/6602'),
      Num: '1204',
      PLcount: 0,
    }),
    picture({
      ID: 4410,
      Title: '心电图#窦性心律#正常',
      PublishTime: '2026-04-07 14:00:00',
      PicUrl: cover(origin, 1, '心电图 窦性心律', ...THUMB),
      Url: page('ecg/4410'),
      Num: 765,
      Description: '12 导联心电图，各导联 P 波、QRS 波群及 T 波形态正常。',
      PLcount: '4',
      EcgMsg: '窦性心律，心率 72 次/分',
      EcgHR: '72',
    }),
    picture({
      ID: '4411',
      Title: '心电图 # 急性下壁心肌梗死 #II、III、aVF 导联 ST 段抬高',
      PublishTime: '2026-04-06 09:20:00',
      PicUrl: webHttpCover(origin, 2, '心电图 下壁心梗', ...THUMB),
      Url: page('ecg/4411'),
      Num: '1893',
      Description: '典型下壁 STEMI 心电图，注意对应导联 ST 段压低。',
      PLcount: 15,
      EcgMsg: '急性下壁心肌梗死',
      EcgHR: '88',
    }),
    plain('zbsc', {
      ID: 6590,
      Title: '直播回放#肺结节的规范化随访#主讲：呼吸与危重症医学科 · 时长 58 分钟',
      Url: page('live/6590'),
      Num: 2207,
      PLcount: 3,
    }),
    plain('jy', {
      ID: 5120,
      Title: '经验分享#夜班急诊如何快速识别主动脉夹层#接诊要点、影像检查的选择与医患沟通技巧，附三例误诊复盘',
      Url: page('exp/5120'),
      Num: 3110,
      PLcount: 27,
    }),
    plain('yxzn', {
      ID: 'zn-2026-03',
      Title: '中国成人血脂异常防治指南（2026 年修订版）',
      PublishTime: '2026-03-28',
      Url: page('uploads/guide/zn-2026-03.pdf'),
      Num: 6620,
      PLcount: 0,
    }),
    plain('BLYSID_12', {
      ID: 12,
      Title: '呼吸慢病随访项目 · 报名进行中',
      PicUrl: cover(origin, 5, '呼吸慢病随访项目', ...BANNER),
      JumpUrl: 'project=12#from=home',
      Num: 540,
      PLcount: 0,
    }),
    plain('bltl', {
      ID: 902,
      Title: '病例讨论 | 反复晕厥的 28 岁女性，动态心电图提示什么？',
      PicUrl: cover(origin, 3, '病例讨论', ...BANNER),
      JumpUrl: 'type=case#id=902',
      Num: 1788,
      PLcount: 64,
    }),
    plain('yxtt', {
      ID: 7,
      Title: '国家卫健委发布新版临床路径管理指导原则',
      PublishTime: '2026-04-05 16:00:00',
      // No picture of its own: the module shows its default picture.
      PicUrl: '',
      Url: page('news/7'),
      Num: 980,
      PLcount: 2,
    }),
    // A block kind this version of the module does not know.
    plain('hdzq', {
      ID: 301,
      Title: '活动专区',
      Num: 0,
      PLcount: 0,
    }),
  ];

  // The daily exercise carries two sets of title and picture members, the second set with the
  // suffix 2 and a plain-http cover. Banner covers here are 1080 by 360, a flatter shape than
  // BANNER, which is why sizes are written out instead of spread. The user agent is a fixed text
  // and does not depend on the request.
  return {
    status: 0,
    msg: '',
    exam: {
      ID2: '20260410',
      ID: 'exam-20260410',
      Url: page('daily/20260410'),
      Title: '每日一练',
      Picurl: cover(origin, 1, '每日一练', 600, 300),
      Type: 'daily',
      bannerpic: cover(origin, 1, '每日一练', 1080, 360),
      Type2: 'daily',
      Title2: '每日一练 · 心血管内科',
      Picurl2: webHttpCover(origin, 1, '每日一练', 600, 300),
      content2: '今日 5 题：心律失常的药物治疗',
    },
    rank: {
      title: '医师积分排行榜',
      picurl: cover(origin, 4, '积分排行榜', 600, 300),
    },
    casebook: webHttpCover(origin, 0, '我的病例本', 1080, 360),
    user_agent: 'Mozilla/5.0 (Linux; Android 10; JSC-AN000) Vemo/8.49',
    list: items,
  };
}
