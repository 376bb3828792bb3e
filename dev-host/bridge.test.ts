/*
 * Runs the dev host's pure functions with plain values and compares the answers, log lines and
 * settings they return. Settings go into handleCall, which gives an answer plus the actions to
 * log; describeCall then turns that answer into a log line. Expected account values are mostly
 * read from ACCOUNTS, so sample data can change without edits here, as long as the keys and nulls
 * the cases rely on stay. The cases share no mutable state and can run in any order.
 */
import { describeCall, handleCall, maskSecrets, parseModuleMessage, MASK } from './bridge';
import {
  ACCOUNTS,
  DEFAULT_SETTINGS,
  moduleSrc,
  readSettings,
  settingsQuery,
  type Settings,
} from './settings';

/**
 * Each case names just what differs from the defaults. Expected settings are built the same way,
 * so a changed default moves both sides together.
 */
const as = (changes: Partial<Settings>): Settings => ({ ...DEFAULT_SETTINGS, ...changes });

describe('host answers', () => {
  it('gives the logged-in account with nulls kept and chatId only when set', () => {
    const wang = ACCOUNTS.find((account) => account.key === 'wang');
    // toEqual treats a missing key as undefined, not null, so dropping nickname or userguid from
    // the answer fails here. A chatId would fail too, so this account's must stay null.
    expect(handleCall(as({ user: 'wang' }), 'getLoginUser', {}).answer).toEqual({
      result: {
        user_id: wang?.user_id,
        usertoken: wang?.usertoken,
        nickname: null,
        username: wang?.username,
        userguid: null,
        appVersion: wang?.appVersion,
      },
    });
    // Null arguments must work like an empty object, and the default user is the first account.
    const first = handleCall(as({}), 'getLoginUser', null).answer;
    expect(first).toEqual({ result: expect.objectContaining({ user_id: ACCOUNTS[0]?.user_id }) });
    expect(first).not.toHaveProperty('result.chatId');
    // loginUser copies fields by name, so a field added to the accounts stays out of the answer
    // until it is listed there.
    expect(first).not.toHaveProperty('result.password');
  });

  it.each([
    ['getLoginUser', as({ user: 'none' }), null],
    ['getAppInfo', as({ app: 'vemo' }), { app_alias: 'vemo', app_name: 'Vemo', ver_name: '8.49.0' }],
    ['getAppInfo', as({ app: 'crv' }), { app_alias: 'crv', app_name: 'CRV心血管', ver_name: '3.2.1' }],
    ['getAppInfo', as({ app: 'none' }), null],
  ])('%s with %o answers %j', (method, settings, result) => {
    expect(handleCall(settings, method, undefined).answer).toEqual({ result });
  });

  it.each([
    [as({}), 'openCamera'],
    [as({ user: 'nohandler' }), 'getLoginUser'],
    [as({ user: 'nohandler' }), 'getAppInfo'],
    [as({ user: 'nohandler' }), 'jumpMarket'],
  ])('answers "no handler" (%o, %s)', (settings, method) => {
    // The whole object is compared, so a refused call must also leave no action. "nohandler" is
    // tested before the method name, which is why even getLoginUser fails with it.
    expect(handleCall(settings, method, {})).toEqual({
      answer: { error: { code: 'no handler', message: `no handler for ${method}` } },
      actions: [],
    });
  });

  it('only logs what the host would open, with a link for web addresses only', () => {
    expect(handleCall(as({}), 'jumpMarket', { source: 'fl' })).toEqual({
      answer: { result: null },
      actions: [{ text: 'host would open: the app-market rating page (source "fl")' }],
    });
    const web = handleCall(as({}), 'jumpWebPage', { url: 'https://example.org/a?b=1', userAgent: '' });
    expect(web).toEqual({
      answer: { result: null },
      actions: [
        {
          text: 'host would open: https://example.org/a?b=1 (user agent "")',
          link: { before: 'host would open: ', url: 'https://example.org/a?b=1', after: ' (user agent "")' },
        },
      ],
    });
    // This parses as a valid URL, so it is the protocol test that keeps the link out; the text is
    // still logged.
    const script = handleCall(as({}), 'jumpWebPage', { url: 'javascript:alert(1)', userAgent: '' });
    expect(script.actions[0]).not.toHaveProperty('link');
  });
});

