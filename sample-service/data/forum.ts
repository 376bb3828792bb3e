// Sample forum of the content service: section 17, the laboratory-test discussion area, with a dozen
// posts and members. Other sections exist but are empty.

import type { Json } from './drug.ts';

/**
 * Section id as text. The posts built below repeat it as the number 17 in PostSection, so the two
 * must change together, and a strict comparison between them is false.
 */
export const LAB_SECTION = '17';

/**
 * An omitted optional member affects the answer in its own way: without content the key is left
 * out altogether, without pictures the picture list is empty and posttype is 1, and without top or
 * essence the flag becomes 0, a number for topPost but a text for isEssence.
 */
interface SamplePost {
  title: string;
  content?: string;
  /**
   * Read by position in forumPosts. The last entry is the doctor's title and ends up in
   * DoctorTitle, apart from the post's own title above.
   */
  author: [nick: string, user: string, hospital: string, title: string];
  views: number;
  replies: number;
  pictures?: number;
  top?: boolean;
  essence?: boolean;
}

/**
 * Position is data here: the index yields the post id, user id, time, avatar and grade, so
 * inserting a row shifts those values for the rows after it. Authors stand in the same order as
 * MEMBERS, which is what makes a post's UserID match that of the member with the same user name.
 */
const POSTS: readonly SamplePost[] = [
  {
    title: '【置顶】检验讨论区发帖须知',
    content: '请勿上传含患者姓名、住院号等可识别信息的化验单照片；讨论以学术交流为目的，结论仅供参考。',
    author: ['检验君', 'jianyan_admin', '医脉通', '版主'],
    views: 15230,
    replies: 12,
    top: true,
  },
  {
    title: '血常规提示血小板减少，但复查正常，是EDTA依赖性假性减少吗？',
    content:
      '门诊患者，无出血倾向，仪器法PLT 38×10⁹/L，涂片可见血小板聚集。改用枸橼酸钠抗凝管复查PLT 186×10⁹/L。想请教大家在报告上如何备注，是否需要常规推片复核？',
    author: ['小周医生', 'zhou_lab', '某市第一人民医院', '主管技师'],
    views: 2310,
    replies: 28,
    pictures: 2,
    essence: true,
  },
  {
    title: '糖化血红蛋白与空腹血糖不一致，该信哪个？',
    content: '患者空腹血糖多次在6.0左右，HbA1c却达到7.4%，排除了贫血和血红蛋白病吗？还需要做哪些检查？',
    author: ['内分泌老陈', 'chen_endo', '省人民医院', '副主任医师'],
    views: 1876,
    replies: 19,
  },
  {
    title: '肌钙蛋白轻度升高但心电图正常，急诊如何处理',
    content: 'hs-cTnI 32 ng/L（参考上限26），胸痛6小时。按0/1小时方案复查后变化不大，大家会怎么判读？',
    author: ['急诊阿杰', 'jie_er', '市急救中心', '主治医师'],
    views: 3402,
    replies: 41,
    essence: true,
  },
  {
    title: '尿常规潜血阳性、镜检红细胞阴性的常见原因',
    author: ['检验新人', 'newbie_2026', '县人民医院', '技师'],
    views: 980,
    replies: 7,
  },
  {
    title: '降钙素原在脓毒症抗生素停药中的应用经验分享',
    content:
      '我院ICU近两年采用PCT指导抗生素疗程：PCT较峰值下降≥80%或绝对值<0.5 ng/mL时考虑停药。整理了一些病例和数据，供大家参考，也欢迎指正。附件为汇总表格。',
    author: ['ICU王老师', 'wang_icu', '大学附属医院', '主任医师'],
    views: 4520,
    replies: 36,
    pictures: 3,
  },
  {
    title: '乙肝两对半“小三阳”HBV-DNA阴性需要治疗吗',
    content: 'HBsAg、HBeAb、HBcAb阳性，ALT正常，HBV-DNA低于检测下限，肝脏超声未见异常。',
    author: ['感染科刘', 'liu_id', '市传染病医院', '主治医师'],
    views: 2675,
    replies: 22,
  },
  {
    title: '凝血四项标本溶血还能不能发报告？',
    content: '轻度溶血的标本，PT和APTT结果与上次相近，是否一律退回重采？大家科室的规定是什么？',
    author: ['质控小李', 'li_qc', '区中心医院', '主管技师'],
    views: 1290,
    replies: 15,
  },
  {
    title: '甲功五项：TSH正常而FT4偏低，考虑什么情况',
    content: '女性，32岁，孕12周，TSH 1.8 mIU/L，FT4 10.2 pmol/L（参考11.5–22.7）。孕期参考区间应该怎么用？',
    author: ['产科小赵', 'zhao_ob', '妇幼保健院', '住院医师'],
    views: 1544,
    replies: 11,
  },
  {
    title: '肿瘤标志物单项轻度升高，如何向患者解释',
    content: '体检CEA 6.1 ng/mL，其他标志物正常，患者非常焦虑。大家一般建议多久复查？',
    author: ['体检中心孙', 'sun_checkup', '健康管理中心', '主治医师'],
    views: 2011,
    replies: 18,
  },
  {
    title: '血气分析结果判读练习（附5道题）',
    content: '整理了5例血气分析，从pH、PaCO₂、HCO₃⁻逐步判断原发紊乱与代偿，答案在楼下。',
    author: ['呼吸科吴', 'wu_resp', '肺科医院', '副主任医师'],
    views: 3890,
    replies: 52,
    pictures: 1,
    essence: true,
  },
  {
    title: '求助：血脂报告中LDL-C计算值与直接测定值差异大',
    content: 'TG 5.6 mmol/L时Friedewald公式还适用吗？我们实验室准备改用直接测定法。',
    author: ['心内科郑', 'zheng_cardio', '心血管病医院', '主治医师'],
    views: 1133,
    replies: 9,
  },
];

