/*
 * Drives a running sample service over HTTP and checks its control side: canned answers registered
 * for a path, the record of received requests, and the reset that clears both. A scenario test
 * registers an answer with addScenario, calls the same path, then compares what comes back with
 * what was registered. The record tests send requests and read them back from the control path.
 * The exact lists and counts expected here need a service with no scenarios or records left from
 * earlier tests. The loopback table at the end calls a plain function and needs no service.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { isLoopbackAddress } from '../lib/loopback.ts';
import { addScenario, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const CHAT = '/community/frontend/account/vemologin';
const zhang = accountByKey('zhang');
/**
 * With this query the real chat handler answers 200 and REAL_CHAT, which lets a test tell a canned
 * answer from the real one.
 */
const KNOWN_GUID = `?userguid=${zhang.userguid}`;
const REAL_CHAT = { wechatid: zhang.wechatid };

/** Raw bytes and headers as sent, without fetch's decompression. */
function rawGet(target: string): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  // The body may arrive in several chunks, so they are joined at 'end'. Connection errors reject,
  // while an HTTP error status resolves like any other answer.
  return new Promise((resolve, reject) => {
    httpRequest(target, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('scenarios', () => {
  it('answers with the given status, reason, content type and raw bytes, keeping CORS headers', async () => {
    const gbk = Buffer.from([0xc4, 0xe3, 0xba, 0xc3]); // "你好" in GBK: must arrive untouched
    await addScenario(url, {
      path: CHAT,
      status: 503,
      reason: 'Busy Now',
      contentType: 'text/plain; charset=gbk',
      bodyBase64: gbk.toString('base64'),
    });
    const response = await fetch(url(`${CHAT}${KNOWN_GUID}`), { headers: { origin: 'null' } });
    expect([response.status, response.statusText]).toEqual([503, 'Busy Now']);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=gbk');
    expect(response.headers.get('access-control-allow-origin')).toBe('null');
    // Compared as bytes, because text() would decode them as UTF-8 and replace the invalid
    // sequences.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(gbk);
  });

  it('sends no Content-Type at all for contentType null', async () => {
    await addScenario(url, { path: CHAT, contentType: null, body: '{"wechatid":"x"}' });
    const response = await fetch(url(`${CHAT}${KNOWN_GUID}`));
    // get() returns null for an absent header, so a header sent with an empty value would fail
    // here.
    expect(response.headers.get('content-type')).toBeNull();
    expect(await response.text()).toBe('{"wechatid":"x"}');
  });

  it('gzips the body on request', async () => {
    const body = JSON.stringify({ status: 0, msg: '压缩', data: 'x'.repeat(200) });
    // Two uses, because the body is requested twice below: once raw, once through fetch, which
    // decompresses it.
    await addScenario(url, { path: CHAT, body, gzip: true, times: 2 });
    const raw = await rawGet(url(CHAT));
    expect(raw.headers['content-encoding']).toBe('gzip');
    // byteLength rather than length: the two Chinese characters take three bytes each in UTF-8.
    expect(raw.bytes.length).toBeLessThan(Buffer.byteLength(body));
    expect(await (await fetch(url(CHAT))).text()).toBe(body);
  });

  it('answers the given number of times, then the real handler; 0 means until reset', async () => {
    await addScenario(url, { path: CHAT, times: 2, status: 500 });
    await addScenario(url, { path: '/project/not-built-yet', method: 'GET', times: 0, body: '{"status":0}' });
    const chatStatuses = [];
    // Requested one after another, since each call uses up one of the two canned answers: 500,
    // 500, then the real 200.
    for (let i = 0; i < 3; i++) chatStatuses.push((await fetch(url(`${CHAT}${KNOWN_GUID}`))).status);
    expect(chatStatuses).toEqual([500, 500, 200]);

    // The query does not stop the match, as a scenario is compared by path alone.
    for (let i = 0; i < 3; i++) expect((await fetch(url('/project/not-built-yet?a=1'))).status).toBe(200);
    expect((await fetch(url('/project/not-built-yet'), { method: 'POST' })).status).toBe(404); // method filter
    await fetch(url('/__control/reset'), { method: 'POST' });
    expect((await fetch(url('/project/not-built-yet'))).status).toBe(404);
  });

  it('with only delayMs, delays the real answer', async () => {
    await addScenario(url, { path: CHAT, delayMs: 300 });
    const started = performance.now();
    const response = await fetch(url(`${CHAT}${KNOWN_GUID}`));
    // The bound sits 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(await response.json()).toEqual(REAL_CHAT);
  });

  // Each row must be refused when it is registered, before any request meets it. 'YQ==' is Base64
  // for 'a', so two bodies are refused even when they agree.
  it.each([
    ['a misspelt key', { path: CHAT, contenttype: 'text/plain' }],
    ['both body kinds', { path: CHAT, body: 'a', bodyBase64: 'YQ==' }],
    ['a path with a query', { path: `${CHAT}?userguid=1` }],
    ['a control path', { path: '/__control/reset' }],
    ['a reason Node cannot send', { path: CHAT, reason: '忙' }],
    ['invalid Base64', { path: CHAT, bodyBase64: 'no base64!' }],
  ])('rejects %s', async (_case, scenario) => {
    expect((await addScenario(url, scenario)).status).toBe(400);
  });
});

describe('request record', () => {
  it('keeps query and form in wire order with the headers as sent, skipping control and preflight', async () => {
    // The note holds Chinese, a space and a plus. Form encoding turns the space into + and the
    // plus into %2B, so a wrong decoding order would show.
    const form: [string, string][] = [
      ['userid', zhang.user_id],
      ['usertoken', zhang.usertoken],
      ['platform', 'vemo_android'],
      ['calltype', '1'],
      ['sys_os', 'android'],
      ['note', '心内 科+1'],
    ];
    await fetch(url('/content/Apiuserv2/getuserdetail'), {
      method: 'OPTIONS',
      headers: { origin: 'null', 'access-control-request-method': 'POST' },
    });
    // b comes before a, so a record that sorted its parameters would fail.
    await postForm(url(`/content/Apiuserv2/getuserdetail?_u_i_d=${zhang.user_id}&b=2&a=1`), form, {
      platform: 'vemo_android',
      usertoken: zhang.usertoken,
      UserAgent: 'VemoHost/8.49',
    });
    await fetch(url(`${CHAT}${KNOWN_GUID}`));

    const all = await (await fetch(url('/__control/requests'))).json();
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /content/Apiuserv2/getuserdetail',
      `GET ${CHAT}`,
    ]);
    // Node lowercases incoming header names, hence useragent for UserAgent. toMatchObject
    // tolerates the further headers that fetch adds.
    expect(all[0]).toMatchObject({
      query: [
        ['_u_i_d', zhang.user_id],
        ['b', '2'],
        ['a', '1'],
      ],
      rawQuery: `_u_i_d=${zhang.user_id}&b=2&a=1`,
      form,
      body: new URLSearchParams(form).toString(),
      headers: {
        platform: 'vemo_android',
        usertoken: zhang.usertoken,
        useragent: 'VemoHost/8.49',
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
    });
    expect(all[1]).toMatchObject({ form: null, body: null });

    const filtered = await (await fetch(url(`/__control/requests?path=${encodeURIComponent(CHAT)}`))).json();
    expect(filtered).toHaveLength(1);
  });

  it('still lets the real handler parse the body it recorded', async () => {
    // A request body is a stream that can be read once, so recording it must still leave the
    // handler something to parse.
    const response = await postForm(url(`/content/Apiuserv2/getuserdetail?_u_i_d=${zhang.user_id}`), [
      ['userid', zhang.user_id],
      ['usertoken', zhang.usertoken],
    ]);
    expect((await response.json()).status).toBe(0);
  });

  it('is emptied by reset', async () => {
    await fetch(url(CHAT));
    await fetch(url('/__control/reset'), { method: 'POST' });
    expect(await (await fetch(url('/__control/requests'))).json()).toEqual([]);
  });
});

describe('isLoopbackAddress', () => {
  // The whole 127 range counts, also in IPv4-mapped form. A host name is not an address, so
  // 'localhost' is false, as are empty and undefined input.
  it.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
