// Records of the content service's residency-training page: its news items, lecture videos and training
// surgeries, and the whole answer that holds the three lists.

import type { TypeNamed } from '../business/bean/type_named';
import {
  defineRecord,
  intOrText,
  optionalListOf,
  optionalText,
  type RecordReader,
  type RecordType,
} from './fields';

const regulationShape = {
  mediId: optionalText('MediID'),
  gaugeTitle: optionalText('GaugeTitle'),
};

const regulationReader = defineRecord('GaugeRegulation', regulationShape);

/** A news item of the training page. */
export type GaugeRegulation = RecordType<typeof regulationReader>;

export const GaugeRegulation = {
  ...regulationReader,

  /** The written form: both keys with their stored values, null where absent. */
  toJson(item: GaugeRegulation): Record<string, unknown> {
    return { MediID: item.mediId ?? null, GaugeTitle: item.gaugeTitle ?? null };
  },
};

/** A disease lecture's video. */
export const GaugeVideo = defineRecord('GaugeVideo', {
  videoId: intOrText('VideoID'),
  videoName: optionalText('VideoName'),
  videoPicUrl: optionalText('VideoPicUrl'),
  videoUrl: optionalText('VideoUrl'),
});
export type GaugeVideo = RecordType<typeof GaugeVideo>;

const surgeryReader = defineRecord('GaugeSurgery', {
  typeId: intOrText('TypeID'),
  typeName: optionalText('TypeName'),
  surgeryImg: optionalText('SurgeryImg'),
}) satisfies RecordReader<TypeNamed>;

/** A training surgery type; a `TypeNamed`, like the surgery library's types. */
export type GaugeSurgery = RecordType<typeof surgeryReader>;

export const GaugeSurgery = {
  ...surgeryReader,

  /** The written form: the three keys, an absent name or picture as the empty text. */
  toJson(item: GaugeSurgery): Record<string, unknown> {
    return { TypeID: item.typeId, TypeName: item.typeName ?? '', SurgeryImg: item.surgeryImg ?? '' };
  },
};

/**
 * The training page, read from the whole envelope. A list is absent when its key is absent or null;
 * present, it must be an array of readable objects, or the whole page is unreadable.
 */
export const GaugeHomeData = defineRecord('GaugeHomeData', {
  regulations: optionalListOf('regulationlst', GaugeRegulation),
  videos: optionalListOf('videolst', GaugeVideo),
  surgeries: optionalListOf('surgerylst', GaugeSurgery),
  lectureId: intOrText('lectureid'),
});
export type GaugeHomeData = RecordType<typeof GaugeHomeData>;
