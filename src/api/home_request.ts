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

/** The early request: its answer, for the user it was sent for. */
interface Early {
  readonly user: LoginUser;
  readonly answer: Promise<HttpResponse>;
}

type EarlySlot =
  // The host has been asked for its user: a home tab created meanwhile waits for the answer.
  | {
      readonly state: 'waiting';
      readonly early: Promise<Early | undefined>;
      settle(early?: Early): void;
      taken: boolean;
    }
  | { readonly state: 'sent'; readonly early: Early }
  | { readonly state: 'used' };

// Per session, so one session's early answer never reaches another's home tab.
const slots = new WeakMap<LoginUserModel, EarlySlot>();

/** How long a home tab waits for a host that does not answer before it asks for itself. */
const HOST_USER_WAIT_MS = 5000;

/**
 * The feed request of the first home tab, sent as soon as the session has its user. The first home tab
 * created for that same user takes the answer instead of asking again; one created while the host is
 * still asked for its user waits for that answer (the start draws the tab bar first, and the host may
 * answer later). Any later home tab, or one created for another user, asks for itself as always.
 */
export const EarlyHomeFeed = {
  /** The host is being asked for its user: the first home tab waits for `send` rather than ask at once. */
  expect(session: LoginUserModel): void {
    if (slots.has(session)) return;
    let settle: (early?: Early) => void = () => {};
    const early = new Promise<Early | undefined>((resolve) => (settle = resolve));
    slots.set(session, { state: 'waiting', early, settle, taken: false });
  },

  /**
   * Sends the request now, when the session has a user, unless it was sent or the first home tab asked
   * for itself already. Also when the host answered without a user: a waiting home tab goes on.
   */
  send(context: ApiContext): void {
    const slot = slots.get(context.session);
    if (slot !== undefined && slot.state !== 'waiting') return;
    const user = context.session.loginUser;
    let early: Early | undefined;
    if (user) {
      const answer = sendHomeInfoRequest(context);
      // The home tab handles the outcome; a tab that never takes it leaves nothing unhandled.
      answer.catch(() => {});
      early = { user, answer };
    }
    slot?.settle(early);
    if (slot?.taken || !early) slots.set(context.session, { state: 'used' });
    else slots.set(context.session, { state: 'sent', early });
  },

  /**
   * The feed answer for the home tab being created now: the early one, at most once per session, or
   * undefined when the tab must ask for itself.
   */
  take(context: ApiContext): Promise<HttpResponse> | undefined {
    const { session } = context;
    const slot = slots.get(session);
    if (slot?.state === 'waiting') {
      if (slot.taken) return undefined;
      slot.taken = true;
      let stop = () => {};
      const unanswered = new Promise<undefined>((resolve) => {
        const timer = setTimeout(resolve, HOST_USER_WAIT_MS);
        stop = () => clearTimeout(timer);
      });
      return Promise.race([slot.early, unanswered]).then((early) => {
        stop();
        // Given up on the host: a late answer sends nothing early.
        if (slots.get(session) === slot) slots.set(session, { state: 'used' });
        return early && early.user === session.loginUser ? early.answer : sendHomeInfoRequest(context);
      });
    }
    slots.set(session, { state: 'used' });
    return slot?.state === 'sent' && slot.early.user === session.loginUser ? slot.early.answer : undefined;
  },
};
