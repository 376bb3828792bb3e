// The home feed answer: the top row's exam, rank and case-book pictures, and the feed items. The feed's
// item kinds share one list, told apart by "Key".

import { debugLog } from '../platform/debug_log';
import {
  defineRecord,
  int,
  intOfTextForm,
  isJsonObject,
  listOf,
  keepOnly,
  nestedIfPresent,
  notAnObject,
  optionalInt,
  optionalText,
  fieldReaders,
  text,
  textForm,
  textFormOf,
  type JsonObject,
  type RecordType,
  type ValueType,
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
export type HomeExam = RecordType<typeof HomeExam>;

export const HomeRank = defineRecord('HomeRank', {
  title: optionalText('title'),
  picurl: optionalText('picurl'),
});
export type HomeRank = RecordType<typeof HomeRank>;

/** A recommended user: only what the friend line shows is kept; the other members are only checked. */
export const FriendItem = keepOnly(
  defineRecord('FriendItem', {
    userId: text('UserID'),
    userName: optionalText('UserName'),
    nickName: optionalText('NickName'),
    hospitalName: optionalText('HospitalName'),
    partmentName: optionalText('PartmentName'),
    userImage: optionalText('UserImage'),
    isFocus: optionalInt('IsFocus'),
  }),
  ['nickName', 'partmentName'],
);
export type FriendItem = RecordType<typeof FriendItem>;

interface HomeItemFields {
  key: string;
  id: string | undefined;
  title: string | undefined;
  publishTime: string | undefined;
  picUrl: string | undefined;
  /** The address of the item's web page, where it has one. */
  url: string | undefined;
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

// Each kind's fields, in the order they are checked. An item is read once, straight into the record the
// feed keeps: the members that are only checked ("Description", …) are read and left behind.
const plainFields = {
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
};

const yxtpFields = {
  id: textForm('ID'),
  title: optionalText('Title'),
  publishTime: plainFields.publishTime,
  picUrl: plainFields.picUrl,
  url: plainFields.url,
  num: plainFields.num,
  description: plainFields.description,
  pLcount: plainFields.pLcount,
  bodytype: intOfTextForm('bodytype'),
  isColl: intOfTextForm('IsColl'),
  fileUrl: optionalText('FileUrl'),
  fileSize: optionalText('FileSize'),
  ecgMsg: optionalText('EcgMsg'),
  ecgHR: optionalText('EcgHR'),
  shareimg: optionalText('shareimg'),
  sharetitle: optionalText('sharetitle'),
  sharedesc: optionalText('sharedesc'),
};

const friendBlockFields = {
  id: plainFields.id,
  publishTime: plainFields.publishTime,
  picUrl: plainFields.picUrl,
  url: plainFields.url,
  num: plainFields.num,
  description: plainFields.description,
  pLcount: plainFields.pLcount,
  // "Title" is read twice: as the user list and, for the block's title, as its text form.
  friends: listOf('Title', FriendItem, { badElement: 'fail', strictType: true }),
  title: plainFields.title,
};

const PLAIN_MEMBER_LIST = Object.values(plainFields).map((kind) => kind.key);
const PLAIN_MEMBERS = new Set(PLAIN_MEMBER_LIST);
const YXTP_MEMBERS = new Set([
  ...PLAIN_MEMBER_LIST.filter((key) => key !== 'JumpUrl'),
  ...Object.values(yxtpFields).map((kind) => kind.key),
]);

/**
 * The item's members for the log. Only the members the reader knows are written: feed items are public
 * content, but an answer may carry members of its own (an author's details, say) that have no place there.
 * The line is built when the log takes it; the parsed answer is not changed meanwhile.
 */
function logMembers(tag: string, json: JsonObject, members: ReadonlySet<string>): void {
  debugLog(() => {
    // Written in the answer's order, as the text form of an object of just these members would be.
    let form = '';
    for (const key in json) {
      if (!Object.hasOwn(json, key) || !members.has(key)) continue;
      form += `${form === '' ? '' : ', '}${key}: ${textFormOf(json[key])}`;
    }
    return `VMHTTP: ${tag}: {${form}}`;
  });
}

type CommonFields = Pick<
  HomeItemFields,
  'id' | 'title' | 'publishTime' | 'picUrl' | 'url' | 'num' | 'pLcount'
>;

// Each kind's fields taken apart once, for the thousands of items of a feed.
const plain = fieldReaders('HomeItem', plainFields);
const yxtp = fieldReaders('HomeYxtpBlock', yxtpFields);
const friendBlock = fieldReaders('HomeFriendBlock', friendBlockFields);

/** A plain item, whose "Key" (read first, to tell the kinds apart) is `key`. */
function readPlain(json: JsonObject, key: string): PlainHomeItem {
  const f = plain;
  const id = f.id(json);
  const title = f.title(json);
  const publishTime = f.publishTime(json);
  const picUrl = f.picUrl(json);
  const url = f.url(json);
  const num = f.num(json);
  f.description(json);
  const jumpUrl = f.jumpUrl(json);
  const pLcount = f.pLcount(json);
  return { kind: 'item', key, jumpUrl, id, title, publishTime, picUrl, url, num, pLcount };
}

function readYxtp(json: JsonObject): HomeYxtpBlock {
  const f = yxtp;
  const id = f.id(json);
  const title = f.title(json);
  const publishTime = f.publishTime(json);
  const picUrl = f.picUrl(json);
  const url = f.url(json);
  const num = f.num(json);
  f.description(json);
  const pLcount = f.pLcount(json);
  f.bodytype(json);
  f.isColl(json);
  f.fileUrl(json);
  f.fileSize(json);
  f.ecgMsg(json);
  f.ecgHR(json);
  f.shareimg(json);
  f.sharetitle(json);
  f.sharedesc(json);
  return { kind: 'yxtp', key: 'yxtp', jumpUrl: undefined, id, title, publishTime, picUrl, url, num, pLcount };
}

function readFriendBlock(json: JsonObject): HomeFriendBlock {
  const f = friendBlock;
  const id = f.id(json);
  const publishTime = f.publishTime(json);
  const picUrl = f.picUrl(json);
  const url = f.url(json);
  const num = f.num(json);
  f.description(json);
  const pLcount = f.pLcount(json);
  const friends = f.friends(json);
  const title = f.title(json);
  return {
    kind: 'tjyh',
    key: 'tjyh',
    jumpUrl: undefined,
    id,
    title,
    publishTime,
    picUrl,
    url,
    num,
    pLcount,
    friends,
  };
}

const commonTypes: Record<keyof CommonFields, ValueType> = {
  id: { optional: 'text' },
  title: { optional: 'text' },
  publishTime: { optional: 'text' },
  picUrl: { optional: 'text' },
  url: { optional: 'text' },
  num: { optional: 'text' },
  pLcount: 'integer',
};

export const HomeItem = {
  recordName: 'HomeItem',
  valueType: {
    oneOf: [
      {
        record: 'HomeItem',
        fields: {
          kind: { literal: 'item' },
          key: 'text',
          jumpUrl: { optional: 'text' },
          ...commonTypes,
        },
      },
      {
        record: 'HomeYxtpBlock',
        fields: {
          kind: { literal: 'yxtp' },
          key: { literal: 'yxtp' },
          jumpUrl: { literal: undefined },
          ...commonTypes,
        },
      },
      {
        record: 'HomeFriendBlock',
        fields: {
          kind: { literal: 'tjyh' },
          key: { literal: 'tjyh' },
          jumpUrl: { literal: undefined },
          ...commonTypes,
          friends: { list: FriendItem.valueType },
        },
      },
    ],
  } satisfies ValueType as ValueType,

  fromJson(json: unknown): HomeItem {
    if (!isJsonObject(json)) throw notAnObject('HomeItem', json);
    const key = plain.key(json);
    if (key === 'tjyh') return readFriendBlock(json);
    if (key === 'yxtp') {
      logMembers('yxtp', json, YXTP_MEMBERS);
      return readYxtp(json);
    }
    if (key === 'zb') logMembers('zb', json, PLAIN_MEMBERS);
    return readPlain(json, key);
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
  // Place in `merged` by kind, key and id (undefined is an id of its own, as in `same`). Nested maps, not
  // one joined text: the texts are hashed once, where a joined one would be built and hashed per item.
  const places = new Map<HomeItem['kind'], Map<string, Map<string | undefined, number>>>();
  for (const item of items) {
    let byKey = places.get(item.kind);
    if (byKey === undefined) places.set(item.kind, (byKey = new Map()));
    let byId = byKey.get(item.key);
    if (byId === undefined) byKey.set(item.key, (byId = new Map()));
    const at = byId.get(item.id);
    if (at === undefined) {
      byId.set(item.id, merged.length);
      merged.push(item);
    } else merged[at] = item;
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
export type HomeInfoResp = RecordType<typeof HomeInfoResp>;
