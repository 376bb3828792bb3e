// Records of the content service's disease manual: the home answer with its featured disease, the
// departments with their diseases, and the recent cases and lectures of the home screen.

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  optionalBoolean,
  optionalInt,
  optionalListOf,
  optionalNested,
  optionalText,
  text,
  type RecordType,
} from './fields';

/** A disease as the manual's screens hand it on: each request of the detail names it by another id. */
export const DocManualHomeDisease = defineRecord('DocManualHomeDisease', {
  /** For the disease's videos. */
  disId: optionalText('DisID'),
  /** For its usage, cases, guidelines and pathways. */
  disName: optionalText('DisName'),
  /** For its overview document. */
  diseaseId: optionalText('DiseaseID'),
  /** The description the home screen shows. */
  treatment: optionalText('Treatment'),
  shareMsg: optionalNested('sharemsg', ShareData),
});
export type DocManualHomeDisease = RecordType<typeof DocManualHomeDisease>;

export const DocManualBaseDoc = defineRecord('DocManualBaseDoc', {
  baseName: optionalText('basename'),
  baseUrl: optionalText('baseurl'),
});
export type DocManualBaseDoc = RecordType<typeof DocManualBaseDoc>;

/** The whole home answer; this one names its failure "message", where the lists say "msg". */
export const DocManualHomeDiseaseResp = defineRecord('DocManualHomeDiseaseResp', {
  status: optionalInt('status'),
  message: optionalText('message'),
  data: optionalNested('data', DocManualHomeDisease),
  videoData: optionalBoolean('videodata'),
  baseDoc: optionalNested('basedoc', DocManualBaseDoc),
});
export type DocManualHomeDiseaseResp = RecordType<typeof DocManualHomeDiseaseResp>;

/** A disease in a department's list. */
export const DocManualDiseaseType = defineRecord('DocManualDiseaseType', {
  disId: optionalText('DisID'),
  diseaseId: optionalText('DiseaseID'),
  disName: optionalText('DisName'),
  isCollect: intOrText('IsCollect'),
});
export type DocManualDiseaseType = RecordType<typeof DocManualDiseaseType>;

/** A department with its diseases; a disease that cannot be read (a bare name) drops the department. */
export const DocManualDiseaseDepart = defineRecord('DocManualDiseaseDepart', {
  disList: optionalListOf('DisLst', DocManualDiseaseType),
  depId: optionalText('DepID'),
  depName: optionalText('DepName'),
});
export type DocManualDiseaseDepart = RecordType<typeof DocManualDiseaseDepart>;

/** A recent good case. */
export const DocManualCaseItem = defineRecord('DocManualCaseItem', {
  id: text('ID'),
  caseId: optionalText('CaseID'),
  userId: optionalText('UserID'),
  caseCource: optionalText('CaseCource'),
  keyWords: optionalText('KeyWords'),
  remark: optionalText('Remark'),
  /** The date first, then a blank and the time. */
  getItTime: optionalText('GetItTime'),
  readNum: intOrText('ReadNum'),
  picUrl: optionalText('picurl'),
  caseUrl: optionalText('caseurl'),
  plCount: intOrText('plcount'),
  priseCount: intOrText('prisecount'),
  isPraise: intOrText('ispraise'),
  userImage: optionalText('UserImage'),
  nickName: optionalText('NickName'),
  isSc: intOrText('issc'),
});
export type DocManualCaseItem = RecordType<typeof DocManualCaseItem>;

/** A recent lecture. */
export const DocManualVideoItem = defineRecord('DocManualVideoItem', {
  videoId: text('VideoID'),
  videoName: optionalText('VideoName'),
  videoPicUrl: optionalText('VideoPicUrl'),
  videoUrl: optionalText('VideoUrl'),
  videoNum: intOrText('VideoNum'),
  /** The date first, then a blank and the time. */
  videoTime: optionalText('VideoTime'),
  type: intOrText('type'),
  videoTypeName: optionalText('VideoTypeName'),
  videoDepName: optionalText('VideoDepName'),
});
export type DocManualVideoItem = RecordType<typeof DocManualVideoItem>;
