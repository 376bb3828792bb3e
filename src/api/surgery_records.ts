// Records of the content service's surgery library.

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  listOf,
  nested,
  optionalNested,
  optionalText,
  text,
  type FieldKind,
  type RecordType,
} from './fields';

/** A surgical department (first level) or a surgery type (second level); a `TypeNamed`. */
export const SurgeryType = defineRecord('SurgeryType', {
  typeId: intOrText('TypeID'),
  typeName: optionalText('TypeName'),
  typeFid: intOrText('TypeFID'),
});
export type SurgeryType = RecordType<typeof SurgeryType>;

/** One surgery in a type's grid; a `TypeNamed`. Its "TypeID" is what the detail request sends. */
export const SurgeryItem = defineRecord('SurgeryItem', {
  typeId: intOrText('TypeID'),
  typeName: optionalText('TypeName'),
  surgeryId: intOrText('SurgeryID'),
  surgeryImg: optionalText('SurgeryImg'),
  readNum: intOrText('ReadNum'),
  addtime: optionalText('addtime'),
  isNew: intOrText('IsNew'),
  surgeryScore: intOrText('SurgeryScore'),
  scoreNum: intOrText('ScoreNum'),
  isScore: intOrText('IsScore'),
  sortNum: intOrText('sort_num'),
});
export type SurgeryItem = RecordType<typeof SurgeryItem>;

export const SurgeryDisease = defineRecord('SurgeryDisease', {
  disId: intOrText('DisID'),
  disName: optionalText('DisName'),
  diseaseId: intOrText('DiseaseID'),
});
export type SurgeryDisease = RecordType<typeof SurgeryDisease>;

export const SurgeryContribution = defineRecord('SurgeryContribution', {
  tid: intOrText('tid'),
  uid: intOrText('uid'),
  id: intOrText('id'),
  num: intOrText('num'),
  uploadtime: intOrText('uploadtime'),
  url: optionalText('url'),
  userName: optionalText('UserName'),
  nickName: optionalText('NickName'),
  userImage: optionalText('UserImage'),
});
export type SurgeryContribution = RecordType<typeof SurgeryContribution>;

/** The video addresses: the text elements of an array, in order; anything but an array is no list. */
const videoAddresses = (key: string): FieldKind<string[] | undefined> => ({
  key,
  type: { optional: { list: 'text' } },
  read: (value) =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined,
});

const SurgeryDetailData = defineRecord('SurgeryDetailData', {
  videoUrl: videoAddresses('VideoUrl'),
  diseases: listOf('SurgeryDisID', SurgeryDisease, { badElement: 'skip' }),
  contributions: listOf('contributionlist', SurgeryContribution, { badElement: 'skip' }),
  surgeryTypeId: text('SurgeryTypeID'),
  surgeryMsg: optionalText('SurgeryMsg'),
  surgeryApply: optionalText('SurgeryApply'),
  surgeryTaboo: optionalText('SurgeryTaboo'),
  surgeryPrepare: optionalText('SurgeryPrepare'),
  surgerySteps: optionalText('SurgerySteps'),
  surgeryMatters: optionalText('SurgeryMatters'),
  surgeryDiet: optionalText('SurgeryDiet'),
  surgeryImg: optionalText('SurgeryImg'),
  readNum: optionalText('ReadNum'),
  iscollection: intOrText('iscollection'),
  ispraise: intOrText('ispraise'),
});

/**
 * A surgery's detail, read from the whole answer. Its first line is required, so an answer without
 * "data" cannot be read.
 */
export const SurgeryDetail = defineRecord('SurgeryDetail', {
  data: nested('data', SurgeryDetailData),
  sharemsg: optionalNested('sharemsg', ShareData),
});
export type SurgeryDetail = RecordType<typeof SurgeryDetail>;
