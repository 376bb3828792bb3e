// The home feed answer: the top row's exam, rank and case-book pictures, and the feed items. The feed's
// item kinds share one list, told apart by "Key".

import { debugLog } from '../platform/debug_log';
import {
  defineRecord,
  int,
  intOfTextForm,
  listOf,
  nestedIfPresent,
  optionalInt,
  optionalText,
  text,
  textForm,
  textFormOf,
  type JsonObject,
  type RecordReader,
} from './fields';

export const HomeExam = defineRecord('HomeExam', {
  id2: intOfTextForm('ID2'),
  id: optionalText('ID'),
  url: optionalText('Url'),
  title: optionalText('Title'),
  picurl: optionalText('Picurl'),
  type: optionalText('Type'),
  bannerpic: optionalText('bannerpic'),
  type2: optionalText('Type2'),
  title2: optionalText('Title2'),
  picurl2: optionalText('Picurl2'),
  content2: optionalText('content2'),
});
export type HomeExam = ReturnType<typeof HomeExam.fromJson>;

export const HomeRank = defineRecord('HomeRank', {
  title: optionalText('title'),
  picurl: optionalText('picurl'),
});
export type HomeRank = ReturnType<typeof HomeRank.fromJson>;

const friendReader = defineRecord('FriendItem', {
  userId: text('UserID'),
  userName: optionalText('UserName'),
  nickName: optionalText('NickName'),
  hospitalName: optionalText('HospitalName'),
  partmentName: optionalText('PartmentName'),
  userImage: optionalText('UserImage'),
  isFocus: optionalInt('IsFocus'),
});

/** A recommended user: only what the friend line shows is kept; the other members are only checked. */
export interface FriendItem {
  nickName: string | undefined;
  partmentName: string | undefined;
}

export const FriendItem: RecordReader<FriendItem> = {
  recordName: 'FriendItem',
  fromJson(json) {
    const { nickName, partmentName } = friendReader.fromJson(json);
    return { nickName, partmentName };
  },
};

interface HomeItemFields {
  key: string;
  id: string | undefined;
  title: string | undefined;
  publishTime: string | undefined;
  picUrl: string | undefined;
  /** The view count, as sent. */
  num: string | undefined;
  /** The block's configuration text ("a=1#b=2"). */
  jumpUrl: string | undefined;
  /** The comment count. */
  pLcount: number;
}

/** A feed item of any key but "yxtp" and "tjyh". */
export interface PlainHomeItem extends HomeItemFields {
  kind: 'item';
}

/** A medical picture ("yxtp") item. */
export interface HomeYxtpBlock extends HomeItemFields {
  kind: 'yxtp';
  key: 'yxtp';
  jumpUrl: undefined;
}

/** The recommended-users ("tjyh") item: its "Title" is the list of users. */
export interface HomeFriendBlock extends HomeItemFields {
  kind: 'tjyh';
  key: 'tjyh';
  jumpUrl: undefined;
  friends: FriendItem[];
}

export type HomeItem = PlainHomeItem | HomeYxtpBlock | HomeFriendBlock;

const keyReader = defineRecord('HomeItem', { key: text('Key') });

const plainReader = defineRecord('HomeItem', {
  key: text('Key'),
  id: textForm('ID'),
  title: textForm('Title'),
  publishTime: optionalText('PublishTime'),
  picUrl: optionalText('PicUrl'),
  url: optionalText('Url'),
  num: textForm('Num'),
  description: optionalText('Description'),
  jumpUrl: optionalText('JumpUrl'),
  pLcount: intOfTextForm('PLcount'),
});

const yxtpReader = defineRecord('HomeYxtpBlock', {
  id: textForm('ID'),
  title: optionalText('Title'),
  publishTime: optionalText('PublishTime'),
  picUrl: optionalText('PicUrl'),
  url: optionalText('Url'),
  num: textForm('Num'),
  description: optionalText('Description'),
  pLcount: intOfTextForm('PLcount'),
  bodytype: intOfTextForm('bodytype'),
  isColl: intOfTextForm('IsColl'),
  fileUrl: optionalText('FileUrl'),
  fileSize: optionalText('FileSize'),
  ecgMsg: optionalText('EcgMsg'),
  ecgHR: optionalText('EcgHR'),
  shareimg: optionalText('shareimg'),
  sharetitle: optionalText('sharetitle'),
  sharedesc: optionalText('sharedesc'),
});

