/*
 * Walks the drug store from its classes down to a package insert, using ids from one level to
 * query the next where the test follows the tree. The helpers wrap one GET endpoint each, and
 * get() adds the account's identity to the query. Besides the normal path, the tests pin the loose
 * values the data must contain, the paging of trade names and the refusal of faulty requests. Many
 * expectations are exact ids and counts, so a change to the sample data usually needs a change
 * here.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
interface Answer {
  status?: number;
  msg?: string;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * The token can be replaced for the refusal tests. The HTTP status is not checked, so a refusal
 * arrives as an ordinary answer with status 1.
 */
const get = (path: string, params: [string, string][], usertoken = zhang.usertoken): Promise<Answer> => {
  const query = new URLSearchParams([['userid', zhang.user_id], ['usertoken', usertoken], ...params]);
  return fetch(url(`/content/Apidrugwikipedia/${path}?${query.toString()}`)).then(
    (r) => r.json() as Promise<Answer>,
  );
};

const subClasses = (tabType: string, id: string) =>
  get('lowertypelst', [
    ['typetype', tabType],
    ['drugtypeid', id],
  ]).then((a) => a.data as Element[]);
const commonNames = (tabType: string, id: string) =>
  get('commonamelst', [
    ['typetype', tabType],
    ['ingredientid', id],
    ['peopletypeid', '0'],
  ]).then((a) => a.data as Element[]);
const tradePage = (commonId: string, cpage: number) =>
  get('tradenamelst', [
    ['commonid', commonId],
    ['typetype', '1'],
    ['cpage', String(cpage)],
  ]).then((a) => a.data as Element[]);
const insert = (drugId: string) =>
  get('drugmsginfo', [
    ['drugid', drugId],
    ['typetype', '1'],
    ['msgtype', '0'],
  ]);

/**
 * Accepts the number and the text. Other values, such as 'x' or null, mean that the class is
 * treated as having sub-classes.
 */
const isLowest = (c: Element) => c.IsLower === 1 || c.IsLower === '1';
/**
 * Stricter than its type says: false can also mean an object whose id or name is not text. The
 * null test is needed because typeof null is 'object'.
 */
const readable = (c: unknown): c is Element =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as Element).DrugID === 'string' &&
  typeof (c as Element).DrugTypeName === 'string';

