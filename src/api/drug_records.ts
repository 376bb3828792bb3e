// Records of the drug catalogue and its package inserts (content service, "/Apidrugwikipedia/…").

import { ShareData } from '../business/bean/share_data';
import { debugLog, describeError } from '../platform/debug_log';
import {
  defineRecord,
  int,
  intOrIntText,
  intOrText,
  isJsonObject,
  optionalNested,
  optionalText,
  RecordReadError,
  text,
  type FieldKind,
  type RecordReader,
  type RecordType,
} from './fields';

/** A drug class of the store; `isLower` 1 marks a lowest class, whose children are common names. */
export const DrugCategory = defineRecord('DrugCategory', {
  num: intOrText('num', '0'),
  isLower: intOrIntText('IsLower', -1),
  drugId: text('DrugID'),
  drugTypeName: text('DrugTypeName'),
});
export type DrugCategory = RecordType<typeof DrugCategory>;

/** A common (generic) name of a lowest class. */
export const DrugProductItem = defineRecord('DrugProductItem', {
  num: intOrText('num', '0'),
  nameId: text('NameID'),
  productName: text('DrugName'),
});
export type DrugProductItem = RecordType<typeof DrugProductItem>;

/** A trade-name product of a common name; two are the same product when their drugId is. */
export const DrugTradeItem = defineRecord('DrugTradeItem', {
  readNum: intOrText('readNum', '0'),
  drugId: text('DrugID'),
  productName: text('ProduceName'),
  productCompany: text('ProduceCompany'),
});
export type DrugTradeItem = RecordType<typeof DrugTradeItem>;

/** The stack frames of an error, for the log line of a skipped element: its message names types only. */
function skipLine(what: string, error: RecordReadError): string {
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [`DrugStore: ${what} skipped: ${describeError(error)}`, ...frames].join('\n');
}

/** Object elements of an array that the reader accepts; non-objects are dropped, unreadable ones logged. */
function readObjects<T>(values: readonly unknown[], reader: RecordReader<T>): T[] {
  const items: T[] = [];
  for (const value of values) {
    if (!isJsonObject(value)) continue;
    try {
      items.push(reader.fromJson(value));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      debugLog(skipLine(reader.recordName, error));
    }
  }
  return items;
}

/**
 * The "data" of a drug list answer: its readable elements, or no elements when it is not an array.
 * Never unreadable: a list screen shows what can be read.
 */
export function drugList<T>(reader: RecordReader<T>): RecordReader<T[]> {
  return {
    recordName: `${reader.recordName} list`,
    valueType: { list: reader.valueType },
    fromJson: (json) => (Array.isArray(json) ? readObjects(json, reader) : []),
  };
}

/** The store's classes by store key, in the answer's key order; keys whose value is no array are left out. */
export type DrugStoreCategories = Map<string, DrugCategory[]>;

export const DrugStoreCategories: RecordReader<DrugStoreCategories> = {
  recordName: 'DrugStoreCategories',
  valueType: { map: { list: DrugCategory.valueType } },
  fromJson(json) {
    const store: DrugStoreCategories = new Map();
    if (!isJsonObject(json)) return store;
    for (const key in json) {
      if (!Object.hasOwn(json, key)) continue;
      const value = json[key];
      if (Array.isArray(value)) store.set(key, readObjects(value, DrugCategory));
    }
    return store;
  },
};

// ---- The package insert ----

/** Medication advice for one patient group ("0" children, "1" the elderly, "2" pregnant, "3" nursing). */
export const DrugAdvice = defineRecord('DrugAdvice', {
  adviceType: optionalText('AdviceType'),
  useAdvice: optionalText('UseAdvice'),
  crowdType: optionalText('CrowdType'),
});
export type DrugAdvice = RecordType<typeof DrugAdvice>;

/**
 * The object elements of an array read by `reader`, others dropped; a non-array gives `absent`. An
 * object the reader rejects makes the enclosing record unreadable.
 */
function objectElements<T, A extends T[] | undefined>(
  key: string,
  reader: RecordReader<T>,
  absent: A,
): FieldKind<T[] | A> {
  return {
    key,
    type: absent === undefined ? { optional: { list: reader.valueType } } : { list: reader.valueType },
    read: (value) =>
      Array.isArray(value) ? value.filter(isJsonObject).map((element) => reader.fromJson(element)) : absent,
  };
}

/** "content": a text is the block's text; an array is its advice list; anything else gives neither. */
const contentText = (key: string): FieldKind<string | undefined> => ({
  key,
  type: { optional: 'text' },
  read: (value) => (typeof value === 'string' ? value : undefined),
});

/** One titled block of a package insert: a content text or a list of advices. */
export const DrugTradeDataInfo = defineRecord('DrugTradeDataInfo', {
  title: optionalText('title'),
  contentText: contentText('content'),
  advices: objectElements('content', DrugAdvice, undefined),
});
export type DrugTradeDataInfo = RecordType<typeof DrugTradeDataInfo>;

/** "UserScore": an integer as its decimal text, any other value as received. */
const userScore = (key: string): FieldKind<unknown> => ({
  key,
  type: 'json',
  read: (value) => (Number.isInteger(value) ? String(value) : value),
});

/** A disease score of the product; read, never shown. */
export const DrugScoreItem = defineRecord('DrugScoreItem', {
  userScore: userScore('UserScore'),
  dataId: text('DataID'),
  diseaseId: text('DiseaseID'),
  disScore: optionalText('DisScore'),
  otherName: optionalText('OtherName'),
  diseaseName: optionalText('DiseaseName'),
});
export type DrugScoreItem = RecordType<typeof DrugScoreItem>;

/**
 * "scoredata": the readable scores. Nothing shows them, so a score that cannot be read is skipped and
 * logged rather than costing the doctor the whole insert.
 */
const scoreList = (key: string): FieldKind<DrugScoreItem[]> => ({
  key,
  type: { list: DrugScoreItem.valueType },
  read: (value) => (Array.isArray(value) ? readObjects(value, DrugScoreItem) : []),
});

/** The whole answer of the package-insert request. */
export const DrugTradeDetailResp = defineRecord('DrugTradeDetailResp', {
  keydata: objectElements('keydata', DrugTradeDataInfo, [] as DrugTradeDataInfo[]),
  commondata: objectElements('commondata', DrugTradeDataInfo, [] as DrugTradeDataInfo[]),
  scoredata: scoreList('scoredata'),
  sharemsg: optionalNested('sharemsg', ShareData),
  status: int('status'),
  msg: optionalText('msg'),
  iscollection: intOrText('iscollection'),
  drugtitle: optionalText('drugtitle'),
  drugenname: optionalText('drugenname'),
});
export type DrugTradeDetailResp = RecordType<typeof DrugTradeDetailResp>;

/** The store kinds the module knows: the tab title and the tabType every request of the chain sends. */
const STORE_KINDS: Readonly<Record<string, { title: string; tabType: string }>> = {
  westmedicine: { title: '西药', tabType: '1' },
  chinamedicine: { title: '中药', tabType: '2' },
  usecrowd: { title: '用药人群', tabType: '3' },
  // Its classes browse as an unknown kind does ("0"); only the tab shows its Chinese name.
  hospitalprep: { title: '院内制剂', tabType: '0' },
};

/** A store key's tab title and tabType; an unknown key shows itself and browses as "0". */
export function storeKind(key: string): { title: string; tabType: string } {
  return Object.hasOwn(STORE_KINDS, key) ? STORE_KINDS[key] : { title: key, tabType: '0' };
}
