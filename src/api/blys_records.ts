// Records of the enrolment ("Blys") services: the activity menu of the question host, and the projects,
// contracts, read counts and registrations of the multi-project service. Each key list is the wire
// format, given whole, also where the screens use only a few fields.

import { intToString } from '../app_utils/format';
import { ShareData } from '../business/bean/share_data';
import { ZQData } from '../business/bean/zq_data';
import {
  anyJsonObject,
  defineRecord,
  intOrText,
  isJsonObject,
  jsonText,
  listOf,
  mapOf,
  optionalInt,
  optionalListOf,
  optionalNested,
  optionalText,
  unreadable,
  withDefault,
  type FieldKind,
  type JsonObject,
  type RecordType,
} from './fields';

export const BlysEntryMenu = defineRecord('BlysEntryMenu', {
  id: intOrText('id'),
  /** The entry's name (shown). */
  proName: optionalText('pro_name'),
  /** The entry's icon address (shown). */
  picurl: optionalText('picurl'),
  status: intOrText('status'),
  sort: intOrText('sort'),
  createtime: optionalText('createtime'),
  position: intOrText('position'),
  isdel: intOrText('isdel'),
  acid: intOrText('acid'),
  showtype: intOrText('showtype'),
  zqdata: optionalNested('zqdata', ZQData),
});
export type BlysEntryMenu = RecordType<typeof BlysEntryMenu>;

// The menu record reads the whole envelope; three of its fields come from inside "data".

/** "data"."list" when "data" is an object holding an array (each element an object); otherwise none. */
const menusOfData: FieldKind<BlysEntryMenu[] | undefined> = {
  key: 'data',
  type: { optional: { list: BlysEntryMenu.valueType } },
  read: (data) =>
    isJsonObject(data) && Array.isArray(data.list)
      ? data.list.map((element) => BlysEntryMenu.fromJson(element))
      : undefined,
};

/**
 * "data"."totalNum" as a decimal integer (-1 when absent, none when it is not a safe integer); "data"
 * itself must be an object when present.
 */
const totalNumOfData: FieldKind<number | undefined> = {
  key: 'data',
  type: { optional: 'integer' },
  read: (data) => {
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data)) return unreadable('must be an object or null');
    const total = intToString(Object.hasOwn(data, 'totalNum') ? data.totalNum : undefined);
    const number = /^[+-]?\d+$/.test(total) ? Number(total) : NaN;
    return Number.isSafeInteger(number) ? number : undefined;
  },
};

/** "data"."shareData", an object when present and not null. */
const shareDataOfData: FieldKind<ShareData | undefined> = {
  key: 'data',
  type: { optional: ShareData.valueType },
  read: (data) => {
    const share = isJsonObject(data) && Object.hasOwn(data, 'shareData') ? data.shareData : null;
    if (share === undefined || share === null) return undefined;
    if (!isJsonObject(share)) return unreadable('"shareData" must be an object or null');
    return ShareData.fromJson(share);
  },
};

export const BlysEntryMenuRespData = defineRecord('BlysEntryMenuRespData', {
  menus: menusOfData,
  status: intOrText('status'),
  msg: optionalText('msg'),
  totalNum: totalNumOfData,
  shareData: shareDataOfData,
});
export type BlysEntryMenuRespData = RecordType<typeof BlysEntryMenuRespData>;

export const BlysConfigRule = defineRecord('BlysConfigRule', {
  configRule: optionalText('config_rule'),
});
export type BlysConfigRule = RecordType<typeof BlysConfigRule>;

export const BlysProjectListItem = defineRecord('BlysProjectListItem', {
  /** The project id, sent with every later request. */
  doctorEnlistTypeId: intOrText('doctor_enlist_type_id'),
  title: optionalText('title'),
  image: optionalText('image'),
  /** Address of the project's registration web page. */
  jumpUrl: optionalText('jump_url'),
  aiToolUrl: optionalText('ai_tool_url'),
  sortNumber: intOrText('sort_number'),
  isDisplay: intOrText('is_display'),
  /** The page's read count as the list knows it. */
  readNumber: intOrText('read_number'),
  signTemplateId: intOrText('sign_template_id'),
  signInviteTemplateId: intOrText('sign_invite_template_id'),
  location: intOrText('location'),
  deletedTime: optionalText('deleted_time'),
  createdTime: optionalText('created_time'),
  updatedTime: optionalText('updated_time'),
  fileName: optionalText('file_name'),
  /** A sign-template layout kept as raw text. */
  point: optionalText('point'),
  signTemplateUrl: optionalText('sign_template_url'),
  /** "0": the user has not registered yet. */
  isRegister: intOrText('is_register'),
  /** "0": the invitation stage. */
  signInviteStatus: intOrText('sign_invite_status'),
  realName: optionalText('real_name'),
  email: optionalText('email'),
  tipMsg: optionalText('tip_msg'),
  configRule: optionalNested('config_rule', BlysConfigRule),
});
export type BlysProjectListItem = RecordType<typeof BlysProjectListItem>;

