// Records of the content service's clinical pathways.

import { defineRecord, intOrText, optionalListOf, optionalText, text, type RecordType } from './fields';

/** One pathway document. */
export const ClinicalItem = defineRecord('ClinicalItem', {
  clinicalId: text('ClinicalID'),
  /** The pathway's name, as the row shows it. */
  name: optionalText('Clinicalpathway'),
  url: optionalText('ClinicalUrl'),
  fileSize: intOrText('FileSize'),
  downloadNum: intOrText('DownLoadNum'),
});
export type ClinicalItem = RecordType<typeof ClinicalItem>;

/** The latest pathways, read from the whole envelope: one unreadable element makes all of it unreadable. */
export const ClinicalItemPageResp = defineRecord('ClinicalItemPageResp', {
  data: optionalListOf('data', ClinicalItem),
  countnum: intOrText('countnum'),
});
export type ClinicalItemPageResp = RecordType<typeof ClinicalItemPageResp>;

/** One pathway department. */
export const ClinicalDepartment = defineRecord('ClinicalDepartment', {
  mediDepId: text('MediDepID'),
  depName: text('DepName'),
});
export type ClinicalDepartment = RecordType<typeof ClinicalDepartment>;
