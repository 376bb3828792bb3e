// Records of the content service's medical videos: one video, and a group of them (a video kind on the
// first level, a department on the second).

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  optionalListOf,
  optionalNested,
  optionalText,
  withDefault,
  type RecordType,
} from './fields';

/** One video. The screens show its picture and name only; the address and sharing are carried along. */
export const MedicalVideoItem = defineRecord('MedicalVideoItem', {
  /** Absent or empty: the video is drawn as an empty tile. */
  videoId: optionalText('VideoID'),
  videoName: optionalText('VideoName'),
  /** As the service formats it. */
  videoTime: optionalText('VideoTime'),
  videoUrl: optionalText('VideoUrl'),
  videoPicUrl: optionalText('VideoPicUrl'),
  /** The kind, which opens the second level. */
  videoTypeId: optionalText('VideoTypeID'),
  /** The department, which opens the third level. */
  videoDepId: optionalText('VideoDepID'),
  videoNum: intOrText('VideoNum'),
  shareMsg: optionalNested('sharemsg', ShareData),
});
export type MedicalVideoItem = RecordType<typeof MedicalVideoItem>;

/** A group of videos under a heading; one video that cannot be read makes the group unreadable. */
export const MedicalVideoList = defineRecord('MedicalVideoList', {
  typeName: optionalText('typename'),
  videos: withDefault(optionalListOf('video', MedicalVideoItem), []),
});
export type MedicalVideoList = RecordType<typeof MedicalVideoList>;
