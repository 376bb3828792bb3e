/*
 * Checks login and the user detail of the sample service. Login takes the account name and
 * password in Base64 and answers the user id and token. The detail request needs that pair, with
 * the user id given both in the query and in the form. Failures share one envelope, so the message
 * is what tells malformed input, wrong credentials and an expired session apart.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { base64, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const wang = accountByKey('wang');

/**
 * When `fields` is given it replaces the whole form, and `name` and `password` are ignored.
 */
const login = (name: string, password: string, fields?: [string, string][]) =>
  postForm(
    url('/content/Apiuserv2/login'),
    fields ?? [
      ['appversion', '8.49'],
      ['UserName', name],
      ['UserPassword', password],
      ['sourcetype', 'android'],
    ],
  ).then((r) => r.json());

describe('login', () => {
  it('answers the account fields, nulls included, and never the password', async () => {
    expect(await login(base64('zhangwei'), base64('vemo2026'))).toEqual({
      status: 0,
      msg: '登录成功',
      data: {
        user_id: '100231',
        usertoken: zhang.usertoken,
        nickname: '张伟医生',
        username: 'zhangwei',
        userguid: zhang.userguid,
        appVersion: '8.49',
      },
    });
    const { data } = await login(base64(wang.account), base64(wang.password));
    expect(data).toMatchObject({ user_id: '100602', nickname: null, userguid: null });
    // Searching the serialised answer finds the password under any key, not just an expected one.
    expect(JSON.stringify(data)).not.toContain(wang.password);
  });

  // Input that decodes properly but fits no account gets the credentials message; malformed input
  // gets the parameter message. The plain 'zhangwei' is eight valid Base64 characters, but the
  // bytes it decodes to are not UTF-8. Encoded, its eight bytes end in a single "=", so one
  // replacement is enough to break it.
  it.each([
    ['wrong password', base64('zhangwei'), base64('vemo2025'), '帐号或密码错误'],
    ['password of another account', base64('zhangwei'), base64('xinzang88'), '帐号或密码错误'],
    ['unknown account in Chinese', base64('张伟'), base64('vemo2026'), '帐号或密码错误'],
    ['account sent unencoded', 'zhangwei', base64('vemo2026'), '参数错误'],
    ['characters outside Base64', base64('zhangwei').replace('=', '*'), base64('vemo2026'), '参数错误'],
    ['Base64 of bytes that are not UTF-8', '//4=', base64('vemo2026'), '参数错误'],
    ['empty password', base64('zhangwei'), '', '参数错误'],
  ])('%s', async (_case, name, password, msg) => {
    expect(await login(name, password)).toEqual({ status: 1, msg });
  });

  it('rejects a form missing one of its fields', async () => {
    const fields: [string, string][] = [
      ['appversion', '8.49'],
      ['UserName', base64('zhangwei')],
      ['UserPassword', base64('vemo2026')],
    ];
    // `sourcetype` is the field left out; the credentials are right, so the refusal comes from the
    // form.
    expect(await login('', '', fields)).toEqual({ status: 1, msg: '参数错误' });
  });
});

describe('user detail', () => {
  // `query` is passed as written so that a case can omit `_u_i_d` or name another user in it.
  const detail = (query: string, userid: string, usertoken: string) =>
    postForm(url(`/content/Apiuserv2/getuserdetail${query}`), [
      ['userid', userid],
      ['usertoken', usertoken],
      ['platform', 'vemo_android'],
      ['calltype', '1'],
      ['sys_os', 'android'],
    ]).then((r) => r.json());

  it('answers the profile in the service key order, with the clear password', async () => {
    const body = await detail('?_u_i_d=100231', '100231', zhang.usertoken);
    expect(body).toMatchObject({ status: 0, msg: '' });
    // Arrays compare in order, so this fixes the sequence of the keys as well as their number.
    // Keys with a null value, such as `UserImage`, must still be present.
    expect(Object.keys(body.data)).toEqual([
      'UserID',
      'UserName',
      'FullName',
      'LinkPhone',
      'HospitalName',
      'PartmentName',
      'DoctorTitle',
      'UserCity',
      'UserImage',
      'NickName',
      'userclearpwd',
      'IsCertification',
      'UserUUID',
      'GradeNum',
      'RankTitle',
    ]);
    expect(body.data).toMatchObject({
      UserID: '100231',
      FullName: '张伟',
      userclearpwd: 'vemo2026',
      UserImage: null,
    });
  });

  // The token of another account is genuine, so being known is not enough: it has to belong to the
  // user id sent. The five cases share one answer, which does not reveal which part failed.
  it.each([
    ['wrong token', '?_u_i_d=100231', '100231', 'tk-wrong'],
    ["another user's token", '?_u_i_d=100231', '100231', accountByKey('li').usertoken],
    ['_u_i_d of another user', '?_u_i_d=100487', '100231', zhang.usertoken],
    ['no _u_i_d', '', '100231', zhang.usertoken],
    ['no token', '?_u_i_d=100231', '100231', ''],
  ])('%s → session expired', async (_case, query, userid, token) => {
    expect(await detail(query, userid, token)).toEqual({ status: 1, msg: '登录已失效，请重新登录' });
  });
});
