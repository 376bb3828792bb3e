// Records of the body atlas and the meridians (content service, "/Apibodyatlas/…", "/Apimeridianpoint/…").

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  nested,
  optionalInt,
  optionalListOf,
  optionalText,
  recursiveRecord,
  type RecordReader,
  type RecordType,
} from './fields';

/** One atlas kind of the main list; its id decides what the row opens. */
export const AtlasMenu = defineRecord('AtlasMenu', {
  mediId: intOrText('MediID'),
  mediTypeName: optionalText('MediTypeName'),
  mediEngName: optionalText('MediEngName'),
  mediPicUrl: optionalText('MediPicUrl'),
});
export type AtlasMenu = RecordType<typeof AtlasMenu>;

/** One ECG pattern of the gallery. */
export const AtlasECGType = defineRecord('AtlasECGType', {
  ecgId: intOrText('EcgID'),
  ecgName: optionalText('EcgName'),
  ecgX: intOrText('EcgX'),
  ecgY: intOrText('EcgY'),
  infoUrl: optionalText('InfoURL'),
});
export type AtlasECGType = RecordType<typeof AtlasECGType>;

/** One body system of an anatomy atlas, with its label's position in reference units. */
export const AtlasSystem = defineRecord('AtlasSystem', {
  mediId: intOrText('MediID'),
  mediTypeName: optionalText('MediTypeName'),
  mediIntegral: intOrText('MediIntegral'),
  mediTypeX: intOrText('MediTypeX'),
  mediTypeY: intOrText('MediTypeY'),
  mediTypeMsgX: intOrText('MediTypeMsgX'),
  mediTypeMsgY: intOrText('MediTypeMsgY'),
  isDownload: intOrText('isdownload'),
});
export type AtlasSystem = RecordType<typeof AtlasSystem>;

/** One picture of a system. */
export const AtlasSystemPart = defineRecord('AtlasSystemPart', {
  bodyId: intOrText('BodyID'),
  bodyTitle: optionalText('BodyTitle'),
  bodyAtlasUrl: optionalText('BodyAtlasUrl'),
  bodySort: intOrText('BodySort'),
  isCollect: intOrText('iscollent'),
});
export type AtlasSystemPart = RecordType<typeof AtlasSystemPart>;

/** One tag on a part's picture, at a point in reference units. */
export const AtlasPartTag = defineRecord('AtlasPartTag', {
  tagId: intOrText('TagID'),
  tagName: optionalText('TagName'),
  tagEnName: optionalText('TagEnName'),
  tagX: intOrText('TagX'),
  tagY: intOrText('TagY'),
  tagDesc: optionalText('TagDesc'),
});
export type AtlasPartTag = RecordType<typeof AtlasPartTag>;

/** A meridian group, or a meridian: groups hold their meridians in "meridiansec". */
export interface AtlasMeridianType {
  meridianId: string;
  meridianName: string | undefined;
  meridianUrl: string | undefined;
  meridianSec: AtlasMeridianType[] | undefined;
  summary: string | undefined;
  isCollect: string;
}
export const AtlasMeridianType: RecordReader<AtlasMeridianType> = recursiveRecord(
  'AtlasMeridianType',
  (self) => ({
    meridianId: intOrText('MeridianID'),
    meridianName: optionalText('MeridianName'),
    meridianUrl: optionalText('MeridianUrl'),
    // Any bad meridian makes its group unreadable, at any depth (bounded by the recursive reader).
    meridianSec: optionalListOf('meridiansec', self),
    summary: optionalText('summary'),
    isCollect: intOrText('iscollent'),
  }),
);

/** One acupoint of a meridian, at a point in reference units. */
export const AtlasMeridianDetailItem = defineRecord('AtlasMeridianDetailItem', {
  meridianId: intOrText('MeridianID'),
  meridianName: optionalText('MeridianName'),
  pointX: intOrText('PointX'),
  pointY: intOrText('PointY'),
  pinyin: optionalText('pinyin'),
  isCollect: intOrText('iscollent'),
});
export type AtlasMeridianDetailItem = RecordType<typeof AtlasMeridianDetailItem>;

/** The acupoints of a meridian, read from the whole answer; "sharemsg" is required. */
export const AtlasMeridianDetail = defineRecord('AtlasMeridianDetail', {
  status: optionalInt('status'),
  msg: optionalText('msg'),
  data: optionalListOf('data', AtlasMeridianDetailItem),
  shareUrl: optionalText('shareurl'),
  shareMsg: nested('sharemsg', ShareData),
});
export type AtlasMeridianDetail = RecordType<typeof AtlasMeridianDetail>;