const friendBlockReader = defineRecord('HomeFriendBlock', {
  id: textForm('ID'),
  publishTime: optionalText('PublishTime'),
  picUrl: optionalText('PicUrl'),
  url: optionalText('Url'),
  num: textForm('Num'),
  description: optionalText('Description'),
  pLcount: intOfTextForm('PLcount'),
  // "Title" is read twice: as the user list and, for the block's title, as its text form.
  friends: listOf('Title', FriendItem, { badElement: 'fail', strictType: true }),
  title: textForm('Title'),
});

const PLAIN_MEMBERS = [
  'Key',
  'ID',
  'Title',
  'PublishTime',
  'PicUrl',
  'Url',
  'Num',
  'Description',
  'JumpUrl',
  'PLcount',
];
const YXTP_MEMBERS = [
  ...PLAIN_MEMBERS.filter((key) => key !== 'JumpUrl'),
  'bodytype',
  'IsColl',
  'FileUrl',
  'FileSize',
  'EcgMsg',
  'EcgHR',
  'shareimg',
  'sharetitle',
  'sharedesc',
];

/**
 * The item's members for the log. Only the members the reader knows are written: feed items are public
 * content, but an answer may carry members of its own (an author's details, say) that have no place there.
 */
function logMembers(tag: string, json: JsonObject, members: readonly string[]): void {
  const known = Object.fromEntries(Object.entries(json).filter(([key]) => members.includes(key)));
  debugLog(`VMHTTP: ${tag}: ${textFormOf(known)}`);
}

type CommonFields = Pick<HomeItemFields, 'id' | 'title' | 'publishTime' | 'picUrl' | 'num' | 'pLcount'>;

/** The fields every kind keeps; members that are only checked ("Url", "Description", …) stay behind. */
function common(read: CommonFields): CommonFields {
  const { id, title, publishTime, picUrl, num, pLcount } = read;
  return { id, title, publishTime, picUrl, num, pLcount };
}

export const HomeItem = {
  recordName: 'HomeItem',

  fromJson(json: unknown): HomeItem {
    const { key } = keyReader.fromJson(json);
    const object = json as JsonObject;
    if (key === 'tjyh') {
      const read = friendBlockReader.fromJson(object);
      return { kind: 'tjyh', key, jumpUrl: undefined, ...common(read), friends: read.friends };
    }
    if (key === 'yxtp') {
      logMembers('yxtp', object, YXTP_MEMBERS);
      return { kind: 'yxtp', key, jumpUrl: undefined, ...common(yxtpReader.fromJson(object)) };
    }
    if (key === 'zb') logMembers('zb', object, PLAIN_MEMBERS);
    const read = plainReader.fromJson(object);
    return { kind: 'item', key: read.key, jumpUrl: read.jumpUrl, ...common(read) };
  },

  /** Same item: the same record kind with equal key and equal id. */
  same(a: HomeItem, b: HomeItem): boolean {
    return a.kind === b.kind && a.key === b.key && a.id === b.id;
  },

  /** The text form for the log. */
  describe(item: HomeItem): string {
    return `HomeItem{id: ${item.id ?? 'null'}, key: ${item.key}, title: ${item.title ?? 'null'}}`;
  },
};

/**
 * The feed's items with duplicates collapsed: an item that is the same as an earlier one replaces it in
 * the earlier one's place, so each item shows once, with its last content, where it first appeared.
 */
export function mergeHomeItems(items: readonly HomeItem[]): HomeItem[] {
  const merged: HomeItem[] = [];
  for (const item of items) {
    const at = merged.findIndex((other) => HomeItem.same(other, item));
    if (at >= 0) merged[at] = item;
    else merged.push(item);
  }
  return merged;
}

export const HomeInfoResp = defineRecord('HomeInfoResp', {
  status: int('status'),
  msg: optionalText('msg'),
  exam: nestedIfPresent('exam', HomeExam),
  rank: nestedIfPresent('rank', HomeRank),
  casebook: optionalText('casebook'),
  userAgent: optionalText('user_agent'),
  list: listOf('list', HomeItem, { badElement: 'fail', strictType: true }),
});
export type HomeInfoResp = ReturnType<typeof HomeInfoResp.fromJson>;
