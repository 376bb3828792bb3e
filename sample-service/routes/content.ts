/*
 * Gathers the content service's route groups under one plugin and adds the two account requests,
 * login and user detail. Login takes encoded credentials and looks them up in the shared account
 * list; the detail request instead relies on withUser to supply the account. The bench sizes are
 * passed through to the home and rank groups alone. The groups are registered without a prefix, so
 * their paths share one namespace, and Fastify refuses to start when the same method and path is
 * declared twice.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { BenchSizes } from '../control/bench.ts';
import { accounts, type Account } from '../lib/accounts.ts';
import { decodeBase64Utf8 } from '../lib/encoding.ts';
import { fail, ok } from '../lib/envelope.ts';
import { SESSION_EXPIRED, withUser } from '../lib/identity.ts';
import { formField, queryField } from '../lib/params.ts';
import { atlasRoutes } from './content_atlas.ts';
import { clinicalRoutes } from './content_clinical.ts';
import { dailyRoutes } from './content_daily.ts';
import { drugRoutes } from './content_drug.ts';
import { dutyRoutes } from './content_duty.ts';
import { forumRoutes } from './content_forum.ts';
import { gaugeRoutes } from './content_gauge.ts';
import { guideRoutes } from './content_guide.ts';
import { homeRoutes } from './content_home.ts';
import { liveRoutes } from './content_live.ts';
import { manualRoutes } from './content_manual.ts';
import { medicheckRoutes } from './content_medicheck.ts';
import { rankRoutes } from './content_rank.ts';
import { surgeryRoutes } from './content_surgery.ts';
import { videoRoutes } from './content_video.ts';

// The module relies on this exact key order (it mirrors the real service's answer).
const DETAIL_KEYS = [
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
] as const;

function userDetail(user: Account): Record<(typeof DETAIL_KEYS)[number], string | null> {
  const source = { ...user.detail, userclearpwd: user.password };
  // Building the object from the key list fixes the order in the JSON answer, whatever order the
  // account's own detail has; a key missing from that list is left out.
  return Object.fromEntries(DETAIL_KEYS.map((key) => [key, source[key]])) as Record<
    (typeof DETAIL_KEYS)[number],
    string | null
  >;
}

export const contentRoutes: FastifyPluginAsync<{ sizes?: BenchSizes }> = async (app, options) => {
  app.register(homeRoutes, { sizes: options.sizes });
  app.register(rankRoutes, { sizes: options.sizes });
  app.register(drugRoutes);
  app.register(clinicalRoutes);
  app.register(manualRoutes);
  app.register(guideRoutes);
  app.register(surgeryRoutes);
  app.register(atlasRoutes);
  app.register(medicheckRoutes);
  app.register(forumRoutes);
  app.register(dailyRoutes);
  app.register(liveRoutes);
  app.register(videoRoutes);
  app.register(dutyRoutes);
  app.register(gaugeRoutes);

  app.post('/Apiuserv2/login', async (request) => {
    const field = (name: string) => formField(request, name);
    const encodedName = field('UserName');
    const encodedPassword = field('UserPassword');
    // The version and source fields need only be present and may be empty, while the name and
    // password must also hold text.
    if (
      field('appversion') === undefined ||
      field('sourcetype') === undefined ||
      !encodedName ||
      !encodedPassword
    ) {
      return fail('参数错误');
    }
    const name = decodeBase64Utf8(encodedName);
    const password = decodeBase64Utf8(encodedPassword);
    // Text that cannot be decoded counts as a malformed request, not as a wrong password.
    if (name === undefined || password === undefined) return fail('参数错误');

    const user = accounts.find((a) => a.account === name && a.password === password);
    if (!user) return fail('帐号或密码错误');
    // Names the fields one by one so that the rest of the account record stays out of the answer.
    const { user_id, usertoken, nickname, username, userguid, appVersion } = user;
    return ok({ user_id, usertoken, nickname, username, userguid, appVersion }, '登录成功');
  });

  // The user id in the query must match the account withUser found; a mismatch or a missing id is
  // answered as an expired session.
  app.post(
    '/Apiuserv2/getuserdetail',
    withUser((request, user) =>
      queryField(request, '_u_i_d') === user.user_id ? ok(userDetail(user)) : fail(SESSION_EXPIRED),
    ),
  );
};