describe('drug store', () => {
  it('answers the three kinds, an unknown kind and a non-list key, with every loose value kind', async () => {
    const answer = await get('onetypelst', []);
    expect(answer.status).toBe(0);
    const data = answer.data as Record<string, unknown>;
    // JSON parsing keeps the order of such keys, so this pins their order as well as their names.
    expect(Object.keys(data)).toEqual([
      'westmedicine',
      'chinamedicine',
      'usecrowd',
      'hospitalprep',
      'hotwords',
    ]);
    expect(Array.isArray(data.hotwords)).toBe(false);
    const classes = Object.values(data).filter(Array.isArray).flat() as unknown[];
    const elements = classes.filter((c): c is Element => typeof c === 'object' && c !== null);
    // Fewer objects than entries proves that the lists also hold something that is not an object.
    expect(elements.length).toBeLessThan(classes.length);
    expect(elements.some((c) => !readable(c))).toBe(true);
    // 'absent' keeps a missing num apart from an empty one, as both have to occur.
    const nums = elements.map((c) => (Object.hasOwn(c, 'num') ? c.num : 'absent'));
    expect(nums).toEqual(expect.arrayContaining([128, '64', '', 'absent']));
    expect(elements.map((c) => c.IsLower)).toEqual(expect.arrayContaining([1, '1', 'x', null]));
  });

  it('leads every class to sub-classes, three levels deep with one empty, or to common names', async () => {
    const data = (await get('onetypelst', [])).data as Record<string, unknown>;
    const tabTypes: Record<string, string> = { westmedicine: '1', chinamedicine: '2', usecrowd: '3' };
    const emptyClasses: string[] = [];
    let deepest = 0;
    const lowest: Element[] = [];
    // Goes down depth first and waits for each branch, so emptyClasses fills in a fixed order. The
    // store's own lists have depth 0, and an empty list does not count towards deepest. The
    // expected 3 therefore means three filled levels of sub-classes below the store. Unreadable
    // entries are skipped, and a lowest class is collected instead of being descended into.
    const walk = async (tabType: string, classes: unknown[], depth: number): Promise<void> => {
      if (classes.length > 0) deepest = Math.max(deepest, depth);
      for (const c of classes.filter(readable)) {
        if (isLowest(c)) {
          lowest.push(c);
          continue;
        }
        const children = await subClasses(tabType, c.DrugID as string);
        if (children.length === 0) emptyClasses.push(c.DrugTypeName as string);
        await walk(tabType, children, depth + 1);
      }
    };
    for (const [key, classes] of Object.entries(data))
      if (Array.isArray(classes)) await walk(tabTypes[key] ?? '0', classes, 0);
    expect(deepest).toBe(3);
    expect(emptyClasses).toEqual(['沙坦类复方制剂']);
    // The lowest store classes (解热镇痛抗炎药, 清热剂, 院内制剂) have common names of their own.
    for (const c of lowest)
      expect((await commonNames('1', c.DrugID as string)).length, c.DrugTypeName as string).toBeGreaterThan(
        0,
      );
    // The kind is sent as '1' for all lowest classes, whichever list they came from.
    const names = (await Promise.all(lowest.map((c) => commonNames('1', c.DrugID as string)))).flat();
    expect(names.map((n) => n.DrugName)).toEqual(
      expect.arrayContaining(['阿司匹林', '二甲双胍', '阿托伐他汀钙', '阿莫西林', '连花清瘟']),
    );
    expect(names.some((n) => typeof n.DrugName !== 'string')).toBe(true);
  });
});

describe('trade names', () => {
  // The last size in each row is the empty page past the end. For 1001 the pages hold 10 + 10 + 3
  // = 23 rows but 22 distinct products, because one of them appears twice.
  it.each([
    ['阿司匹林', '1001', [10, 10, 3, 0], 22],
    ['二甲双胍', '2001', [4, 0], 4],
    ['阿托伐他汀钙', '1101', [0], 0],
  ])('pages %s ten at a time', async (_name, commonId, sizes, distinct) => {
    const pages = await Promise.all(sizes.map((_, i) => tradePage(commonId, i + 1)));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(new Set(pages.flat().map((p) => p.DrugID)).size).toBe(distinct);
  });

  it('repeats one product of page 1 on page 2', async () => {
    const [first, second] = await Promise.all([tradePage('1001', 1), tradePage('1001', 2)]);
    // A reader that simply appends pages would show this product twice.
    const firstIds = new Set(first.map((p) => p.DrugID));
    expect(second.filter((p) => firstIds.has(p.DrugID))).toHaveLength(1);
  });

  it('has 2,000 products over 200 pages for 维生素C', async () => {
    // 2,000 products at ten a page fill exactly 200 pages, so page 201 must be an empty list and
    // not an error.
    const [last, past] = await Promise.all([tradePage('6101', 200), tradePage('6101', 201)]);
    expect(last).toHaveLength(10);
    expect(last.at(-1)?.DrugID).toBe('61012000');
    expect(past).toEqual([]);
  });
});