/**
 * The project's text form for the log. It names the project and the user's stage in it and leaves out
 * what is personal ("real_name", "email") or may address the user ("tip_msg"), and the bulky layout.
 */
export function describeBlysProject(project: BlysProjectListItem): string {
  const show = (value: string | undefined) => value ?? 'null';
  return (
    `BlysProjectListItem{doctor_enlist_type_id: ${project.doctorEnlistTypeId}, ` +
    `title: ${show(project.title)}, jump_url: ${show(project.jumpUrl)}, ` +
    `read_number: ${project.readNumber}, location: ${project.location}, ` +
    `is_register: ${project.isRegister}, sign_invite_status: ${project.signInviteStatus}, ` +
    `sign_template_id: ${project.signTemplateId}, sign_invite_template_id: ${project.signInviteTemplateId}}`
  );
}

export const BlysProjectListRespData = defineRecord('BlysProjectListRespData', {
  list: listOf('list', BlysProjectListItem, { badElement: 'fail' }),
  bannerImage: optionalText('banner_image'),
  showImage: optionalText('show_image'),
});
export type BlysProjectListRespData = RecordType<typeof BlysProjectListRespData>;

export const BlysSignFileSize = defineRecord('BlysSignFileSize', {
  width: optionalInt('width'),
  height: optionalInt('height'),
});
export type BlysSignFileSize = RecordType<typeof BlysSignFileSize>;

export const BlysSignPointRegion = defineRecord('BlysSignPointRegion', {
  /** "text", "pic", "img_url" or "date" in the known templates. */
  type: optionalText('type'),
  x: optionalInt('x'),
  y: optionalInt('y'),
  w: optionalInt('w'),
  h: optionalInt('h'),
  /** 1 when the region starts hidden. */
  defaultHide: optionalInt('default_hide'),
  /** Name of the user datum that fills the region. */
  field: optionalText('field'),
  align: optionalText('align'),
});
export type BlysSignPointRegion = RecordType<typeof BlysSignPointRegion>;

/** A template's layout in the picture's pixels; only the hyphenated key spellings are read here. */
export const BlysSignPointData = defineRecord('BlysSignPointData', {
  regions: mapOf('regions', BlysSignPointRegion, { nonObjectMember: 'fail' }),
  fontSize: optionalInt('font-size'),
  fileSize: optionalNested('file-size', BlysSignFileSize),
});
export type BlysSignPointData = RecordType<typeof BlysSignPointData>;

export const BlysSignTemplate = defineRecord('BlysSignTemplate', {
  /**
   * The layout, carried as JSON text. A layout that cannot be decoded or read is logged and left out: the
   * template stays usable without it.
   */
  point: jsonText('point', BlysSignPointData, { bad: 'none', logAs: 'BLYS: sign template layout' }),
  fileName: optionalText('file_name'),
  protocolObject: optionalText('protocol_object'),
  /** Address of the template picture. */
  signTemplateUrl: optionalText('sign_template_url'),
  version: optionalInt('version'),
  type: optionalInt('type'),
  needIdcard: optionalInt('need_idcard'),
});
export type BlysSignTemplate = RecordType<typeof BlysSignTemplate>;

export const BlysDoctorIdentify = defineRecord('BlysDoctorIdentify', {
  realName: optionalText('real_name'),
  userMobile: optionalText('user_mobile'),
});
export type BlysDoctorIdentify = RecordType<typeof BlysDoctorIdentify>;

