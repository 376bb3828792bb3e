// Runs under Node (the unit project): the failing-store case watches the process for unhandled rejections.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from './api/fields';
import accounts from '../sample-service/data/accounts.json' with { type: 'json' };
import {
  describeUserDetail,
  LOGIN_USER_PREFERENCE_KEY,
  LoginUser,
  LoginUserDetail,
  LoginUserModel,
} from './models';
import { localPreferences, setPreferences, type PreferenceStore } from './platform/preferences';

beforeAll(() => {
  // The session logs every user change; the lines are of no use here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * fromJson accepts these values as they are: text throughout, with null for a key that has no
 * value. Cases spread it and override single keys.
 */
const USER_JSON = {
  user_id: '100231',
  usertoken: 'tk-7f3a',
  nickname: '张伟医生',
  username: 'zhangwei',
  userguid: '5b1e7c40',
  appVersion: '8.49',
  chatId: null,
};

describe('LoginUser.fromJson', () => {
  it('reads every key, keeps absent and null optional keys undefined, ignores unknown keys', () => {
    expect(LoginUser.fromJson({ ...USER_JSON, extra: 5 })).toEqual({
      userId: '100231',
      userToken: 'tk-7f3a',
      nickName: '张伟医生',
      userName: 'zhangwei',
      userGuid: '5b1e7c40',
      appVersion: '8.49',
      chatId: undefined,
    });
    // toEqual treats an undefined property like a missing one, so this holds whether the optional
    // fields are set to undefined or left out.
    expect(LoginUser.fromJson({ user_id: '1', usertoken: 't' })).toEqual({ userId: '1', userToken: 't' });
  });

  it('type-checks "clearpwd" and then drops it', () => {
    const user = LoginUser.fromJson({ ...USER_JSON, clearpwd: 'secret' });
    // The values are searched too, so the password is found under whatever field name it might be
    // kept.
    expect(Object.values(user)).not.toContain('secret');
    expect(Object.keys(user)).not.toContain('clearPassword');
    // The value is dropped, yet a number in its place still makes the whole record invalid.
    expect(() => LoginUser.fromJson({ ...USER_JSON, clearpwd: 123 })).toThrow(RecordReadError);
  });

  // Each row gives the key the error must name and the input that causes it. Values are not
  // converted: the number 100231 is refused where '100231' passes.
  it.each<[string, Record<string, unknown>]>([
    ['user_id', { usertoken: 't' }],
    ['user_id', { user_id: null, usertoken: 't' }],
    ['user_id', { user_id: 100231, usertoken: 't' }],
    ['usertoken', { user_id: '1' }],
    ['nickname', { ...USER_JSON, nickname: 1 }],
    ['userguid', { ...USER_JSON, userguid: {} }],
    ['appVersion', { ...USER_JSON, appVersion: 8.49 }],
    ['chatId', { ...USER_JSON, chatId: false }],
  ])('is invalid on "%s" in %j', (key, json) => {
    expect(() => LoginUser.fromJson(json)).toThrow(new RegExp(`^LoginUser: "${key}"`));
  });
});

describe('LoginUser.toJson and describe', () => {
  // Carries a guid and was read with a password, so there is something for the output to leave
  // out.
  const user = LoginUser.fromJson({ ...USER_JSON, chatId: 'wx_1', clearpwd: 'secret' });

  it('writes exactly the persisted keys in order, null for missing ones, no guid, no password', () => {
    const json = LoginUser.toJson(user);
    // toEqual on two objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual([
      'user_id',
      'usertoken',
      'nickname',
      'username',
      'appVersion',
      'chatId',
    ]);
    expect(json).toEqual({ ...USER_JSON, chatId: 'wx_1', userguid: undefined });
    // Missing values are written as null; undefined would vanish from the JSON text.
    expect(LoginUser.toJson(LoginUser.fromJson({ user_id: '1', usertoken: 't' }))).toEqual({
      user_id: '1',
      usertoken: 't',
      nickname: null,
      username: null,
      appVersion: null,
      chatId: null,
    });
    expect(JSON.stringify(json)).not.toContain('secret');
  });

  it('round-trips through JSON text', () => {
    // The guid is not persisted, so the user read back equals the original without it.
    const { userGuid, ...persisted } = user;
    expect(userGuid).toBe('5b1e7c40');
    expect(LoginUser.fromJson(JSON.parse(JSON.stringify(LoginUser.toJson(user))))).toEqual(persisted);
  });

  it('describes the user without the token', () => {
    // Masking keeps the first and last character here: the eight of 'zhangwei' become z, six stars
    // and i.
    expect(LoginUser.describe(user)).toBe(
      'LoginUser{userId: 100231, nickName: 张**生, userName: z******i, userGuid: 5b1e7c40}',
    );
    expect(LoginUser.describe(LoginUser.fromJson({ user_id: '1', usertoken: 'tk-7f3a' }))).toBe(
      'LoginUser{userId: 1, nickName: null, userName: null, userGuid: null}',
    );
  });
});