/**
 * Times are computed from the index so that the list runs from newest to oldest: index 0 gives day
 * 19 at 10:20, index 11 gives day 08 at 11:25. The day wraps back to 19 at index 18, so a longer
 * table would break that order.
 */
export function forumPosts(origin: string): Json[] {
  return POSTS.map((p, index) => {
    const [nick, user, hospital, title] = p.author;
    const post: Record<string, Json> = { PostingID: String(90017000 + index), PostingTitle: p.title };
    // Tested against undefined, so an empty text would still be sent. Adding it before the
    // assignment below keeps it right after the title in the serialized answer.
    if (p.content !== undefined) post.PostingContent = p.content;
    // isHot needs more than 3000 views: 3402 gives 1, 2675 gives 0. Certification is 0 at indexes
    // 0, 4 and 8. A post with pictures: 2 gets covers 0 and 1, captioned 附图1 and 附图2, and posttype
    // 2.
    Object.assign(post, {
      topPost: p.top ? 1 : 0,
      isHot: p.views > 3000 ? 1 : 0,
      isEssence: p.essence ? '1' : '0',
      PostViewNum: p.views,
      PostSection: 17,
      UserID: 20000 + index,
      PostingTime: `2026-12-${String(19 - (index % 18)).padStart(2, '0')} 1${index % 10}:2${index % 6}:00`,
      twopldata: [],
      picdata: Array.from({ length: p.pictures ?? 0 }, (_, n) => ({
        PicUrl: `${origin}/images/cover/${n}.svg?title=${encodeURIComponent(`附图${n + 1}`)}&w=320&h=240`,
      })),
      UserName: user,
      NickName: nick,
      UserImage: `${origin}/images/avatars/${['doctor_blue', 'doctor_green', 'doctor_orange'][index % 3]}.svg`,
      IsCertification: index % 4 === 0 ? 0 : 1,
      HospitalName: hospital,
      DoctorTitle: title,
      GradeNum: 3 + (index % 5),
      PraiseNum: p.replies * 2,
      istie: 0,
      PingLunNum: p.replies,
      EndTime: null,
      EditTime: null,
      posttype: p.pictures ? 2 : 1,
    });
    return post;
  });
}

/**
 * Evaluated once at load; postcount follows the table's length, while focuscount is a fixed text.
 */
export const SECTION_FIGURES: Json = { isfocus: 1, postcount: POSTS.length, focuscount: '1386' };

/**
 * Keep this in step with the author order in POSTS, since both sides derive UserID as 20000 plus
 * the index. Rows 0 and 5 are also picked by position for banzhu.
 */
const MEMBERS: readonly [nick: string, user: string, hospital: string, title: string, dept: string][] = [
  ['检验君', 'jianyan_admin', '医脉通', '版主', '检验科'],
  ['小周医生', 'zhou_lab', '某市第一人民医院', '主管技师', '检验科'],
  ['内分泌老陈', 'chen_endo', '省人民医院', '副主任医师', '内分泌科'],
  ['急诊阿杰', 'jie_er', '市急救中心', '主治医师', '急诊科'],
  ['检验新人', 'newbie_2026', '县人民医院', '技师', '检验科'],
  ['ICU王老师', 'wang_icu', '大学附属医院', '主任医师', '重症医学科'],
  ['感染科刘', 'liu_id', '市传染病医院', '主治医师', '感染科'],
  ['质控小李', 'li_qc', '区中心医院', '主管技师', '检验科'],
  ['产科小赵', 'zhao_ob', '妇幼保健院', '住院医师', '产科'],
  ['体检中心孙', 'sun_checkup', '健康管理中心', '主治医师', '体检科'],
  ['呼吸科吴', 'wu_resp', '肺科医院', '副主任医师', '呼吸内科'],
  ['心内科郑', 'zheng_cardio', '心血管病医院', '主治医师', '心血管内科'],
];

const member = (index: number, origin: string): Json => {
  // An index outside the table throws here, because undefined cannot be destructured.
  const [nick, user, hospital, title, dept] = MEMBERS[index];
  // IsCertification mixes types on purpose of variety in the data: the text '0' at indexes
  // divisible by four, otherwise the number 1. A plain truthiness test would take '0' as true.
  return {
    UserName: user,
    NickName: nick,
    UserImage: `${origin}/images/avatars/${['doctor_blue', 'doctor_green', 'doctor_orange'][index % 3]}.svg`,
    HospitalName: hospital,
    IsCertification: index % 4 === 0 ? '0' : 1,
    DoctorTitle: title,
    PartmentName: dept,
    UserID: 20000 + index,
    GradeNum: 3 + (index % 5),
    isfocus: index % 2,
  };
};

/**
 * The banzhu entries are built afresh from rows 0 and 5, which also stay in data, so users 20000
 * and 20005 appear in both lists as separate but equal objects.
 */
export function forumMembers(origin: string): { data: Json[]; banzhu: Json[] } {
  return {
    data: MEMBERS.map((_, index) => member(index, origin)),
    banzhu: [member(0, origin), member(5, origin)],
  };
}