export const BlysUserSignInfo = defineRecord('BlysUserSignInfo', {
  signIdentifyId: intOrText('sign_identify_id'),
  userId: intOrText('user_id'),
  doctorEnlistTypeId: intOrText('doctor_enlist_type_id'),
  name: optionalText('name'),
  mobile: optionalText('mobile'),
  bankName: optionalText('bank_name'),
  bankBranchName: optionalText('bank_branch_name'),
  bank: optionalText('bank'),
  bankUrl: optionalText('bank_url'),
  bankMobile: optionalText('bank_mobile'),
  company: optionalText('company'),
  idcard: optionalText('idcard'),
  idcardName: optionalText('idcard_name'),
  idcardFrontUrl: optionalText('idcard_front_url'),
  idcardBackUrl: optionalText('idcard_back_url'),
  status: intOrText('status'),
  type: intOrText('type'),
  payType: intOrText('pay_type'),
  version: intOrText('version'),
  workUnit: optionalText('work_unit'),
  email: optionalText('email'),
  createTime: optionalText('create_time'),
  updateTime: optionalText('update_time'),
  realName: optionalText('real_name'),
});
export type BlysUserSignInfo = RecordType<typeof BlysUserSignInfo>;

/** No extra contract data, no rule: shared by every record read, so never changed. */
const NOTHING: JsonObject = Object.freeze({});

export const BlysContractItem = defineRecord('BlysContractItem', {
  planId: intOrText('plan_id'),
  signId: intOrText('sign_id'),
  userId: intOrText('user_id'),
  type: intOrText('type'),
  status: intOrText('status'),
  auditReason: optionalText('audit_reason'),
  signTemplate: optionalListOf('sign_template', BlysSignTemplate),
  protocolObject: optionalText('protocol_object'),
  serviceStartTime: optionalText('service_start_time'),
  serviceEndTime: optionalText('service_end_time'),
  doctorIdentify: optionalNested('doctor_identify', BlysDoctorIdentify),
  identifyCheckPass: intOrText('identify_check_pass'),
  signIdentify: optionalNested('sign_identify', BlysUserSignInfo),
  /** Extra contract data as JSON text; absent means an empty object, text that is not an object is unreadable. */
  additionInfo: withDefault(jsonText('addition_info', anyJsonObject), NOTHING),
});
export type BlysContractItem = RecordType<typeof BlysContractItem>;

export const BlysContractInfoRespData = defineRecord('BlysContractInfoRespData', {
  /**
   * The project's rule as JSON text. Anything but text holding a JSON object gives an empty rule; text
   * that is not JSON is logged (by kind only: the error would quote the text).
   */
  doctorEnlistConfigRule: withDefault(
    jsonText('doctor_enlist_config_rule', anyJsonObject, {
      bad: 'none',
      logAs: 'BLYS: contract rule',
      nonTextIsNone: true,
    }),
    NOTHING,
  ),
  isFirstSign: intOrText('is_first_sign'),
  isFirstSignTip: intOrText('is_first_sign_tip'),
  signServiceStatus: intOrText('sign_service_status'),
  registerUserMobile: optionalText('register_user_mobile'),
  list: optionalListOf('list', BlysContractItem),
});
export type BlysContractInfoRespData = RecordType<typeof BlysContractInfoRespData>;

export const BlysUserRegInfo = defineRecord('BlysUserRegInfo', {
  platformNature: optionalText('platform_nature'),
  auditReason: optionalText('audit_reason'),
  doctorEnlistId: intOrText('doctor_enlist_id'),
  userId: intOrText('user_id'),
  hospitalName: optionalText('hospital_name'),
  cityName: optionalText('city_name'),
  provinceName: optionalText('province_name'),
  userMobile: optionalText('user_mobile'),
  specializationField: optionalText('specialization_field'),
  pFrom: optionalText('p_from'),
  physicianQualificationImgs: optionalText('physician_qualification_imgs'),
  workedImgs: optionalText('worked_imgs'),
  doctorType: intOrText('doctor_type'),
  departmentName: optionalText('department_name'),
  titleName: optionalText('title_name'),
  armyHospital: intOrText('army_hospital'),
  /** The registration's review state. */
  auditStatus: optionalText('audit_status'),
  createdTime: optionalText('created_time'),
  remark: optionalText('remark'),
  updatedTime: optionalText('updated_time'),
  doctorEnlistTypeId: intOrText('doctor_enlist_type_id'),
});
export type BlysUserRegInfo = RecordType<typeof BlysUserRegInfo>;