describe('package insert', () => {
  it('marks up its texts and gives advice for each patient group', async () => {
    const answer = await insert('10010001');
    // The parts of the insert lie beside status and msg, with no data key around them.
    expect(Object.keys(answer)).toEqual([
      'keydata',
      'commondata',
      'scoredata',
      'sharemsg',
      'status',
      'msg',
      'iscollection',
      'drugtitle',
      'drugenname',
    ]);
    const blocks = [...(answer.keydata as Element[]), ...(answer.commondata as Element[])];
    const texts = blocks.map((b) => b.content).filter((c): c is string => typeof c === 'string');
    // The line break comes in two spellings. The last pattern finds a "<" that is followed by
    // neither a lowercase letter nor a slash, a plain less-than sign that a tag parser must leave
    // alone.
    for (const pattern of [/<sub>/, /<sup>/, /<br\/>/, /<br \/>/, /&nbsp;/, /<(?![a-z/])/])
      expect(
        texts.some((t) => pattern.test(t)),
        String(pattern),
      ).toBe(true);
    // A block's content may be text, a list of advices or a number. The first list found is the
    // one examined.
    const advices = blocks.map((b) => b.content).find(Array.isArray) as Element[];
    expect(advices.map((a) => a.CrowdType)).toEqual(expect.arrayContaining(['0', '1', '2', '3', '5', '']));
    expect(blocks.some((b) => typeof b.content === 'number')).toBe(true);
    const share = answer.sharemsg as Element;
    // Fetches the picture, so the address has to lead to an image and not merely look right.
    expect((await fetch(share.shareimg as string)).headers.get('content-type')).toBe('image/svg+xml');
  });

  // The variants differ in what matters, so each row brings its own check. The absent status is
  // tested with hasOwn, since reading it would not tell a missing key from an undefined one.
  it.each([
    [
      'status 1 with a msg',
      '20010002',
      (a: Answer) => expect([a.status, a.msg]).toEqual([1, '该说明书正在修订，仅供参考']),
    ],
    ['no status', '20010003', (a: Answer) => expect(Object.hasOwn(a, 'status')).toBe(false)],
    [
      'empty keydata',
      '20010004',
      (a: Answer) => expect([a.keydata, (a.commondata as []).length]).toEqual([[], 2]),
    ],
    [
      'a score without a text DataID',
      '10010002',
      (a: Answer) => expect((a.scoredata as Element[]).some((s) => typeof s.DataID !== 'string')).toBe(true),
    ],
    ['an unknown product', '404', (a: Answer) => expect(a).toEqual({ status: 1, msg: '未找到该药品' })],
  ])('has one with %s', async (_case, drugId, check) => {
    check(await insert(drugId));
  });
});

describe('drug requests', () => {
  // Apart from the fault named in the row, the parameters are those the endpoint expects. Pages
  // count from 1, which makes page 0 a refusal and not an empty list.
  it.each([
    ['a wrong token', 'onetypelst', [], 'tk-wrong', '登录已失效，请重新登录'],
    [
      'a wrong token',
      'drugmsginfo',
      [
        ['drugid', '10010001'],
        ['typetype', '1'],
        ['msgtype', '0'],
      ],
      'tk-wrong',
      '登录已失效，请重新登录',
    ],
    ['no typetype', 'lowertypelst', [['drugtypeid', 'W01']], zhang.usertoken, '参数错误'],
    [
      'a typetype out of range',
      'lowertypelst',
      [
        ['typetype', '4'],
        ['drugtypeid', 'W01'],
      ],
      zhang.usertoken,
      '参数错误',
    ],
    [
      'no peopletypeid',
      'commonamelst',
      [
        ['typetype', '1'],
        ['ingredientid', 'W0101'],
      ],
      zhang.usertoken,
      '参数错误',
    ],
    [
      'page 0',
      'tradenamelst',
      [
        ['commonid', '1001'],
        ['typetype', '1'],
        ['cpage', '0'],
      ],
      zhang.usertoken,
      '参数错误',
    ],
    [
      'another msgtype',
      'drugmsginfo',
      [
        ['drugid', '10010001'],
        ['typetype', '1'],
        ['msgtype', '1'],
      ],
      zhang.usertoken,
      '参数错误',
    ],
  ] as [string, string, [string, string][], string, string][])(
    '%s on %s fails',
    async (_case, path, params, token, msg) => {
      // toEqual on the whole answer also proves that no data comes with the refusal.
      expect(await get(path, params, token)).toEqual({ status: 1, msg });
    },
  );
});
