import type { FastifyPluginAsync } from 'fastify';
import { homeFeed } from '../data/home_feed.ts';
import { fail } from '../lib/envelope.ts';
import { SESSION_EXPIRED, withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

/** The home feed of the content service. */
export const homeRoutes: FastifyPluginAsync = async (app) => {
  // The feed answers at the top level (no "data" member); the user id also rides in the query.
  app.post(
    '/apihomev3/showdatav4',
    withUser((request, user) =>
      queryField(request, '_u_i_d') === user.user_id
        ? homeFeed(serviceOrigin(request))
        : fail(SESSION_EXPIRED),
    ),
  );
};