describe('log lines', () => {
  it('never show a token or password', () => {
    for (const account of ACCOUNTS) {
      const { answer } = handleCall(as({ user: account.key }), 'getLoginUser', {});
      const line = describeCall('getLoginUser', { token: account.usertoken }, answer);
      expect(line).toBe(
        `getLoginUser {"token":"${MASK}"} → {"user_id":"${account.user_id}","usertoken":"${MASK}"}`,
      );
      // Here there are no field names to go by, so masking works on the values. A sample password
      // that also occurs in its account name would mask the name and fail this line.
      expect(maskSecrets(`login ${account.account}/${account.password} got ${account.usertoken}`)).toBe(
        `login ${account.account}/${MASK} got ${MASK}`,
      );
    }
  });

  it('show arguments and errors compactly', () => {
    const { answer } = handleCall(as({ user: 'nohandler' }), 'getAppInfo', undefined);
    expect(describeCall('getAppInfo', undefined, answer)).toBe(
      'getAppInfo undefined → error "no handler": no handler for getAppInfo',
    );
    expect(describeCall('jumpMarket', { source: 'fl' }, { result: null })).toBe(
      'jumpMarket {"source":"fl"} → null',
    );
  });
});

describe('module messages', () => {
  it.each([
    [{ channel: 'c', type: 'call', id: 3, method: 'getAppInfo', arguments: { a: 1 } }, true],
    [{ channel: 'c', type: 'system', action: 'close' }, true],
    [{ channel: 'c', type: 'log', lines: ['hello', 'again'] }, true],
    [{ channel: 'c', type: 'log', lines: [] }, true],
    [{ channel: 'c', type: 'log', lines: ['hello', 3] }, false],
    [{ channel: 'c', type: 'log', lines: 'hello' }, false],
    [{ channel: 'other', type: 'log', lines: ['hello'] }, false],
    [{ type: 'log', lines: ['hello'] }, false],
    [{ channel: 'c', type: 'call', id: '3', method: 'getAppInfo' }, false],
    [{ channel: 'c', type: 'call', id: 3 }, false],
    [{ channel: 'c', type: 'system', action: 'back' }, false],
    [{ channel: 'c', type: 'reply', id: 3, result: null }, false],
    ['c', false],
    [null, false],
  ])('%j accepted: %s', (data, accepted) => {
    // An empty batch passes because every() is true for no items, while one non-string line
    // rejects its whole batch. "back" and "reply" travel from host to module, so they are refused
    // in this direction.
    expect(parseModuleMessage(data, 'c') !== null).toBe(accepted);
  });
});

describe('settings from the query string', () => {
  it('defaults to the main tab, the first account and Vemo on a phone-sized frame', () => {
    expect(readSettings('')).toEqual({
      settings: { route: '/main_tab', user: ACCOUNTS[0]?.key, app: 'vemo', w: 390, h: 844 },
      problems: [],
    });
  });

  it('passes any route on and falls back, with a note, on values it cannot play', () => {
    const { settings, problems } = readSettings('?route=%2Fno_such%3Fx%3D1&user=ghost&app=qq&w=abc&h=900');
    expect(settings).toEqual(as({ route: '/no_such?x=1', h: 900 }));
    // One note each for user, app and w. The height is valid and is kept although the width beside
    // it falls back to 390.
    expect(problems).toHaveLength(3);
  });

  it('round-trips through the query it writes', () => {
    // All five values differ from the defaults, so a field lost on the way would come back as its
    // default and show. The space and "&" in the route would break a query written without
    // encoding.
    const chosen = as({ route: '/关于 & more', user: 'nohandler', app: 'crv', w: 412, h: 915 });
    expect(readSettings(settingsQuery(chosen)).settings).toEqual(chosen);
    expect(moduleSrc(chosen.route)).toBe(`module/?route=${encodeURIComponent('/关于 & more')}`);
  });
});
