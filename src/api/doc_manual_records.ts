// Records of the content service's disease manual: the home answer with its featured disease, the
// departments with their diseases, the recent cases and lectures of the home screen, and a disease's
// overview, medicines and tests, cases and videos.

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
  typeName,
  unreadable,
  type FieldKind,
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

// ---- A disease's detail ----

/** A list kept as received, elements unread: absent or null gives none, another type is unreadable. */
const rawList = (key: string): FieldKind<unknown[] | undefined> => ({
  key,
  type: { optional: { list: 'json' } },
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : Array.isArray(value)
        ? value
        : unreadable(`must be an array or null, got ${typeName(value)}`),
});

const overviewReader = defineRecord('DocManualDiseaseOverview', {
  shareMsg: optionalNested('sharemsg', ShareData),
  /** Where the overview document is; the address may lack its scheme. */
  disOverview: optionalText('disoverview'),
  /** The disease's atlas entries, not shown. */
  disAtlas: rawList('disatlas'),
});
export type DocManualDiseaseOverview = RecordType<typeof overviewReader>;

/** The whole overview answer: the document's address beside the sharing information. */
export const DocManualDiseaseOverview = {
  ...overviewReader,

  /** The written form: "disoverview", "disatlas" and "sharemsg" in this order, null where absent. */
  toJson(overview: DocManualDiseaseOverview): Record<string, unknown> {
    return {
      disoverview: overview.disOverview ?? null,
      disatlas: overview.disAtlas ?? null,
      sharemsg: overview.shareMsg ? ShareData.toJson(overview.shareMsg) : null,
    };
  },
};

/** A laboratory test of a disease. */
export const DocManualDiseaseCheckItem = defineRecord('DocManualDiseaseCheckItem', {
  inspectionId: optionalText('InspectionID'),
  typeName: optionalText('TypeName'),
  dataType: intOrText('DataType'),
  depType: intOrText('DepType'),
});
export type DocManualDiseaseCheckItem = RecordType<typeof DocManualDiseaseCheckItem>;

/** A medicine of a disease; its DrugName is the drug catalogue's common name that lists its products. */
export const DocManualDiseaseMedicineItem = defineRecord('DocManualDiseaseMedicineItem', {
  instructionId: optionalText('InstructionID'),
  drugName: optionalText('DrugName'),
  instructionTitle: optionalText('InstructionTitle'),
  enDrugName: optionalText('EnDrugName'),
  /** The name shown. */
  drugName2: optionalText('DrugName2'),
  dataType: intOrText('DataType'),
});
export type DocManualDiseaseMedicineItem = RecordType<typeof DocManualDiseaseMedicineItem>;

/** The whole usage answer: one element that is no object or cannot be read fails it all. */
export const DocManualDiseaseUsageResp = defineRecord('DocManualDiseaseUsageResp', {
  check: optionalListOf('check', DocManualDiseaseCheckItem),
  drug: optionalListOf('drug', DocManualDiseaseMedicineItem),
});
export type DocManualDiseaseUsageResp = RecordType<typeof DocManualDiseaseUsageResp>;

/** A case of a disease. */
export const DocManualDiseaseCaseItem = defineRecord('DocManualDiseaseCaseItem', {
  shareMsg: optionalNested('sharemsg', ShareData),
  id: optionalText('ID'),
  /** The date first, then a blank and the time. */
  getItTime: optionalText('GetItTime'),
  keyWords: optionalText('KeyWords'),
  barCode: optionalText('BarCode'),
  goodCaseDep: optionalText('GoodCaseDep'),
  isCollect: intOrText('IsCollect'),
  priseCount: intOrText('prisecount'),
  picUrl: optionalText('picurl'),
  caseUrl: optionalText('CaseURL'),
});
export type DocManualDiseaseCaseItem = RecordType<typeof DocManualDiseaseCaseItem>;

/** A video of a disease; its view count is a text here, unlike the home lectures'. */
export const DocManualDiseaseVideoItem = defineRecord('DocManualDiseaseVideoItem', {
  videoId: optionalText('VideoID'),
  videoName: optionalText('VideoName'),
  videoPicUrl: optionalText('VideoPicUrl'),
  videoUrl: optionalText('VideoUrl'),
  videoNum: optionalText('VideoNum'),
  /** The date first, then a blank and the time. */
  videoTime: optionalText('VideoTime'),
  type: intOrText('type'),
  videoTypeName: optionalText('VideoTypeName'),
  videoDepName: optionalText('VideoDepName'),
});
export type DocManualDiseaseVideoItem = RecordType<typeof DocManualDiseaseVideoItem>;
