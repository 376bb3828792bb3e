// Every record reader, fed any JSON value and mutations of the sample service's real answers, gives a
// record of its declared types or throws RecordReadError; nothing else (no RangeError, no TypeError).

import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { base64Utf8, sampleAccount } from '../../test/fixtures';
import { ShareData } from '../business/bean/share_data';
import { ImageFileSize, SignPoint, SignPoints, SignTemplateItem } from '../business/bean/sign_template';
import { ZQData } from '../business/bean/zq_data';
import { LoginUser, LoginUserDetail } from '../models';
import {
  BlysConfigRule,
  BlysContractInfoRespData,
  BlysContractItem,
  BlysDoctorIdentify,
  BlysEntryMenu,
  BlysEntryMenuRespData,
  BlysProjectListItem,
  BlysProjectListRespData,
  BlysSignFileSize,
  BlysSignPointData,
  BlysSignPointRegion,
  BlysSignTemplate,
  BlysUserRegInfo,
  BlysUserSignInfo,
} from './blys_records';
import { ClinicalDepartment, ClinicalItem, ClinicalItemPageResp } from './clinical_records';
import { CaseDepartItem, CaseUser, DiscoveryCaseItem } from './discovery_records';
import {
  DrugAdvice,
  DrugCategory,
  drugList,
  DrugProductItem,
  DrugScoreItem,
  DrugStoreCategories,
  DrugTradeDataInfo,
  DrugTradeDetailResp,
  DrugTradeItem,
} from './drug_records';
import {
  AtlasECGType,
  AtlasMenu,
  AtlasMeridianDetail,
  AtlasMeridianDetailItem,
  AtlasMeridianType,
  AtlasPartTag,
  AtlasSystem,
  AtlasSystemPart,
} from './atlas_records';
import { DutyPrincipleItem, DutyPrincipleItemsResp } from './duty_records';
import { MedicalVideoItem, MedicalVideoList } from './medical_videos_records';
import { LiveDataItem, LiveDataListResp } from './live_records';
import { GaugeHomeData, GaugeRegulation, GaugeSurgery, GaugeVideo } from './gauge_records';
import { isJsonObject, RecordReadError, type ValueType } from './fields';
import {
  DocManualBaseDoc,
  DocManualCaseItem,
  DocManualDiseaseCaseItem,
  DocManualDiseaseCheckItem,
  DocManualDiseaseDepart,
  DocManualDiseaseMedicineItem,
  DocManualDiseaseOverview,
  DocManualDiseaseType,
  DocManualDiseaseUsageResp,
  DocManualDiseaseVideoItem,
  DocManualHomeDisease,
  DocManualHomeDiseaseResp,
  DocManualVideoItem,
} from './doc_manual_records';
import {
  DailyItem,
  DailyQuestion,
  DailyQuestionMaster,
  DailyQuestionOption,
  DailyQuestionRecommend,
  DailyRankUser,
} from './daily_records';
import { GuideListItem, GuideTypeItem } from './guide_records';
import { ForumInfo, ForumListItem, ForumListResp, ForumMemberInfo, ForumMemberResp } from './forum_records';
import { FriendItem, HomeExam, HomeInfoResp, HomeItem, HomeRank } from './home_records';
import {
  MedicalCheckDepartmentItem,
  MedicalCheckHotSearchItem,
  MedicalCheckTypeItem,
} from './medicheck_records';
import { LiteratureItem } from './literature_records';
import { PageData } from './page_data';
import { RankItem } from './rank_records';
import {
  SurgeryContribution,
  SurgeryDetail,
  SurgeryDisease,
  SurgeryItem,
  SurgeryType,
} from './surgery_records';

// A service of its own: the shared one may hold another file's canned answers, which these would use up.
const sampleService = await vi.hoisted(() =>
  import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()),
);

