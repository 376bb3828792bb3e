// Records of the content service's daily quiz: the list items, the ranking rows and one question with its
// options, related questions and experts.

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  isJsonObject,
  optionalListOf,
  optionalText,
  type FieldKind,
  type RecordType,
} from './fields';

/** The sharing information when the value is an object; any other value is no sharing information. */
const shareIfObject = (key: string): FieldKind<ShareData | undefined> => ({
  key,
  type: { optional: ShareData.valueType },
  read: (value) => (isJsonObject(value) ? ShareData.fromJson(value) : undefined),
});

/** One daily question in a list. */
export const DailyItem = defineRecord('DailyItem', {
  topicId: intOrText('TopicID'),
  topicTitle: optionalText('TopicTitle'),
  topicCoverImg: optionalText('TopicCoverImg'),
  topicType: intOrText('TopicType'),
  publicTime: optionalText('PublicTime'),
  topicFid: intOrText('TopicFID'),
  referenceUrl: optionalText('ReferenceUrl'),
});
export type DailyItem = RecordType<typeof DailyItem>;

/** One row of the quiz ranking. */
export const DailyRankUser = defineRecord('DailyRankUser', {
  userId: intOrText('UserID'),
  /** As the service formats it. */
  accuracy: optionalText('accuracy'),
  dataScore: intOrText('datascore'),
  userName: optionalText('UserName'),
  nickName: optionalText('NickName'),
  userImage: optionalText('UserImage'),
});
export type DailyRankUser = RecordType<typeof DailyRankUser>;

export const DailyQuestionOption = defineRecord('DailyQuestionOption', {
  optionTitle: optionalText('OptionTitle'),
  optionImg: optionalText('OptionImg'),
});
export type DailyQuestionOption = RecordType<typeof DailyQuestionOption>;

/** An expert attached to a question. */
export const DailyQuestionMaster = defineRecord('DailyQuestionMaster', {
  userId: intOrText('UserID'),
  nickName: optionalText('NickName'),
  hospitalName: optionalText('HospitalName'),
  doctorTitle: optionalText('DoctorTitle'),
  partmentName: optionalText('PartmentName'),
  userImage: optionalText('UserImage'),
  isFocus: intOrText('IsFocus'),
});
export type DailyQuestionMaster = RecordType<typeof DailyQuestionMaster>;

/** A related question. */
export const DailyQuestionRecommend = defineRecord('DailyQuestionRecommend', {
  topicId: intOrText('TopicID'),
  topicTitle: optionalText('TopicTitle'),
  topicCoverImg: optionalText('TopicCoverImg'),
  topicType: intOrText('TopicType'),
  publicTime: optionalText('PublicTime'),
  topicFid: intOrText('TopicFID'),
  referenceUrl: optionalText('ReferenceUrl'),
});
export type DailyQuestionRecommend = RecordType<typeof DailyQuestionRecommend>;

/**
 * The question a detail screen shows. Its answer and analysis are carried but not shown. The three
 * lists may be absent or null; any other non-array, or an element that is no object, makes it unreadable.
 */
export const DailyQuestion = defineRecord('DailyQuestion', {
  shareMsg: shareIfObject('sharemsg'),
  topicId: intOrText('TopicID'),
  topicTitle: optionalText('TopicTitle'),
  readNum: intOrText('ReadNum'),
  articleUrl: optionalText('ArticleUrl'),
  topicInfo: optionalText('TopicInfo'),
  /** Picks the question block: "1" and "2" have their own, anything else the options block. */
  topicType: intOrText('TopicType'),
  /** "0" single choice, "1" multiple choice. */
  typeType: intOrText('TypeType'),
  topicImg: optionalText('TopicImg'),
  publicTime: optionalText('PublicTime'),
  referenceUrl: optionalText('ReferenceUrl'),
  topicAnalysis: optionalText('TopicAnalysis'),
  topicAnswer: intOrText('TopicAnswer'),
  topicTitle2: optionalText('TopicTitle2'),
  praiseNum: intOrText('PraiseNum'),
  isPraise: intOrText('IsPraise'),
  accuracy: optionalText('accuracy'),
  isAnswer: intOrText('IsAnswer'),
  topicOptions: optionalListOf('TopicOptions', DailyQuestionOption),
  recommend: optionalListOf('recommend', DailyQuestionRecommend),
  master: optionalListOf('master', DailyQuestionMaster),
});
export type DailyQuestion = RecordType<typeof DailyQuestion>;