describe('LoginUserDetail.fromJson', () => {
  it('requires "UserID" and accepts text or null elsewhere', () => {
    expect(LoginUserDetail.fromJson({ UserID: '1', UserName: null, GradeNum: '12' })).toMatchObject({
      UserID: '1',
      UserName: undefined,
      GradeNum: '12',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['UserID', { UserName: 'x' }],
    ['UserID', { UserID: 1 }],
    ['GradeNum', { UserID: '1', GradeNum: 5 }],
    ['userclearpwd', { UserID: '1', userclearpwd: true }],
  ])('is invalid on "%s" in %j', (key, json) => {
    expect(() => LoginUserDetail.fromJson(json)).toThrow(new RegExp(`^LoginUserDetail: "${key}"`));
  });
});

describe('describeUserDetail', () => {
  it('shows the id and the masked account, never the password or personal data', () => {
    expect(
      describeUserDetail(LoginUserDetail.fromJson({ UserID: '7', UserName: 'zhangwei', GradeNum: '3' })),
    ).toBe(
      'LoginUserDetail{UserID: 7, UserName: z******i, DoctorTitle: null, IsCertification: null, GradeNum: 3, RankTitle: null}',
    );
    for (const account of accounts) {
      // The password is put into the record first; otherwise its absence from the text would prove
      // nothing.
      const detail = LoginUserDetail.fromJson({ ...account.detail, userclearpwd: account.password });
      const text = describeUserDetail(detail);
      const { FullName, LinkPhone, NickName, UserName, UserImage } = account.detail;
      // Empty values are skipped: a string contains '' whatever it holds, so the check would fail
      // on them.
      for (const secret of [
        account.password,
        FullName,
        LinkPhone,
        NickName,
        UserName,
        UserImage,
        account.account,
      ])
        if (secret) expect(text).not.toContain(secret);
    }
  });
});

/** An in-memory preference store that also records its writes. */
function memoryStore(): PreferenceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  // The async arrows do their Map work before returning, so a test can look at values right after
  // a call that wrote.
  return {
    values,
    getString: async (key) => values.get(key),
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe('LoginUserModel', () => {
  let store: ReturnType<typeof memoryStore>;
  let model: LoginUserModel;
  let notified: number;
  // A function, so that each call gives a fresh object and a change made to the model's user does
  // not carry over to the expected value.
  const user = (): LoginUser =>
    LoginUser.fromJson({ user_id: '100231', usertoken: 'tk-5e1d', username: 'old', userguid: 'g-1' });
  // The given keys come last and win: detail({ UserID: '999' }) is another user's detail with the
  // other defaults kept.
  const detail = (json: Record<string, unknown> = {}) =>
    LoginUserDetail.fromJson({ UserID: '100231', UserName: 'new', userclearpwd: 'pw', ...json });

  beforeEach(() => {
    store = memoryStore();
    setPreferences(store);
    model = new LoginUserModel();
    notified = 0;
    // Cases that count after a set-up call reset the counter to 0 first.
    model.addListener(() => notified++);
  });

  afterEach(() => setPreferences(localPreferences));

  it('updateLoginUser persists the user, sets the detail, clears the literature token and notifies', () => {
    model.updateLoginUser({ ...user(), chatId: 'wx_1' });
    model.updateLiteratureToken('lit');
    notified = 0;
    // The same user is stored again, and the literature token is still dropped.
    model.updateLoginUser({ ...user(), chatId: 'wx_1' }, detail());
    expect(model.loginUser).toEqual({ ...user(), chatId: 'wx_1' });
    expect(model.detail).toEqual(detail());
    expect(model.literatureToken).toBeUndefined();
    expect(notified).toBe(1);
    // Read without waiting: the write is started inside updateLoginUser itself. With no entry the
    // fallback parses to null and the comparison below fails.
    const persisted = JSON.parse(store.values.get(LOGIN_USER_PREFERENCE_KEY) ?? 'null') as Record<
      string,
      unknown
    >;
    expect(persisted).toEqual(LoginUser.toJson({ ...user(), chatId: 'wx_1' }));
    expect(persisted).toHaveProperty('chatId', 'wx_1');
    expect(persisted).not.toHaveProperty('userguid');
  });

  it.each([
    ['another user', '100232', false],
    ['the same user', '100231', true],
  ])('storing %s drops or keeps the stored user’s preferences', async (_, id, kept) => {
    // The earlier user is put straight into the store, so the model can know of it only from the
    // entry there, not from its own state.
    store.values.set(LOGIN_USER_PREFERENCE_KEY, JSON.stringify(LoginUser.toJson(user())));
    store.values.set('surgeryDepartTabs', '{"order":["2","1"],"hidden":[]}');
    model.updateLoginUser({ ...user(), userId: id });
    // The clearing code loads on first need.
    await vi.waitFor(() => expect(store.values.has('surgeryDepartTabs')).toBe(kept));
    // In the kept case the wait above passes at once, so this gives a wrong clearing time to
    // happen before the second look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.values.has('surgeryDepartTabs')).toBe(kept);
    expect(store.values.get(LOGIN_USER_PREFERENCE_KEY)).toContain(`"user_id":"${id}"`);
  });

  it('updateLoginUser without saving leaves the store alone and the detail defaults to none', () => {
    model.updateLoginUser(user(), detail());
    // With false as the third argument the model moves on to user '2' while the store keeps
    // '100231'; the earlier detail is not carried over.
    model.updateLoginUser({ ...user(), userId: '2' }, undefined, false);
    expect(model.detail).toBeUndefined();
    expect(JSON.parse(store.values.get(LOGIN_USER_PREFERENCE_KEY) ?? 'null')).toHaveProperty(
      'user_id',
      '100231',
    );
  });

  // A rejected promise and a direct throw reach the caller by different routes, and neither may
  // stop the user change.
  it.each<[string, PreferenceStore['setString']]>([
    ['rejects', () => Promise.reject(new Error('quota exceeded'))],
    [
      'throws',
      () => {
        throw new Error('storage refused');
      },
    ],
  ])('a store whose write %s changes nothing for the caller', async (_, setString) => {
    setPreferences({ ...memoryStore(), setString });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => model.updateLoginUser(user(), detail())).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits before checking.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed in finally, so a failed expectation leaves no listener on the process.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(model.loginUser).toEqual(user());
    expect(model.detail).toEqual(detail());
    expect(notified).toBe(1);
  });

  it('updateUserDetail ignores another user’s detail, without notifying', () => {
    model.updateLoginUser(user(), undefined, false);
    notified = 0;
    model.updateUserDetail(detail({ UserID: '999' }));
    expect(model.detail).toBeUndefined();
    expect(model.loginUser?.userName).toBe('old');
    expect(notified).toBe(0);
  });

  it('updateUserDetail stores a matching detail, copies its user name and notifies', () => {
    model.updateLoginUser(user(), undefined, false);
    notified = 0;
    model.updateUserDetail(detail());
    expect(model.detail).toEqual(detail());
    expect(model.loginUser?.userName).toBe('new');
    expect(notified).toBe(1);
    // A missing name is copied too: 'new' is replaced by undefined rather than kept.
    model.updateUserDetail(detail({ UserName: null }));
    expect(model.loginUser?.userName).toBeUndefined();
  });

  it('updateUserDetail without a user does nothing', () => {
    model.updateUserDetail(detail());
    expect(model.detail).toBeUndefined();
    expect(notified).toBe(0);
  });

  // The rows are built while the suite is being collected, before beforeEach runs; they may use
  // detail(), but not model or store.
  it.each<[string, LoginUserDetail | undefined, string]>([
    ['without a detail', undefined, ''],
    ['with another user’s detail', detail({ UserID: '999' }), ''],
    ['with the user’s detail', detail(), 'pw'],
    ['with the user’s detail without password', detail({ userclearpwd: null }), ''],
  ])('clearPWD %s', (_, given, expected) => {
    // A detail of user '999' gives '' even though it carries 'pw', so the password is tied to a
    // matching id.
    model.updateLoginUser(user(), given, false);
    expect(model.clearPWD).toBe(expected);
  });

  it('clearPWD is "" without a user', () => {
    expect(model.clearPWD).toBe('');
  });

  it('updateChatId sets the chat id without notifying or persisting', () => {
    model.updateLoginUser(user(), undefined, false);
    notified = 0;
    model.updateChatId('wx_9');
    expect(model.loginUser?.chatId).toBe('wx_9');
    expect(notified).toBe(0);
    // The set-up passed false, so an entry here could only come from updateChatId.
    expect(store.values.size).toBe(0);
  });

  it('logout clears user, detail and literature token, notifies, and leaves the stored entry', () => {
    model.updateLoginUser(user(), detail());
    model.updateLiteratureToken('lit');
    notified = 0;
    model.logout();
    expect([model.loginUser, model.detail, model.literatureToken]).toEqual([undefined, undefined, undefined]);
    expect(notified).toBe(1);
    // Removing the entry is left to the caller; the logout page does it before calling logout.
    expect(store.values.has(LOGIN_USER_PREFERENCE_KEY)).toBe(true);
  });

  it('toString never holds the token', () => {
    model.updateLoginUser(user(), undefined, false);
    expect(model.toString()).not.toContain('tk-5e1d');
  });
});
