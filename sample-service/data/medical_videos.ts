// Sample teaching videos of the content service in three levels: video kinds (first level) with a few
// videos each, the department groups of a kind (second level) and all videos of a department (third).
// The kinds hold 5, 3, 2, 0 and 3 videos, so the module's tile padding and "更多>>" rule both show. Every
// video plays the sample video, but for two without an address.

import type { Json } from './drug.ts';
import { SAMPLE_MP4, UNREACHABLE_ORIGIN, coverUrl, sampleVideoUrl } from './media.ts';

interface SampleDepartment {
  id: string;
  name: string;
  videos: readonly string[];
}

interface SampleKind {
  id: string;
  name: string;
  /** How many of the kind's videos the first level shows. */
  shown: number;
  departments: readonly SampleDepartment[];
  /** The first level sends this kind's first video without its kind id ("更多>>" then does nothing). */
  firstWithoutKind?: boolean;
}

const KINDS: readonly SampleKind[] = [
  {
    id: '11',
    name: '心血管内科',
    shown: 5,
    departments: [
      {
        id: '1101',
        name: '冠心病',
        videos: [
          '稳定性冠心病的药物治疗',
          '急性冠脉综合征的早期识别',
          '经皮冠状动脉介入术后的双抗治疗',
          '冠脉CTA的判读要点',
          '心肌梗死后的心脏康复',
          '变异型心绞痛的诊断与治疗',
        ],
      },
      {
        id: '1102',
        name: '高血压',
        videos: ['家庭血压监测的规范', '难治性高血压的筛查', '老年高血压的降压目标'],
      },
      { id: '1103', name: '心律失常', videos: ['房颤的抗凝决策', '室性早搏何时需要治疗'] },
    ],
  },
  {
    id: '12',
    name: '内分泌与代谢',
    shown: 3,
    departments: [
      {
        id: '1201',
        name: '糖尿病',
        videos: [
          '胰岛素泵的临床应用',
          '糖尿病足的分级与处理',
          'GLP-1受体激动剂的选择',
          '糖尿病酮症酸中毒的抢救',
        ],
      },
      { id: '1202', name: '甲状腺疾病', videos: ['甲状腺结节的超声评估', '亚临床甲减是否需要治疗'] },
    ],
  },
  {
    id: '13',
    name: '呼吸与危重症',
    shown: 2,
    departments: [
      { id: '1301', name: '慢阻肺与哮喘', videos: ['吸入装置的正确使用', '慢阻肺急性加重的处理'] },
    ],
  },
  { id: '14', name: '神经内科', shown: 0, departments: [] },
  {
    id: '15',
    name: '急诊急救',
    shown: 3,
    firstWithoutKind: true,
    departments: [
      {
        id: '1501',
        name: '心肺复苏',
        videos: ['成人基础生命支持', '电除颤的操作要点', '复苏后综合征的管理'],
      },
    ],
  },
];

interface VideoPlace {
  kind: SampleKind;
  department: SampleDepartment;
  index: number;
}

function videoElement({ kind, department, index }: VideoPlace, origin: string): Record<string, Json> {
  const name = department.videos[index];
  const id = `${department.id}${String(index + 1).padStart(2, '0')}`;
  // One picture of the catalogue can never be loaded.
  const picture =
    id === UNREACHABLE_VIDEO_ID
      ? `${UNREACHABLE_ORIGIN}/images/cover/0.svg`
      : coverUrl(origin, Number(id) % 6, name.slice(0, 8), 240, 160);
  const element: Record<string, Json> = {
    VideoID: id,
    VideoName: name,
    VideoTime: `${10 + ((index * 7) % 40)}:${String((index * 13) % 60).padStart(2, '0')}`,
    // A video still being produced has no address yet: the module draws it, but it plays nothing.
    VideoUrl: UNPUBLISHED_VIDEO_IDS.includes(id) ? '' : sampleVideoUrl(origin, SAMPLE_MP4),
    VideoPicUrl: picture,
    VideoTypeID: kind.id,
    VideoDepID: department.id,
    VideoNum: index % 2 === 0 ? 1500 + index * 37 : String(800 + index * 21),
  };
  if (index === 0)
    element.sharemsg = {
      shareimg: picture,
      sharetitle: name,
      sharedesc: `${kind.name} · ${department.name}`,
    };
  return element;
}

/** The video whose picture address is unreachable. */
export const UNREACHABLE_VIDEO_ID = '110103';

/** The videos without an address (an empty "VideoUrl"): 心肌梗死后的心脏康复 and 老年高血压的降压目标. */
export const UNPUBLISHED_VIDEO_IDS: readonly string[] = ['110105', '110203'];

const videosOf = (kind: SampleKind, department: SampleDepartment): VideoPlace[] =>
  department.videos.map((_, index) => ({ kind, department, index }));

/** The first level: every kind with its first videos. */
export function videoKinds(origin: string): Json[] {
  return KINDS.map((kind) => {
    const videos = kind.departments
      .flatMap((d) => videosOf(kind, d))
      .slice(0, kind.shown)
      .map((place) => videoElement(place, origin));
    if (kind.firstWithoutKind && videos.length > 0) videos[0].VideoTypeID = '';
    return { typename: kind.name, video: videos };
  });
}

/** The second level: the department groups of one kind; none for an unknown kind. */
export function videoDepartments(kindId: string, origin: string): Json[] {
  const kind = KINDS.find((k) => k.id === kindId);
  if (!kind) return [];
  return kind.departments.map((d) => ({
    typename: d.name,
    video: videosOf(kind, d).map((place) => videoElement(place, origin)),
  }));
}

/** The third level: all videos of one department; none for an unknown department. */
export function departmentVideos(departmentId: string, origin: string): Json[] {
  for (const kind of KINDS) {
    const department = kind.departments.find((d) => d.id === departmentId);
    if (department) return videosOf(kind, department).map((place) => videoElement(place, origin));
  }
  return [];
}
