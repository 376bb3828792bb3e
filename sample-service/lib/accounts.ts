import { readFileSync } from 'node:fs';

/** Profile fields as the content service stores them (its own capitalised names). */
export interface AccountDetail {
  UserID: string;
  UserName: string;
  FullName: string;
  LinkPhone: string | null;
  HospitalName: string | null;
  PartmentName: string | null;
  DoctorTitle: string | null;
  UserCity: string | null;
  UserImage: string | null;
  NickName: string | null;
  IsCertification: string;
  UserUUID: string | null;
  GradeNum: string;
  RankTitle: string | null;
}

export interface Account {
  /** Short handle for tests and scripts; never sent to the module. */
  key: string;
  account: string;
  password: string;
  user_id: string;
  usertoken: string;
  nickname: string | null;
  username: string;
  userguid: string | null;
  appVersion: string | null;
  chatId: string | null;
  wechatid: string | null;
  detail: AccountDetail;
}

// Read once at start-up: the sample accounts are fixed for the life of the process.
export const accounts: readonly Account[] = JSON.parse(
  readFileSync(new URL('../data/accounts.json', import.meta.url), 'utf8'),
) as Account[];

export function accountByKey(key: string): Account {
  const found = accounts.find((a) => a.key === key);
  if (!found) throw new Error(`No sample account "${key}"`);
  return found;
}