/** Where `value` differs from `type` ("$.list[2].id"), or undefined when it conforms. */
function mismatch(value: unknown, type: ValueType, path = '$'): string | undefined {
  // The path is put in front here, so a mismatch deep inside a record reports the full way down
  // from "$".
  const wrong = (what: string) => `${path} is not ${what}`;
  if (type === 'text') return typeof value === 'string' ? undefined : wrong('a text');
  // Fractions, NaN and integers from 2 ** 53 upwards fail here, so a reader that declares an
  // integer must have rejected them itself. The generators below send 1.5, 2 ** 53 and 1e300 for
  // this reason.
  if (type === 'integer') return Number.isSafeInteger(value) ? undefined : wrong('a safe integer');
  if (type === 'number') return typeof value === 'number' ? undefined : wrong('a number');
  if (type === 'boolean') return typeof value === 'boolean' ? undefined : wrong('a boolean');
  // Whatever was handed through as plain JSON conforms. It isn't walked, so a deeply nested value
  // kept in such a field can't exhaust the stack here.
  if (type === 'json') return undefined;
  if (type === 'jsonObject') return isJsonObject(value) ? undefined : wrong('an object');
  // From here on the type is an object. The named types had to be dealt with first, because "in"
  // throws a TypeError on a string.
  if ('literal' in type) return value === type.literal ? undefined : wrong(String(type.literal));
  // Only undefined counts as absent. A reader that passes a null through for an optional text is
  // reported as "not a text".
  if ('optional' in type) return value === undefined ? undefined : mismatch(value, type.optional, path);
  if ('list' in type) {
    if (!Array.isArray(value)) return wrong('a list');
    // Stops at the first element that is off its type; its index becomes part of the path, as in
    // "$.list[2]".
    for (const [index, element] of value.entries()) {
      const found = mismatch(element, type.list, `${path}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if ('map' in type) {
    // A plain object with the same members isn't accepted in place of a Map, since callers of the
    // record would use the Map's methods.
    if (!(value instanceof Map)) return wrong('a Map');
    for (const [name, member] of value) {
      const found = mismatch(member, type.map, `${path}.${name}`);
      if (found) return found;
    }
    return undefined;
  }
  if ('oneOf' in type) {
    // One conforming option is enough, and it shows up as an undefined among the results. When no
    // option fits, all the reasons are joined, so the message tells why each alternative was
    // refused.
    const found = type.oneOf.map((option) => mismatch(value, option, path));
    return found.includes(undefined) ? undefined : found.join('; ');
  }
  if (!isJsonObject(value)) return wrong(`a ${type.record}`);
  // Both key lists are sorted, so the order of fields doesn't matter but the set must be equal. An
  // extra field fails, and so does a missing one even if it is optional: { id: 'a', name:
  // undefined } has the field "name", while { id: 'a' } doesn't.
  const keys = Object.keys(value).sort().join();
  if (keys !== Object.keys(type.fields).sort().join()) return `${path} has the fields ${keys}`;
  for (const [field, fieldType] of Object.entries(type.fields)) {
    // The key sets are equal by now, so walking the declared fields covers every member of the
    // record.
    const found = mismatch(value[field], fieldType, `${path}.${field}`);
    if (found) return found;
  }
  return undefined;
}

// ---- The real answers ----

const doctor = sampleAccount('chen');

/** The answer of `origin`'s endpoint at `path`, asked as the sample doctor. */
async function answerOf(
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
) {
  // The caller's fields are spread last and would replace the account's own userid or usertoken if
  // they used the same names.
  const params = new URLSearchParams({ userid: doctor.user_id, usertoken: doctor.usertoken, ...fields });
  const response =
    method === 'GET'
      ? await fetch(`${origin}${path}${path.includes('?') ? '&' : '?'}${params}`)
      : await fetch(`${origin}${path}`, { method, body: params });
  const json: unknown = await response.json();
  // Stops the set-up with the path in the message. Otherwise the wrong answer would only show
  // later as an empty sample list of some reader.
  if (!isJsonObject(json)) throw new Error(`${path}: no JSON object`);
  return json;
}

/**
 * Gives undefined both for a non-object and for an object without "data"; several rows of the
 * reader table filter such results out with isJsonObject.
 */
const dataOf = (envelope: unknown): unknown => (isJsonObject(envelope) ? envelope.data : undefined);

/** The values at `path` below each of `values`; "*" steps into every element or member. */
function at(values: unknown[], ...path: string[]): unknown[] {
  // Each step maps the whole list of values found so far to the next one. For at([{ data: [{ ID: 1
  // }, { ID: 2 }] }], 'data', '*', 'ID') the list is first the one array, then its two objects,
  // then [1, 2]. A value without the wanted member drops out silently, so the result can be
  // shorter than the input or empty.
  let found = values;
  for (const step of path) {
    found = found.flatMap((value) => {
      // Texts, numbers and null have nothing to step into and vanish from the result.
      if (step === '*') return Array.isArray(value) ? value : isJsonObject(value) ? Object.values(value) : [];
      // The member is wrapped in a list because flatMap removes one level: a member that is itself
      // an array must stay one value until a "*" opens it. A member that is present but null is
      // kept.
      return isJsonObject(value) && Object.hasOwn(value, step) ? [value[step]] : [];
    });
  }
  return found;
}

/**
 * Values that aren't texts are left out, but a text that isn't JSON throws, so it must not be used
 * on samples that may hold broken JSON.
 */
const decoded = (texts: unknown[]) => texts.filter((t) => typeof t === 'string').map((t) => JSON.parse(t));

/**
 * Most fields hold the whole answer, but login, detail, drugStore and drugLists already hold its
 * "data". The paths in the reader table depend on this: an extra or missing 'data' step there
 * finds nothing.
 */
interface Answers {
  feed: unknown;
  ranks: unknown;
  menus: unknown;
  projects: unknown[];
  contracts: unknown[];
  registrations: unknown[];
  departments: unknown;
  cases: unknown[];
  login: unknown;
  detail: unknown;
  /**
   * Read by position: the guide types come first, the guide list second.
   */
  guides: unknown[];
  manualHomes: unknown[];
  manualDepartments: unknown;
  manualCases: unknown;
  manualLectures: unknown;
  manualDisease: { overviews: unknown[]; usages: unknown[]; cases: unknown[]; videos: unknown[] };
  drugStore: unknown;
  /**
   * Read by position. The second list supplies the samples for DrugProductItem and the third those
   * for DrugTradeItem, while all three go to the list reader as a whole.
   */
  drugLists: unknown[];
  drugInserts: unknown[];
  pathways: unknown[];
  /**
   * Five answers of different shapes, each read by its own reader through its index; a new request
   * belongs at the end.
   */
  atlas: unknown[];
  /**
   * The first answer is asked for without a typefid and holds the groups. The others, from index 1
   * on, are the details of single groups.
   */
  meridians: unknown[];
  forumPosts: unknown;
  forumMembers: unknown;
  labHot: unknown;
  labCatalogues: unknown[];
  labDepartments: unknown;
  /**
   * The daily list, then the ranking, then one answer for each topic. The table takes everything
   * from index 2 on as questions, so further topics can be appended freely, but nothing else can.
   */
  daily: unknown[];
  /**
   * The departments and the types come from different endpoints yet are read by the same reader,
   * SurgeryType.
   */
  surgery: { departments: unknown; types: unknown; items: unknown[]; details: unknown[] };
  duty: unknown[];
  /**
   * The first two answers hold groups with a "video" list inside, and the third holds the videos
   * directly in "data".
   */
  videos: unknown[];
  live: unknown;
  gauge: unknown;
  literature: unknown;
}

// The lab sheets and two tabs of a department.
const LAB_CATALOGUES: ReadonlyArray<Record<string, string>> = [
  { deptype: '3' },
  { deptype: '1', datatype: '0' },
  { deptype: '1', datatype: '1' },
];

/**
 * Asks for everything once, before any reader is tested. The members of the returned object are
 * awaited one after another, while the requests inside one Promise.all run side by side, and their
 * results keep the order of the ids and not that of arrival. Any request that fails rejects the
 * whole set-up, so all tests of the table depend on it.
 */
async function realAnswers(origin: string): Promise<Answers> {
  const answer = (...request: [method: 'GET' | 'POST', path: string, fields?: Record<string, string>]) =>
    answerOf(origin, ...request);
  // Project 105 sends a contract that cannot be read, on purpose; its registration reads.
  const projectIds = ['101', '102', '103', '104'];
  // Fetched ahead of the object below because the requests for cases need the department ids from
  // this answer.
  const departments = await answer('POST', '/community/frontend/user/vemo_deplst', {
    type: 'usersub',
    role_id: doctor.chatId!,
  });
  // The ids are turned into texts, since they are sent as query parameters.
  const departmentIds = at([dataOf(departments)], '*', 'ID').map(String);
  return {
    feed: await answer('POST', `/content/apihomev3/showdatav4?_u_i_d=${doctor.user_id}`),
    ranks: await answer('POST', '/content/Apirank/ranklist', { cpage: '1' }),
    menus: await answer('GET', '/question/apikp/pjlist', { activityId: '1', zq: '2' }),
    projects: await Promise.all(
      ['1', '2', '3', '4', '5'].map((location) =>
        answer('GET', '/project/api/multiProject/user/getEnlistType', { location }),
      ),
    ),
    contracts: await Promise.all(
      projectIds.map((id) =>
        answer('GET', '/project/api/multiProject/versionTwo/getMultipleContract', {
          doctor_enlist_type_id: id,
        }),
      ),
    ),
    registrations: await Promise.all(
      [...projectIds, '105'].map((id) =>
        answer('GET', '/project/api/multiProject/user/getEnlistInfo', { doctor_enlist_type_id: id }),
      ),
    ),
    departments,
    cases: await Promise.all(
      departmentIds.map((depid) =>
        answer('GET', '/community/frontend/index/questions', { role_id: doctor.chatId!, depid, page: '1' }),
      ),
    ),
    login: dataOf(await answer('POST', '/content/Apiuserv2/login', loginFields())),
    detail: dataOf(await answer('POST', `/content/Apiuserv2/getuserdetail?_u_i_d=${doctor.user_id}`)),
    guides: await Promise.all(
      (
        [
          ['/content/Apiguide/guidetype', {}],
          ['/content/Apiguide/guidelst', { datatype: '2', guidetype: '', cpage: '1' }],
        ] as const
      ).map(([path, fields]) =>
        answer('POST', path, { platform: 'vemo_android', sys_os: 'android', ...fields }),
      ),
    ),
    // Each home answer features the next disease: five calls see them all.
    manualHomes: await Promise.all(
      [1, 2, 3, 4, 5].map(() => answer('POST', '/content/apibasedoctor/disstudy', MANUAL_FIELDS)),
    ),
    manualDepartments: await answer('POST', '/content/apibasedoctor/depdislst', MANUAL_FIELDS),
    manualCases: await answer('POST', '/content/Apigoodcase/goodcaselst', {
      ...MANUAL_FIELDS,
      cpage: '1',
      depid: '0',
    }),
    manualLectures: await answer('POST', '/content/apibasedoctor/homevideo', MANUAL_FIELDS),
    manualDisease: {
      overviews: await Promise.all(
        ['JB0101', 'JB0201', 'JB0601', 'JB1001'].map((diseaseid) =>
          answer('POST', '/content/apibasedoctor/dismsg', { ...MANUAL_FIELDS, diseaseid }),
        ),
      ),
      usages: await Promise.all(
        ['原发性高血压', '2 型糖尿病', '慢性阻塞性肺疾病'].map((diseasename) =>
          answer('POST', '/content/apibasedoctor/drugcheckset', { ...MANUAL_FIELDS, diseasename }),
        ),
      ),
      cases: await Promise.all(
        ['原发性高血压', '2 型糖尿病'].map((diseasename) =>
          answer('POST', '/content/apibasedoctor/discaselst', { ...MANUAL_FIELDS, diseasename, cpage: '1' }),
        ),
      ),
      videos: await Promise.all(
        ['101', '102'].map((diseaseid) =>
          answer('POST', '/content/apibasedoctor/disvideo', { ...MANUAL_FIELDS, diseaseid, cpage: '1' }),
        ),
      ),
    },
    drugStore: dataOf(await answer('GET', '/content/Apidrugwikipedia/onetypelst')),
    drugLists: [
      dataOf(
        await answer('GET', '/content/Apidrugwikipedia/lowertypelst', { typetype: '1', drugtypeid: 'W01' }),
      ),
      dataOf(
        await answer('GET', '/content/Apidrugwikipedia/commonamelst', {
          typetype: '1',
          ingredientid: 'W0201',
          peopletypeid: '0',
        }),
      ),
      dataOf(
        await answer('GET', '/content/Apidrugwikipedia/tradenamelst', {
          typetype: '1',
          commonid: '1001',
          cpage: '1',
        }),
      ),
    ],
    // 20010003 has no status, on purpose: it is no insert.
    drugInserts: await Promise.all(
      ['10010001', '10010002', '20010002', '20010004'].map((drugid) =>
        answer('GET', '/content/Apidrugwikipedia/drugmsginfo', { drugid, typetype: '1', msgtype: '0' }),
      ),
    ),
    pathways: [
      await answer('POST', '/content/Apiclinicalpathway/getclinical', { cpage: '1', deptype: '75' }),
      await answer('POST', '/content/Apiclinicalpathway/getclinicaltypelst', { datatype: '0' }),
      await answer('POST', '/content/Apiclinicalpathway/searchclinical', {
        searchmsg: '高血压',
        searchdep: '0',
      }),
    ],
    atlas: [
      await answer('POST', '/content/Apibodyatlas/bodylst'),
      await answer('POST', '/content/Apibodyatlas/ecgtypelst'),
      await answer('POST', '/content/Apibodyatlas/bodytypelst', { typeid: '14' }),
      await answer('POST', '/content/Apibodyatlas/bodyatlaslst', { typeid: '1403' }),
      await answer('POST', '/content/Apibodyatlas/bodytaglst', { bodyatlasid: '140301' }),
    ],
    meridians: await Promise.all(
      [undefined, '101', '102'].map((typefid) =>
        answer('POST', '/content/Apimeridianpoint/meridiantype', typefid ? { typefid } : {}),
      ),
    ),
    forumPosts: await answer('POST', '/content/Apigagbbsv2/circlebysection', { sectionid: '17', cpage: '1' }),
    forumMembers: await answer('POST', '/content/Apigagbbsv2/sectionmembers', {
      sectionid: '17',
      cpage: '1',
    }),
    labHot: await answer('POST', '/content/Apicheckquick/hotsearch'),
    labCatalogues: await Promise.all(
      LAB_CATALOGUES.map((fields) => answer('POST', '/content/Apicheckquick/checktypelst', fields)),
    ),
    labDepartments: await answer('POST', '/content/Apicheckquick/checkdeplst'),
    daily: await Promise.all(
      (
        [
          ['/content/Apidaily/dailylist', { cpage: '1', datatype: '0' }],
          ['/content/Apidaily/mediranking', { cpage: '1', datatype: '2', opertype: '0' }],
          ...['3108', '3107', '3106', '3103'].map(
            (topicid) => ['/content/Apidaily/dailydetail', { topicid }] as const,
          ),
        ] as const
      ).map(([path, fields]) => answer('POST', path, fields)),
    ),
    // Department 1 and details 39 and 54 hold unreadable records on purpose.
    surgery: {
      departments: await answer('POST', '/content/apisurgery/surgerydeplist'),
      types: await answer('POST', '/content/Apisurgery/surgerytype', { datafid: '2' }),
      items: await Promise.all(
        ['11', '12'].map((datatypeid) =>
          answer('POST', '/content/Apisurgery/surgerylist', {
            datafid: '1',
            datatypeid,
            cpage: '1',
            is_guipei: '0',
          }),
        ),
      ),
      details: await Promise.all(
        ['31', '33', '34', '36', '38', '40'].map((surgeryid) =>
          answer('POST', '/content/Apisurgery/surgerydetailv2', { surgeryid }),
        ),
      ),
    },
    duty: [
      await answer('POST', '/content/apiduty/dutydefaultv2'),
      await answer('POST', '/content/apiduty/appendlst', { ordnum: '0' }),
    ],
    videos: [
      await answer('POST', '/content/Apivideo/getfirstvideo?calltype=0'),
      await answer('POST', '/content/Apivideo/getsecvideo?calltype=0', { type: '11' }),
      await answer('POST', '/content/Apivideo/getallvideo?calltype=0', { type: '1101', page: '1' }),
    ],
    live: await answer('GET', '/content/Apilivevideov3/wxlivelist', { acid: '', page: '1' }),
    gauge: await answer('POST', '/content/Apigaugeculture/regulationdata'),
    literature: await literatureAnswer(origin),
  };
}

/** The recommended articles, with a token the document service issued for the sample doctor. */
async function literatureAnswer(origin: string): Promise<unknown> {
  // This service takes the account in a query and expects its own token, so answerOf with its
  // userid and usertoken can't be used here.
  const query = new URLSearchParams({
    idType: 'MAIL',
    origin: 'ORVANTIX',
    password: doctor.password,
    username: doctor.account,
  });
  const auth: unknown = await (await fetch(`${origin}/document/vemo/user/auth?${query}`)).json();
  // The token is the "data" of the sign-in answer and is needed before the articles can be
  // requested. An answer that isn't an object leads to an empty token.
  const token = isJsonObject(auth) ? String(auth.data) : '';
  return (await fetch(`${origin}/document/vemo/literature/v2/recommend`, { headers: { token } })).json();
}

/**
 * Declared below the function that uses it. That works because realAnswers is first called from
 * beforeAll, when the whole module has been evaluated.
 */
const MANUAL_FIELDS = { platform: 'vemo', os: 'android' };

/**
 * Account and password go through base64Utf8 here, whereas the document service's sign-in takes
 * them as they are.
 */
function loginFields(): Record<string, string> {
  const { account, password } = doctor;
  return {
    UserName: base64Utf8(account),
    UserPassword: base64Utf8(password),
    appversion: '1',
    sourcetype: '1',
  };
}

// ---- The readers ----

interface Reader {
  /**
   * The declared type that mismatch holds against the result of fromJson. Since fromJson returns
   * unknown, readers of different records fit into one table.
   */
  readonly valueType: ValueType;
  fromJson(json: unknown): unknown;
}

const optionalText: ValueType = { optional: 'text' };
// The session record is not a declared reader of its own (it drops a member), so its type is written here.
const loginUserReader: Reader = {
  valueType: {
    record: 'LoginUser',
    fields: {
      userId: 'text',
      userToken: 'text',
      nickName: optionalText,
      userName: optionalText,
      userGuid: optionalText,
      appVersion: optionalText,
      chatId: optionalText,
    },
  },
  // The field list above must name exactly the members that LoginUser.fromJson returns, because
  // mismatch compares the key sets. A member added to the session record has to be added there
  // too.
  fromJson: (json) => LoginUser.fromJson(json),
};

/** The elements whose required keys are texts: the sample answers carry unreadable ones on purpose. */
const readable = (values: unknown[], ...keys: string[]) =>
  values.filter((v) => isJsonObject(v) && keys.every((key) => typeof v[key] === 'string'));

/**
 * Shared by two rows of the table, as the enrolment reader and the business list's reader are both
 * fed the same templates.
 */
const templates = (a: Answers) => at(a.contracts, 'data', 'list', '*', 'sign_template', '*');
/**
 * A template holds its layout as JSON in the text "point", so the layout has to be parsed before
 * its regions or file size can be reached. Templates whose "point" isn't a text contribute no
 * layout.
 */
const layouts = (a: Answers) => decoded(at(templates(a), 'point'));

/** The elements that carry the key (the answers hold unreadable ones on purpose). */
const hasKey = (key: string) => (element: unknown) => isJsonObject(element) && Object.hasOwn(element, key);

/** Each reader with the real answers it reads (all of them readable). */
const READERS: ReadonlyArray<readonly [string, Reader, (answers: Answers) => unknown[]]> = [
  ['HomeInfoResp', HomeInfoResp, (a) => [a.feed]],
  ['HomeItem', HomeItem, (a) => at([a.feed], 'list', '*')],
  ['HomeExam', HomeExam, (a) => at([a.feed], 'exam')],
  ['HomeRank', HomeRank, (a) => at([a.feed], 'rank')],
  ['FriendItem', FriendItem, (a) => at([a.feed], 'list', '*', 'Title', '*').filter(isJsonObject)],
  ['RankItem', RankItem, (a) => at([a.ranks], 'data', '*')],
  ['BlysEntryMenuRespData', BlysEntryMenuRespData, (a) => [a.menus]],
  ['BlysEntryMenu', BlysEntryMenu, (a) => at([a.menus], 'data', 'list', '*')],
  ['ZQData', ZQData, (a) => at([a.menus], 'data', 'list', '*', 'zqdata')],
  ['ShareData', ShareData, (a) => at([a.menus], 'data', 'shareData')],
  ['BlysProjectListRespData', BlysProjectListRespData, (a) => a.projects.map(dataOf)],
  ['BlysProjectListItem', BlysProjectListItem, (a) => at(a.projects, 'data', 'list', '*')],
  ['BlysConfigRule', BlysConfigRule, (a) => at(a.projects, 'data', 'list', '*', 'config_rule')],
  ['BlysContractInfoRespData', BlysContractInfoRespData, (a) => a.contracts.map(dataOf).filter(isJsonObject)],
  ['BlysContractItem', BlysContractItem, (a) => at(a.contracts, 'data', 'list', '*')],
  ['BlysSignTemplate', BlysSignTemplate, templates],
  ['BlysSignPointData', BlysSignPointData, layouts],
  ['BlysSignPointRegion', BlysSignPointRegion, (a) => at(layouts(a), 'regions', '*')],
  ['BlysSignFileSize', BlysSignFileSize, (a) => at(layouts(a), 'file-size')],
  ['BlysDoctorIdentify', BlysDoctorIdentify, (a) => at(a.contracts, 'data', 'list', '*', 'doctor_identify')],
  ['BlysUserSignInfo', BlysUserSignInfo, (a) => at(a.contracts, 'data', 'list', '*', 'sign_identify')],
  ['BlysUserRegInfo', BlysUserRegInfo, (a) => a.registrations.map(dataOf).filter(isJsonObject)],
  ['CaseDepartItem', CaseDepartItem, (a) => at([a.departments], 'data', '*')],
  ['PageData of cases', PageData.of(DiscoveryCaseItem), (a) => a.cases.map(dataOf)],
  ['DiscoveryCaseItem', DiscoveryCaseItem, (a) => at(a.cases, 'data', 'data', '*')],
  ['CaseUser', CaseUser, (a) => at(a.cases, 'data', 'data', '*', 'm_members')],
  // The business list's template has the enrolment service's layout.
  ['SignTemplateItem', SignTemplateItem, templates],
  ['SignPoints', SignPoints, layouts],
  ['SignPoint', SignPoint, (a) => at(layouts(a), 'regions', '*')],
  ['ImageFileSize', ImageFileSize, (a) => at(layouts(a), 'file-size')],
  ['AtlasMenu', AtlasMenu, (a) => at([a.atlas[0]], 'data', '*')],
  ['AtlasECGType', AtlasECGType, (a) => at([a.atlas[1]], 'data', '*')],
  ['AtlasSystem', AtlasSystem, (a) => at([a.atlas[2]], 'data', '*')],
  ['AtlasSystemPart', AtlasSystemPart, (a) => at([a.atlas[3]], 'data', '*')],
  ['AtlasPartTag', AtlasPartTag, (a) => at([a.atlas[4]], 'data', '*')],
  // The sixth group is unreadable on purpose (a number among its meridians).
  ['AtlasMeridianType', AtlasMeridianType, (a) => at([a.meridians[0]], 'data', '*').toSpliced(5, 1)],
  ['AtlasMeridianDetail', AtlasMeridianDetail, (a) => a.meridians.slice(1)],
  ['AtlasMeridianDetailItem', AtlasMeridianDetailItem, (a) => at(a.meridians.slice(1), 'data', '*')],
  ['LoginUser', loginUserReader, (a) => [a.login]],
  ['LoginUserDetail', LoginUserDetail, (a) => [a.detail]],
  ['DutyPrincipleItemsResp', DutyPrincipleItemsResp, (a) => [a.duty[0]]],
  ['LiteratureItem', LiteratureItem, (a) => at([a.literature], 'data', '*')],
  ['DutyPrincipleItem', DutyPrincipleItem, (a) => at(a.duty, '*', '*').filter(isJsonObject)],
  ['LiveDataListResp', LiveDataListResp, (a) => [a.live]],
  ['LiveDataItem', LiveDataItem, (a) => at([a.live], 'current', '*').concat(at([a.live], 'old', '*'))],
  ['GaugeHomeData', GaugeHomeData, (a) => [a.gauge]],
  ['GaugeRegulation', GaugeRegulation, (a) => at([a.gauge], 'regulationlst', '*')],
  ['GaugeVideo', GaugeVideo, (a) => at([a.gauge], 'videolst', '*')],
  ['GaugeSurgery', GaugeSurgery, (a) => at([a.gauge], 'surgerylst', '*')],
  ['GuideTypeItem', GuideTypeItem, (a) => at([a.guides[0]], 'data', '*')],
  ['GuideListItem', GuideListItem, (a) => at([a.guides[1]], 'data', '*')],
  ['DocManualHomeDiseaseResp', DocManualHomeDiseaseResp, (a) => a.manualHomes],
  ['DocManualHomeDisease', DocManualHomeDisease, (a) => at(a.manualHomes, 'data')],
  ['DocManualBaseDoc', DocManualBaseDoc, (a) => at(a.manualHomes, 'basedoc').filter(isJsonObject)],
  [
    'DocManualDiseaseDepart',
    DocManualDiseaseDepart,
    (a) =>
      at([a.manualDepartments], 'data', '*').filter(
        // 消化内科 lists a bare name, on purpose.
        (d) => at([d], 'DisLst', '*').every(isJsonObject),
      ),
  ],
  [
    'DocManualDiseaseType',
    DocManualDiseaseType,
    (a) => at([a.manualDepartments], 'data', '*', 'DisLst', '*').filter(isJsonObject),
  ],
  [
    'DocManualCaseItem',
    DocManualCaseItem,
    (a) =>
      at([a.manualCases], 'data', '*').filter(
        // One case has no ID, on purpose.
        (c) => isJsonObject(c) && Object.hasOwn(c, 'ID'),
      ),
  ],
  ['DocManualVideoItem', DocManualVideoItem, (a) => at([a.manualLectures], 'data', '*')],
  ['DocManualDiseaseOverview', DocManualDiseaseOverview, (a) => a.manualDisease.overviews],
  ['DocManualDiseaseUsageResp', DocManualDiseaseUsageResp, (a) => a.manualDisease.usages],
  ['DocManualDiseaseCheckItem', DocManualDiseaseCheckItem, (a) => at(a.manualDisease.usages, 'check', '*')],
  [
    'DocManualDiseaseMedicineItem',
    DocManualDiseaseMedicineItem,
    (a) => at(a.manualDisease.usages, 'drug', '*'),
  ],
  [
    'DocManualDiseaseCaseItem',
    DocManualDiseaseCaseItem,
    (a) => at(a.manualDisease.cases, 'data', '*').filter(isJsonObject),
  ],
  ['DocManualDiseaseVideoItem', DocManualDiseaseVideoItem, (a) => at(a.manualDisease.videos, 'data', '*')],
  ['DrugStoreCategories', DrugStoreCategories, (a) => [a.drugStore]],
  ['DrugCategory', DrugCategory, (a) => readable(at([a.drugStore], '*', '*'), 'DrugID', 'DrugTypeName')],
  ['DrugCategory list', drugList(DrugCategory), (a) => a.drugLists],
  ['DrugProductItem', DrugProductItem, (a) => readable(at([a.drugLists[1]], '*'), 'NameID', 'DrugName')],
  ['DrugTradeItem', DrugTradeItem, (a) => at([a.drugLists[2]], '*')],
  ['DrugTradeDetailResp', DrugTradeDetailResp, (a) => a.drugInserts],
  ['DrugTradeDataInfo', DrugTradeDataInfo, (a) => at(a.drugInserts, 'commondata', '*')],
  ['DrugAdvice', DrugAdvice, (a) => at(a.drugInserts, 'commondata', '*', 'content', '*')],
  ['DrugScoreItem', DrugScoreItem, (a) => readable(at(a.drugInserts, 'scoredata', '*'), 'DataID')],
  ['ClinicalItemPageResp', ClinicalItemPageResp, (a) => [a.pathways[0]]],
  ['ClinicalItem', ClinicalItem, (a) => at(a.pathways, 'data', '*').filter(hasKey('ClinicalID'))],
  [
    'ClinicalDepartment',
    ClinicalDepartment,
    (a) => at([a.pathways[1]], 'data', '*').filter(hasKey('DepName')),
  ],
  ['ForumListResp', ForumListResp, (a) => [a.forumPosts]],
  ['ForumListItem', ForumListItem, (a) => at([a.forumPosts], 'postlst', '*')],
  ['ForumInfo', ForumInfo, (a) => at([a.forumPosts], 'sectionmsg')],
  ['ForumMemberResp', ForumMemberResp, (a) => [a.forumMembers]],
  ['ForumMemberInfo', ForumMemberInfo, (a) => at([a.forumMembers], 'data', '*')],
  // The service's hot term with a number for its name is unreadable on purpose.
  [
    'MedicalCheckHotSearchItem',
    MedicalCheckHotSearchItem,
    (a) => at([a.labHot], 'data', '*').filter((h) => isJsonObject(h) && typeof h.TypeName !== 'number'),
  ],
  [
    'MedicalCheckTypeItem',
    MedicalCheckTypeItem,
    (a) => at(a.labCatalogues, 'data', '*').filter(isJsonObject),
  ],
  ['MedicalCheckDepartmentItem', MedicalCheckDepartmentItem, (a) => at([a.labDepartments], 'data', '*')],
  ['DailyItem', DailyItem, (a) => at([a.daily[0]], 'data', '*').filter(isJsonObject)],
  ['DailyRankUser', DailyRankUser, (a) => at([a.daily[1]], 'data', '*')],
  ['DailyQuestion', DailyQuestion, (a) => at(a.daily.slice(2), 'data')],
  ['DailyQuestionOption', DailyQuestionOption, (a) => at(a.daily.slice(2), 'data', 'TopicOptions', '*')],
  ['DailyQuestionRecommend', DailyQuestionRecommend, (a) => at(a.daily.slice(2), 'data', 'recommend', '*')],
  ['DailyQuestionMaster', DailyQuestionMaster, (a) => at(a.daily.slice(2), 'data', 'master', '*')],
  ['SurgeryType', SurgeryType, (a) => at([a.surgery.departments, a.surgery.types], 'data', '*')],
  ['SurgeryItem', SurgeryItem, (a) => at(a.surgery.items, 'data', '*')],
  ['SurgeryDetail', SurgeryDetail, (a) => a.surgery.details],
  [
    'SurgeryDisease',
    SurgeryDisease,
    (a) => at(a.surgery.details, 'data', 'SurgeryDisID', '*').filter(isJsonObject),
  ],
  ['SurgeryContribution', SurgeryContribution, (a) => at(a.surgery.details, 'data', 'contributionlist', '*')],
  ['MedicalVideoList', MedicalVideoList, (a) => at(a.videos.slice(0, 2), 'data', '*')],
  [
    'MedicalVideoItem',
    MedicalVideoItem,
    (a) => at(a.videos, 'data', '*', 'video', '*').concat(at([a.videos[2]], 'data', '*')),
  ],
];

// ---- Inputs ----

/**
 * A value nested `depth` levels deep, as arrays or as objects. The generators hand out this small stand-in
 * and the property takes the value, so a failure prints (and shrinks) the stand-in, not the deep value.
 * Each value is built once; mutations never step into it.
 */
class Deep {
  /**
   * Keyed by depth and kind, for example "1000true" for a thousand nested objects. A depth of
   * 100,000 would be costly to build again in each of the many runs.
   */
  private static readonly built = new Map<string, { value: unknown; text: string }>();
  /**
   * Lets places recognise a built value by identity, since it otherwise looks like any array or
   * object.
   */
  static readonly values = new WeakSet<object>();

  constructor(
    readonly depth: number,
    readonly asObject: boolean,
  ) {}

  private get made(): { value: unknown; text: string } {
    const name = `${this.depth}${this.asObject}`;
    let made = Deep.built.get(name);
    if (made === undefined) {
      // Built without recursion, and its JSON text written directly: JSON.stringify itself recurses.
      let value: object = this.asObject ? {} : [];
      // The innermost container already counts as one level, so the loop starts at 1. Depth 3
      // wraps twice and gives [[[]]] or {"ID":{"ID":{}}}; depth 1 is the bare [] or {}.
      for (let level = 1; level < this.depth; level++) value = this.asObject ? { ID: value } : [value];
      // Only the outermost container is registered. That is enough, because a walk coming from
      // outside meets it first and stops there.
      Deep.values.add(value);
      // The object form needs one wrapper fewer than its depth, since the "{}" in the middle is
      // the last level. For depth 3 that is two openings, "{}" and two closings; the array form
      // simply has three brackets on each side.
      const levels = this.depth - 1;
      const text = this.asObject
        ? `${'{"ID":'.repeat(levels)}{}${'}'.repeat(levels)}`
        : `${'['.repeat(this.depth)}${']'.repeat(this.depth)}`;
      Deep.built.set(name, (made = { value, text }));
    }
    return made;
  }

  /**
   * The same object is handed out on each call, so whoever receives it must not change it.
   */
  value(): unknown {
    return this.made.value;
  }

  /**
   * Used where the value has to appear inside a JSON text, which can't be produced by stringifying
   * the value itself.
   */
  text(): string {
    return this.made.text;
  }
}

const built = (value: unknown): unknown => (value instanceof Deep ? value.value() : value);

/** Values readers meet at the edges of their rules, and values nested far beyond any real answer. */
const edgeValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    1e300,
    -1e300,
    2 ** 53,
    -0,
    1.5,
    '9'.repeat(400),
    '',
    ' 12 ',
    'null',
    '{"regions":',
    '[]',
    '{}',
    null,
    true,
  ),
  fc
    .tuple(
      fc.oneof(fc.integer({ min: 1, max: 150 }), fc.constantFrom(1000, 3300, 20_000, 100_000)),
      fc.boolean(),
    )
    .map(([depth, asObject]) => new Deep(depth, asObject)),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);

/**
 * The weights give ordinary JSON three draws in five and edge values two in five, so that both
 * plain type confusion and the extremes come up often within one property's runs.
 */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 3 },
  { arbitrary: edgeValue, weight: 2 },
);

/** Every place inside `value` (object members and list elements), as its container and key. */
function places(value: unknown): Array<[Record<string | number, unknown>, string | number]> {
  // For { a: [1], b: 2 } the result has three places: "a", "b" and index 0 of the inner array. The
  // value itself isn't among them, as it has no container to be replaced in.
  const found: Array<[Record<string | number, unknown>, string | number]> = [];
  // An explicit stack in place of recursion, so the depth of the value can't overflow the call
  // stack.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const container = stack.pop();
    // Must come before the checks for arrays and objects. Walking a shared deep value would add up
    // to 100,000 places that crowd out the real ones, and a mutation there would spoil the value
    // for later runs.
    if (typeof container === 'object' && container !== null && Deep.values.has(container)) continue;
    if (Array.isArray(container)) {
      container.forEach((element, index) => {
        found.push([container as unknown as Record<number, unknown>, index]);
        stack.push(element);
      });
    } else if (isJsonObject(container)) {
      for (const [key, member] of Object.entries(container)) {
        found.push([container, key]);
        stack.push(member);
      }
    }
  }
  return found;
}

interface Mutation {
  /**
   * Any natural number; it is reduced to an existing place when applied, since the generator
   * doesn't know how many places a sample has.
   */
  at: number;
  action: 'replace' | 'delete' | 'inside text';
  value: unknown;
}

/**
 * "replace" is listed twice and so is drawn about half the time, the other two actions about a
 * quarter each.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  action: fc.constantFrom<Mutation['action']>('replace', 'replace', 'delete', 'inside text'),
  value: anyValue,
});

/**
 * Accepts only the text of an object or array. Texts such as "12" or "null" parse as well, but
 * hold no place that could be mutated.
 */
function isJsonText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/** `text` with one place inside its JSON replaced; too deep to write again (JSON.stringify recurses), replaced whole. */
function mutatedText(text: string, seed: number, value: unknown): unknown {
  // A deep value can't pass through JSON.stringify, so a short marker text takes its place and is
  // exchanged for the ready-made JSON after writing.
  const mark = value instanceof Deep ? DEEP_MARK : value;
  let written: string;
  try {
    // Calls mutated again for a single replacement in the parsed JSON. The two functions call each
    // other, but a "replace" doesn't enter texts, so this goes no further than one level.
    written = JSON.stringify(mutated(JSON.parse(text), [{ at: seed, action: 'replace', value: mark }]));
  } catch (error) {
    // An earlier mutation may already have put a deep value into this text, and then the parsed
    // JSON is too deep to be written. Any other error is a fault of the test itself and is passed
    // on.
    if (error instanceof RangeError) return built(value);
    throw error;
  }
  // The marker is searched for in its written form, quotes and escapes included, so the quotes
  // disappear with it. With an array of depth 2, {"a":marker} becomes {"a":[[]]} and not a text
  // containing brackets.
  return value instanceof Deep ? written.replace(JSON.stringify(DEEP_MARK), value.text()) : written;
}

/**
 * The NUL characters keep the marker apart from ordinary text in the samples.
 */
const DEEP_MARK = '\u0000deep\u0000';

/** A copy of `sample` with the mutations applied; JSON held in a text is mutated inside that text. */
function mutated(sample: unknown, mutations: readonly Mutation[]): unknown {
  // The samples are shared by all runs, so changes go to a copy. It is taken before any deep value
  // is put in, so structuredClone doesn't have to descend into one.
  const copy: unknown = structuredClone(sample);
  for (const { at: seed, action, value } of mutations) {
    // Collected anew for each mutation, because the one before may have removed places or brought
    // in a value with places of its own.
    const all = places(copy);
    // An empty list, an empty object or a bare value has nothing inside to change. It is replaced
    // as a whole, and the remaining mutations are dropped.
    if (all.length === 0) return built(value);
    // The remainder maps any number to a place: with three places, 7 picks index 1.
    const [container, key] = all[seed % all.length];
    const current = container[key];
    // Only object members are deleted. For a list element, "delete" falls through to the
    // replacement below, which keeps the list free of holes, something JSON can't express.
    if (action === 'delete' && !Array.isArray(container)) delete container[key];
    else if (action === 'inside text' && typeof current === 'string' && isJsonText(current)) {
      // Keeps the member a text, so the fault lies in its inner JSON and reaches readers that
      // parse such texts. For any other member, "inside text" ends up as a plain replacement.
      container[key] = mutatedText(current, seed, value);
    } else container[key] = built(value);
  }
  return copy;
}

// ---- The property ----

/** Reads `json`; a RecordReadError is a fine outcome, anything else fails, as does a record off its type. */
function readsTyped(reader: Reader, json: unknown): void {
  // Declared outside the try block so that the type check below isn't covered by the catch.
  let record: unknown;
  try {
    record = reader.fromJson(json);
  } catch (error) {
    // Rejecting the input is allowed, so the run counts as passed without a record to check.
    if (error instanceof RecordReadError) return;
    // A TypeError or RangeError fails the property, and fast-check then looks for a smaller input
    // that still fails.
    throw error;
  }
  const found = mismatch(record, reader.valueType);
  // Thrown for a reader that accepted the input but returned something other than it declares; the
  // message carries the path of the first wrong member.
  if (found) throw new Error(`read a record off its declared type: ${found}`);
}

/**
 * Applies to each of the two properties separately, so every reader is given up to 3000 generated
 * inputs.
 */
const RUNS = 1500;

describe('every record reader', () => {
  // Still unassigned while the tests are being collected. That is why the table holds functions
  // that pick the samples, and why they are called inside the tests and not in the describe body.
  let answers: Answers;
  // Runs once for the whole table, so the sample service is asked only once however many readers
  // there are.
  beforeAll(async () => {
    answers = await realAnswers(sampleService.origin);
  });

  // Each row supplies the name for the title, the reader, and the function that picks its samples
  // from the answers.
  describe.each(READERS)('%s', (_, reader, samplesOf) => {
    it('reads the real answers into its declared types', () => {
      const samples = samplesOf(answers);
      // Without this check a wrong path in the table would give an empty list, and the loop below
      // would pass without reading anything.
      expect(samples.length).toBeGreaterThan(0);
      // Nothing is caught here: these samples have to be readable, so even a RecordReadError fails
      // the test.
      for (const sample of samples)
        expect(mismatch(reader.fromJson(sample), reader.valueType)).toBeUndefined();
    });

    it('gives its declared types or RecordReadError for any JSON value', () => {
      // The input has nothing to do with the record's layout, so this mostly exercises the refusal
      // of wrong types at the top, including values nested 100,000 levels deep.
      fc.assert(
        fc.property(anyValue, (json) => readsTyped(reader, built(json))),
        { numRuns: RUNS },
      );
    });

    it('gives its declared types or RecordReadError for mutated real answers', () => {
      // Starts from readable samples, so that most of the record is still intact and the reader
      // gets past the top level to the damaged member.
      const samples = samplesOf(answers);
      // The generated input is a sample's index and one to four mutations. A failure therefore
      // prints and shrinks that short list, not the whole mutated answer.
      fc.assert(
        fc.property(
          fc.nat({ max: samples.length - 1 }),
          fc.array(mutation, { minLength: 1, maxLength: 4 }),
          (index, changes) => readsTyped(reader, mutated(samples[index], changes)),
        ),
        { numRuns: RUNS },
      );
    });
  });
});
