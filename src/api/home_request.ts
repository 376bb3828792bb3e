// The home feed's request, apart from its reader, so the entry can send it early without carrying the
// feed records: the first view's feed then waits for one round trip, not for the home tab's code first.
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import type { LoginUser, LoginUserModel } from '../models';
import type { HttpResponse } from '../platform/http';
import { requireLogin } from './answers';
import { formEncode, HttpCore, type ApiContext } from './http_core';

/** Sends the feed request of the session's user; "未登录" when there is none. */
export async function sendHomeInfoRequest(context: ApiContext): Promise<HttpResponse> {
  const user = requireLogin(context.session.loginUser);
  const appVersion = user.appVersion ?? '8.49';
  // The feed service takes its own parameter set, not the common one, in this order.
  const body = formEncode([
    ['cpage', '1'],
    ['userid', user.userId],
    ['usertoken', user.userToken],
    ['devicetype', 'JSC-AN000'],
    ['sysversion', '10'],
    ['appversion', appVersion],
    ['platform', CLIENT_PLATFORM_TAG],
    ['sys_os', 'android'],
    ['os', 'android'],
    ['source', '2'],
    ['version', '13.5'],
    ['app_ver_code', appVersion],
    ['app_type', '0'],
  ]);
  return HttpCore.doPostRequest(
    `${CONTENT_API}/apihomev3/showdatav4?_u_i_d=${encodeURIComponent(user.userId)}`,
    body,
    [['Content-Type', 'application/x-www-form-urlencoded']],
    context.http,
  );
}

type EarlySlot =
  | { readonly state: 'sent'; readonly user: LoginUser; readonly answer: Promise<HttpResponse> }
  | { readonly state: 'used' };

// Per session, so one session's early answer never reaches another's home tab.
const slots = new WeakMap<LoginUserModel, EarlySlot>();

/**
 * The feed request of the first home tab, sent as soon as the session has its user. The first home tab
 * created for that same user takes the answer instead of asking again; any later home tab, or one
 * created for another user or before the request went out, asks for itself as always.
 */
export const EarlyHomeFeed = {
  /** Sends the request now, unless the session has no user or its first home tab already exists. */
  send(context: ApiContext): void {
    const user = context.session.loginUser;
    if (!user || slots.has(context.session)) return;
    const answer = sendHomeInfoRequest(context);
    // The home tab handles the outcome; a tab that never takes it leaves nothing unhandled.
    answer.catch(() => {});
    slots.set(context.session, { state: 'sent', user, answer });
  },

  /** The early answer for the home tab being created now, at most once per session. */
  take(session: LoginUserModel): Promise<HttpResponse> | undefined {
    const slot = slots.get(session);
    slots.set(session, { state: 'used' });
    return slot?.state === 'sent' && slot.user === session.loginUser ? slot.answer : undefined;
  },
};
