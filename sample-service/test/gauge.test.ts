/*
 * Checks the residency-training page, whose single endpoint delivers news, lectures and surgeries
 * as separate lists beside the status, and its refusal of a wrong token.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { EXPIRED, identityOf, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
const identity = identityOf(zhang);
const post = (path: string, fields: [string, string][] = [], who = identity) =>
  postForm(url(`/content/${path}`), [...who, ...fields]).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  );
const wrongToken = identityOf(zhang, 'tk-wrong');

describe('residency-training page', () => {
  it('answers news, lectures and surgeries beside the status', async () => {
    const answer = await post('Apigaugeculture/regulationdata');
    // anything() accepts whatever is neither null nor undefined, so lectureid must be present but
    // its value is left open.
    expect(answer).toMatchObject({ status: 0, lectureid: expect.anything() });
    // The order of the keys decides both the counts below and which list each destructured name
    // receives.
    const lists = ['regulationlst', 'videolst', 'surgerylst'].map((key) => answer[key] as Element[]);
    expect(lists.map((l) => l.length)).toEqual([3, 3, 4]);
    const [news, lectures, surgeries] = lists;
    // Titles of different lengths, so the stacked news area takes the tallest.
    expect(new Set(news.map((n) => String(n.GaugeTitle).length)).size).toBe(3);
    expect(lectures.every((v) => typeof v.VideoName === 'string' && typeof v.VideoPicUrl === 'string')).toBe(
      true,
    );
    // They play the sample video, but for the last one, which has no address.
    expect(lectures.map((v) => (v.VideoUrl === null ? null : new URL(String(v.VideoUrl)).pathname))).toEqual([
      '/media/surgery_sample.mp4',
      '/media/surgery_sample.mp4',
      null,
    ]);
    expect(surgeries.every((s) => typeof s.TypeName === 'string' && typeof s.SurgeryImg === 'string')).toBe(
      true,
    );
  });

  it('refuses a wrong token', async () => {
    // The empty list fills the fields parameter so that the wrong identity lands in the third one.
    expect(await post('Apigaugeculture/regulationdata', [], wrongToken)).toEqual(EXPIRED);
  });
});
