/*
 * Checks the daily quiz endpoints: the question lists, the detail of a question and the doctors'
 * ranking. The helpers put one account's identity fields in front of the form and return the
 * parsed JSON, and list and detail go on to take its data. The central test takes the ids from the
 * list and asks for the detail of each, so list and details must stay in step. The data is uneven
 * on purpose of the assertions: stray numbers, mixed types and missing fields are expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { EXPIRED, identityOf, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
const identity = identityOf(zhang);
const post = (path: string, fields: [string, string][]) =>
  postForm(url(`/content/Apidaily/${path}`), [...identity, ...fields]).then(
    (r) => r.json() as Promise<{ status: number; msg: string; data?: unknown }>,
  );
/**
 * Asks for page 1. A refusal carries no data, so the cast would then hide an undefined.
 */
const list = async (datatype: string) =>
  (
    await post('dailylist', [
      ['cpage', '1'],
      ['datatype', datatype],
    ])
  ).data as unknown[];
const detail = async (id: string) => (await post('dailydetail', [['topicid', id]])).data as Element;

describe('daily quiz', () => {
  it('lists the daily questions with one stray element, and the doctor’s own with odd ones', async () => {
    const daily = await list('0');
    expect(daily.filter((item) => typeof item !== 'object')).toEqual([0]);
    // The stray 0 sits at index 1, between questions, so a reader has to skip it rather than stop
    // there.
    expect(typeof daily[1]).toBe('number');
    const mine = (await list('1')) as Element[];
    expect(mine.filter((item) => typeof item.TopicTitle !== 'string')).toHaveLength(1);
    expect(mine.filter((item) => item.TopicID === '')).toHaveLength(1);
  });

  it('has a detail for every listed question, covering each question block and selection mode', async () => {
    const daily = (await list('0')).filter((item): item is Element => typeof item === 'object');
    // The details are fetched at once, but Promise.all keeps the input order, so the shapes line
    // up with the list. Adding or moving a question changes the table below.
    const shapes = await Promise.all(
      daily.map(async (item) => {
        const question = await detail(String(item.TopicID));
        // isArray gives false both for options that are an object and for options that are absent.
        // TopicType arrives as text or number, and the table keeps that difference.
        return [question.TopicType, question.TypeType, Array.isArray(question.TopicOptions)];
      }),
    );
    expect(shapes).toEqual([
      ['0', '0', true], // block A, single choice
      [0, '1', true], // block A, multiple choice
      ['0', '2', true], // block A, no selection control
      ['1', '0', false], // block B
      [2, '0', false], // block C
      [undefined, undefined, true], // "-1": block A without prefix
      ['', '0', true], // empty type: no question
      ['0', '0', false], // options an object: unreadable
    ]);
  });

  it('gives options with and without pictures, share data and an expert', async () => {
    const question = await detail('3106');
    const options = question.TopicOptions as Element[];
    expect(options.every((o) => typeof o.OptionTitle === 'string' && typeof o.OptionImg === 'string')).toBe(
      true,
    );
    expect(String(options[0].OptionImg)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/cover\//);
    // Strictly null: in question 3103 the first option has a picture value and the other three
    // have null.
    expect(((await detail('3103')).TopicOptions as Element[]).map((o) => o.OptionImg === null)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(question.sharemsg).toMatchObject({ sharetitle: expect.any(String) });
    expect(question.master).toHaveLength(1);
  });

  it('ranks ten doctors, one without a nickname', async () => {
    const ranking = (
      await post('mediranking', [
        ['cpage', '1'],
        ['datatype', '2'],
        ['opertype', '0'],
      ])
    ).data as Element[];
    expect(ranking).toHaveLength(10);
    expect(ranking.filter((row) => row.NickName === null)).toHaveLength(1);
    expect(ranking.every((row) => ['number', 'string'].includes(typeof row.datascore))).toBe(true);
  });

  // Each row ends with the expected msg. A refusal is status 1 and that msg, and any data beside
  // them would fail toEqual.
  it.each([
    [
      'a list of another type',
      'dailylist',
      [
        ['cpage', '1'],
        ['datatype', '2'],
      ],
      '参数错误',
    ],
    [
      'a second page',
      'dailylist',
      [
        ['cpage', '2'],
        ['datatype', '0'],
      ],
      '参数错误',
    ],
    [
      'a ranking without opertype',
      'mediranking',
      [
        ['cpage', '1'],
        ['datatype', '2'],
      ],
      '参数错误',
    ],
    ['an unknown question', 'dailydetail', [['topicid', '-1']], '题目不存在'],
    ['a detail without id', 'dailydetail', [], '参数错误'],
  ] as [string, string, [string, string][], string][])('refuses %s', async (_case, path, fields, msg) => {
    expect(await post(path, fields)).toEqual({ status: 1, msg });
  });

  it('refuses a wrong token', async () => {
    // Goes around post(), which sends the valid identity. The other fields are correct, so the
    // token alone causes the refusal.
    const answer = await postForm(url('/content/Apidaily/dailylist'), [
      ...identityOf(zhang, 'tk-wrong'),
      ['cpage', '1'],
      ['datatype', '0'],
    ]).then((r) => r.json());
    expect(answer).toEqual(EXPIRED);
  });
});
