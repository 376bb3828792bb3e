// The session: who is logged in, with the user's token. One LoginUserModel lives for the whole run; it is
// a plain object with listeners (not React state), so notifying it re-renders no screen.

import { defineRecord, optionalText, text, type RecordType } from './api/fields';
import { maskAccount } from './app_utils/format';
import { debugLog } from './platform/debug_log';
import { preferences } from './platform/preferences';

export const LOGIN_USER_PREFERENCE_KEY = 'loginUser';

const loginUserReader = defineRecord('LoginUser', {
  userId: text('user_id'),
  userToken: text('usertoken'),
  nickName: optionalText('nickname'),
  userName: optionalText('username'),
  userGuid: optionalText('userguid'),
  appVersion: optionalText('appVersion'),
  chatId: optionalText('chatId'),
  // Type-checked like the other optional keys, then dropped: the user record never keeps a password.
  clearPassword: optionalText('clearpwd'),
});

export type LoginUser = Omit<RecordType<typeof loginUserReader>, 'clearPassword'>;

export const LoginUser = {
  fromJson(json: unknown): LoginUser {
    const { clearPassword, ...user } = loginUserReader.fromJson(json);
    void clearPassword;
    return user;
  },

  /** The persisted form: exactly these keys in this order; no guid, no password. */
  toJson(user: LoginUser): Record<string, string | null> {
    return {
      user_id: user.userId,
      usertoken: user.userToken,
      nickname: user.nickName ?? null,
      username: user.userName ?? null,
      appVersion: user.appVersion ?? null,
      chatId: user.chatId ?? null,
    };
  },

  /** Text form for the log; never holds the token, and names and accounts only masked. */
  describe(user: LoginUser | undefined): string {
    if (!user) return 'null';
    const show = (value: string | undefined) => value ?? 'null';
    const masked = (value: string | undefined) => (value === undefined ? 'null' : maskAccount(value));
    return `LoginUser{userId: ${user.userId}, nickName: ${masked(user.nickName)}, userName: ${masked(user.userName)}, userGuid: ${show(user.userGuid)}}`;
  },
};

export const LoginUserDetail = defineRecord('LoginUserDetail', {
  UserID: text('UserID'),
  UserName: optionalText('UserName'),
  FullName: optionalText('FullName'),
  LinkPhone: optionalText('LinkPhone'),
  HospitalName: optionalText('HospitalName'),
  PartmentName: optionalText('PartmentName'),
  DoctorTitle: optionalText('DoctorTitle'),
  UserCity: optionalText('UserCity'),
  UserImage: optionalText('UserImage'),
  NickName: optionalText('NickName'),
  userclearpwd: optionalText('userclearpwd'),
  IsCertification: optionalText('IsCertification'),
  UserUUID: optionalText('UserUUID'),
  GradeNum: optionalText('GradeNum'),
  RankTitle: optionalText('RankTitle'),
});
export type LoginUserDetail = RecordType<typeof LoginUserDetail>;

/**
 * The detail's text form for the log: the id, the account masked and the standing only. The clear
 * password, names, the phone and the picture never appear in it.
 */
export function describeUserDetail(detail: LoginUserDetail): string {
  const show = (value: string | undefined) => value ?? 'null';
  const masked = (value: string | undefined) => (value === undefined ? 'null' : maskAccount(value));
  return (
    `LoginUserDetail{UserID: ${detail.UserID}, UserName: ${masked(detail.UserName)}, ` +
    `DoctorTitle: ${show(detail.DoctorTitle)}, IsCertification: ${show(detail.IsCertification)}, ` +
    `GradeNum: ${show(detail.GradeNum)}, RankTitle: ${show(detail.RankTitle)}}`
  );
}

/** The user id of a stored entry, if it is one. */
function storedUserId(entry: string | undefined): string | undefined {
  try {
    const id = (JSON.parse(entry ?? 'null') as { user_id?: unknown } | null)?.user_id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Not awaited: the in-memory session is what counts. Any store may fail (throw or reject), and a failed
 * write must neither break the caller nor surface as an unhandled rejection. When the entry held another
 * user (or none), that user's preferences go (`user_preferences.ts`).
 */
function persistLoginUser(user: LoginUser): void {
  try {
    const store = preferences();
    // Asked before the write, in the same turn, so it gives the entry as it was (the store reads at call
    // time, as localStorage does).
    const previous = store.getString(LOGIN_USER_PREFERENCE_KEY);
    store.setString(LOGIN_USER_PREFERENCE_KEY, JSON.stringify(LoginUser.toJson(user))).catch(() => {});
    previous
      .then((entry) => {
        // Loaded only then: it is not needed for the first view.
        if (storedUserId(entry) !== user.userId)
          return import('./api/user_preferences').then((slots) => slots.clearUserPreferences());
      })
      .catch(() => {});
  } catch {
    // Same as a rejected write.
  }
}

export class LoginUserModel {
  private _loginUser: LoginUser | undefined;
  private userDetail: LoginUserDetail | undefined;
  private _literatureToken: string | undefined;
  private readonly listeners = new Set<() => void>();

  get loginUser(): LoginUser | undefined {
    return this._loginUser;
  }

  get detail(): LoginUserDetail | undefined {
    return this.userDetail;
  }

  get literatureToken(): string | undefined {
    return this._literatureToken;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updateLoginUser(user: LoginUser, detail?: LoginUserDetail, savePreferences = true): void {
    if (savePreferences) persistLoginUser(user);
    debugLog(`更新用户：${LoginUser.describe(user)}`);
    this._loginUser = user;
    this.userDetail = detail;
    this._literatureToken = undefined;
    this.notify();
  }

  updateUserDetail(detail: LoginUserDetail): void {
    const user = this._loginUser;
    if (!user || user.userId !== detail.UserID) return;
    this.userDetail = detail;
    user.userName = detail.UserName;
    this.notify();
  }

  updateChatId(chatId: string): void {
    if (this._loginUser) this._loginUser.chatId = chatId;
  }

  updateLiteratureToken(token: string | undefined): void {
    this._literatureToken = token;
    this.notify();
  }

  logout(): void {
    this._loginUser = undefined;
    this.userDetail = undefined;
    this._literatureToken = undefined;
    this.notify();
  }

  /** The user's clear password from the detail, or "" when there is none for this user. */
  get clearPWD(): string {
    return this.getUserClearPWD() ?? '';
  }

  private getUserClearPWD(): string | undefined {
    const user = this._loginUser;
    const detail = this.userDetail;
    if (!user || !detail || user.userId !== detail.UserID) return undefined;
    return detail.userclearpwd;
  }

  toString(): string {
    return `LoginUserModel{_loginUser: ${LoginUser.describe(this._loginUser)}}`;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
