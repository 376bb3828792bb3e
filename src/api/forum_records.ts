// Records of the forum: a section's posts with its figures, and its members with its moderators. Both
// are read from the whole answer envelope, where the lists sit beside "status".

import {
  defineRecord,
  intOrText,
  optionalListOf,
  optionalNested,
  optionalText,
  typeName,
  unreadable,
  type FieldKind,
  type RecordType,
} from './fields';

/** An array kept as received (replies and pictures, which no screen reads): absent or null gives none. */
const optionalArray = (key: string): FieldKind<unknown[] | undefined> => ({
  key,
  type: { optional: { list: 'json' } },
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : Array.isArray(value)
        ? value
        : unreadable(`must be an array or null, got ${typeName(value)}`),
});

/** The section's figures. */
export const ForumInfo = defineRecord('ForumInfo', {
  isfocus: intOrText('isfocus'),
  postcount: intOrText('postcount'),
  focuscount: intOrText('focuscount'),
});
export type ForumInfo = RecordType<typeof ForumInfo>;

/** One post. */
export const ForumListItem = defineRecord('ForumListItem', {
  PostingID: optionalText('PostingID'),
  PostingTitle: optionalText('PostingTitle'),
  PostingContent: optionalText('PostingContent'),
  topPost: intOrText('topPost'),
  isHot: intOrText('isHot'),
  isEssence: intOrText('isEssence'),
  PostViewNum: intOrText('PostViewNum'),
  PostSection: intOrText('PostSection'),
  UserID: intOrText('UserID'),
  PostingTime: optionalText('PostingTime'),
  twopldata: optionalArray('twopldata'),
  picdata: optionalArray('picdata'),
  UserName: optionalText('UserName'),
  NickName: optionalText('NickName'),
  UserImage: optionalText('UserImage'),
  IsCertification: intOrText('IsCertification'),
  HospitalName: optionalText('HospitalName'),
  DoctorTitle: optionalText('DoctorTitle'),
  GradeNum: intOrText('GradeNum'),
  PraiseNum: intOrText('PraiseNum'),
  istie: intOrText('istie'),
  PingLunNum: intOrText('PingLunNum'),
  EndTime: optionalText('EndTime'),
  EditTime: optionalText('EditTime'),
  posttype: intOrText('posttype'),
});
export type ForumListItem = RecordType<typeof ForumListItem>;

/** The post list's envelope: one post that cannot be read makes the whole answer unreadable. */
export const ForumListResp = defineRecord('ForumListResp', {
  postlst: optionalListOf('postlst', ForumListItem),
  sectionmsg: optionalNested('sectionmsg', ForumInfo),
  status: intOrText('status'),
  msg: optionalText('msg'),
});
export type ForumListResp = RecordType<typeof ForumListResp>;

/** One member or moderator. */
export const ForumMemberInfo = defineRecord('ForumMemberInfo', {
  UserName: optionalText('UserName'),
  NickName: optionalText('NickName'),
  UserImage: optionalText('UserImage'),
  HospitalName: optionalText('HospitalName'),
  IsCertification: intOrText('IsCertification'),
  DoctorTitle: optionalText('DoctorTitle'),
  PartmentName: optionalText('PartmentName'),
  UserID: intOrText('UserID'),
  GradeNum: intOrText('GradeNum'),
  isfocus: intOrText('isfocus'),
});
export type ForumMemberInfo = RecordType<typeof ForumMemberInfo>;

/** The member list's envelope: the members in "data", the moderators in "banzhu". */
export const ForumMemberResp = defineRecord('ForumMemberResp', {
  data: optionalListOf('data', ForumMemberInfo),
  banzhu: optionalListOf('banzhu', ForumMemberInfo),
  status: intOrText('status'),
  msg: optionalText('msg'),
});
export type ForumMemberResp = RecordType<typeof ForumMemberResp>;
