import type { FastifyPluginAsync } from 'fastify';
import { repeatedItems, type BenchSizes, type Member } from '../control/bench.ts';
import { homeFeed } from '../data/home_feed.ts';
import { fail } from '../lib/envelope.ts';
import { SESSION_EXPIRED, withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

/** The home feed of the content service. */
export const homeRoutes: FastifyPluginAsync<{ sizes?: BenchSizes }> = async (app, options) => {
  const feed = (origin: string) => {
    const answer = homeFeed(origin);
    const count = options.sizes?.feedItems ?? null;
    if (count === null) return answer;
    return { ...answer, list: repeatedItems(answer.list as Array<Record<string, Member>>, count) };
  };
  // The feed answers at the top level (no "data" member); the user id also rides in the query.
  app.post(
    '/apihomev3/showdatav4',
    withUser((request, user) =>
      queryField(request, '_u_i_d') === user.user_id ? feed(serviceOrigin(request)) : fail(SESSION_EXPIRED),
    ),
  );
};
