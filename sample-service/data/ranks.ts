// Sample ranking boards, one list per page of the rank list. Board 7 comes again on the last page with
// a new caption (its ranking was renamed between the two answers), so the module's merge by id shows.

export interface SampleBoard {
  ID: string;
  RankName: string;
  /** The generated cover's tone and short title; null for a board without a picture. */
  cover: { variant: number; title: string } | null;
  RankType: string;
  EndTime: string;
}

const board = (
  id: number,
  name: string,
  cover: string | null,
  type: '1' | '2' | '3',
  endTime: string,
): SampleBoard => ({
  ID: String(id),
  RankName: name,
  cover: cover === null ? null : { variant: id, title: cover },
  RankType: type,
  EndTime: endTime,
});

export const RANK_PAGES: readonly (readonly SampleBoard[])[] = [
  [
    board(1, '2026年度心内科医生影响力榜', '心内科', '1', '2026-12-31'),
    board(2, '2026年度神经内科医生影响力榜', '神经内科', '1', '2026-12-31'),
    board(3, '南州市三甲医院综合实力榜', '南州医院', '2', '2026-10-31'),
    board(4, '全国呼吸与危重症专科声誉榜', '呼吸科', '2', '2026-11-30'),
    board(5, '2026年度青年医师科研新星榜', '科研新星', '1', '2026-09-30'),
    board(6, '基层全科医生服务口碑榜', '全科', '1', '2026-08-31'),
    board(7, '2026年度消化内科医生影响力榜', '消化内科', '1', '2026-12-31'),
    board(8, '医学院校临床教学质量榜', '医学院', '3', '2026-07-31'),
    board(9, '肿瘤多学科诊疗团队榜', '肿瘤MDT', '2', '2026-12-31'),
    board(10, '儿科医生家长好评榜', '儿科', '1', '2026-06-30'),
  ],
  [
    board(11, '2026年度骨科手术技术榜', '骨科', '1', '2026-12-31'),
    board(12, '妇产科优质服务医院榜', '妇产科', '2', '2026-11-30'),
    board(13, '急诊急救能力医院榜', '急诊', '2', '2026-10-31'),
    board(14, '2026年度内分泌科医生影响力榜', '内分泌', '1', '2026-12-31'),
    board(15, '住院医师规范化培训基地榜', null, '3', '2026-09-30'),
    board(16, '眼科诊疗技术创新榜', '眼科', '2', '2026-08-31'),
    board(17, '中医药特色专科榜', '中医', '2', '2026-12-31'),
    board(18, '精神心理科医生口碑榜', '心理科', '1', '2026-07-31'),
    board(19, '2026年度影像科读片达人榜', '影像科', '1', '2026-12-31'),
    board(20, '护理团队服务之星榜', '护理', '2', '2026-06-30'),
  ],
  [
    board(21, '罕见病诊疗协作医院榜', '罕见病', '2', '2026-12-31'),
    board(7, '2026年度消化内科医生影响力榜（终榜）', '消化内科', '1', '2026-12-31'),
    board(22, '医学科普创作者榜', '科普', '1', '2026-11-30'),
    board(23, '医学院校住培带教名师榜', '带教名师', '3', '2026-10-31'),
  ],
];
