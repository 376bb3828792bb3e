// Records of the content service's live broadcasts: one broadcast, and the list answer that holds the
// current and the past ones.

import { ShareData } from '../business/bean/share_data';
import {
  defineRecord,
  intOrText,
  optionalInt,
  optionalListOf,
  optionalNested,
  optionalText,
  type RecordType,
} from './fields';

/** One broadcast. The screens show its name, speaker, dates, cover, introduction and video. */
export const LiveDataItem = defineRecord('LiveDataItem', {
  id: intOrText('ID'),
  videoName: optionalText('VideoName'),
  userId: intOrText('UserID'),
  startDate: optionalText('StartDate'),
  endDate: optionalText('EndDate'),
  liveType: intOrText('LiveType'),
  livePass: optionalText('LivePass'),
  videoType: intOrText('VideoType'),
  videoInfo: optionalText('VideoInfo'),
  liveRoomId: intOrText('LiveRoomID'),
  groupId: intOrText('GroupID'),
  depId: intOrText('DepID'),
  disId: intOrText('DisID'),
  liveNum: optionalText('LiveNum'),
  videoImg: optionalText('VideoImg'),
  videoUrl: optionalText('VideoUrl'),
  liveChannelNum: optionalText('LiveChannelNum'),
  userInfo: optionalText('UserInfo'),
  userName: optionalText('UserName'),
  hospitalName: optionalText('HospitalName'),
  doctorTitle: optionalText('DoctorTitle'),
  partmentName: optionalText('PartmentName'),
  isHide: intOrText('IsHide'),
  isHideApp: intOrText('IsHideApp'),
  chatroomId: optionalText('ChatroomID'),
  newData: optionalText('NewData'),
  customType: optionalText('CustomType'),
  overDate: optionalText('OverDate'),
  isPush: intOrText('isPush'),
  isPushOff: intOrText('isPushOff'),
  finalUrl: optionalText('FinalUrl'),
  talkerId: optionalText('TalkerID'),
  pushOffDate: optionalText('PushOffDate'),
  isOverHide: intOrText('IsOverHide'),
  activityId: intOrText('ActivityID'),
  liveId: intOrText('LiveID'),
});
export type LiveDataItem = RecordType<typeof LiveDataItem>;

/**
 * The list answer, read from the whole envelope. One unreadable broadcast in either list makes the whole
 * answer unreadable. The paging figures are read but only page 1 is ever asked for.
 */
export const LiveDataListResp = defineRecord('LiveDataListResp', {
  shareinfo: optionalNested('shareinfo', ShareData),
  current: optionalListOf('current', LiveDataItem),
  old: optionalListOf('old', LiveDataItem),
  oldTotalPages: intOrText('oldtotalpages'),
  oldNowPage: intOrText('oldnowpage'),
  status: optionalInt('status'),
  msg: optionalText('msg'),
});
export type LiveDataListResp = RecordType<typeof LiveDataListResp>;
