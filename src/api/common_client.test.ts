/*
 * Checks how CommonClient fetches a page's text: which headers leave with the request, to which
 * hosts the identity goes along, and which answers count as failures. The tests call
 * fetchUrlContent against the sample service, then look at the returned text, the failure message
 * or the request recorded under PAGE. A scenario added by one test changes what the service
 * answers, so the service is reset before the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  loginUserOf,
  onlyRecorded,
  pathOf,
  resetSampleService,
  sampleAccount,
  type RecordedRequest,
  type ScenarioInput,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, WEB_SITE, WEB_SITE_HTTP } from '../config';
import type { LoginUser } from '../models';
import { CommonClient } from './common_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const PAGE_URL = `${WEB_SITE}/Orvantix/aboutus`;
const PAGE = pathOf(PAGE_URL);
const ZHANG = sampleAccount('zhang');

beforeEach(resetSampleService);

describe('CommonClient.fetchUrlContent', () => {
  // The list only selects names. The order asserted below is that of the recorded headers, because
  // Object.entries keeps the insertion order of such keys.
  const IDENTITY_ORDER = [
    'accept',
    'accept-encoding',
    'accept-language',
    'accept-charset',
    'platform',
    'os',
    'usertoken',
    'userid',
    'useragent',
  ];
  const identityHeaders = (request: RecordedRequest) =>
    Object.entries(request.headers).filter(([name]) => IDENTITY_ORDER.includes(name));

  it('gives the page text, sending the identity headers after the defaults', async () => {
    const text = await CommonClient.fetchUrlContent(contextWith(loginUserOf(ZHANG)), PAGE_URL);
    expect(text).toContain('<title>服务协议</title>');
    expect(identityHeaders(await onlyRecorded(PAGE))).toEqual([
      ['accept', 'application/json'],
      ['accept-encoding', 'gzip, deflate, br'],
      ['accept-language', 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7'],
      ['accept-charset', 'utf-8'],
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
      ['usertoken', ZHANG.usertoken],
      ['userid', ZHANG.user_id],
      ['useragent', 'Mozilla/5.0 (android; Tavrin) corvina/VM'],
    ]);
  });

  // The identity is sent whole or not at all: with an empty token the user id is still filled in,
  // yet neither header may appear.
  it.each<[string, LoginUser | undefined]>([
    ['no user', undefined],
    ['an empty token', loginUserOf(ZHANG, { usertoken: '' })],
    ['an empty user id', loginUserOf(ZHANG, { user_id: '' })],
  ])('with %s still sends, without the two identity headers', async (_, user) => {
    await expect(CommonClient.fetchUrlContent(contextWith(user), PAGE_URL)).resolves.toContain('服务协议');
    const names = identityHeaders(await onlyRecorded(PAGE)).map(([name]) => name);
    expect(names).toEqual([
      'accept',
      'accept-encoding',
      'accept-language',
      'accept-charset',
      'platform',
      'os',
      'useragent',
    ]);
  });

  // The token is the doctor's key to the maker's services: a page address from an answer may name any host.
  it.each<[string, string, string, boolean]>([
    ['the web site', PAGE_URL, PAGE, true],
    ['another host name', PAGE_URL.replace('//127.0.0.1:', '//localhost:'), PAGE, false],
    ['the http form of the web site, fetched on the site', `${WEB_SITE_HTTP}/Orvantix/aboutus`, PAGE, true],
  ])(
    'an address on %s carries the identity headers only on a service host',
    async (_, url, path, identity) => {
      // All three addresses reach the same sample page, so the fetch itself succeeds in each row
      // and only the identity headers differ.
      await expect(CommonClient.fetchUrlContent(contextWith(loginUserOf(ZHANG)), url)).resolves.toContain(
        '服务协议',
      );
      const { headers } = await onlyRecorded(path);
      // The http row expects the identity because the address is rewritten to the web site's own
      // form before the host is checked. A header that was not sent reads as undefined.
      expect([headers.usertoken, headers.userid]).toEqual(
        identity ? [ZHANG.usertoken, ZHANG.user_id] : [undefined, undefined],
      );
      expect([headers.platform, headers.os]).toEqual([CLIENT_PLATFORM_TAG, 'android']);
    },
  );

  // The 404 carries a non-empty body, which shows that the HTTP status decides and the page of an
  // error answer is not returned as text.
  it.each<[string, ScenarioInput, string]>([
    ['HTTP 404', { path: PAGE, status: 404, body: '<h1>页面不存在</h1>' }, '网络错误'],
    ['an empty body', { path: PAGE, body: '' }, '内容为空'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario(scenario);
    await expectFailure(CommonClient.fetchUrlContent(contextWith(), PAGE_URL), message);
  });

  it('decodes the text by the charset of the answer', async () => {
    // "你好" in GBK.
    await addScenario({ path: PAGE, contentType: 'text/html; charset=gbk', bodyBase64: 'xOO6ww==' });
    // GBK encodes these characters differently from UTF-8, so the exact match holds only when the
    // charset in the content type picks the decoder.
    await expect(CommonClient.fetchUrlContent(contextWith(), PAGE_URL)).resolves.toBe('你好');
  });
});
