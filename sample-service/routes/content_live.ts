import type { FastifyPluginAsync } from 'fastify';
import { liveListAnswer } from '../data/live.ts';
import { fail } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

/** The live broadcasts of the content service: a GET with the identity in the query, one page only. */
export const liveRoutes: FastifyPluginAsync = async (app) => {
  // "acid" must be there, empty (all activities); the lists stand beside "status" and "msg".
  app.get(
    '/Apilivevideov3/wxlivelist',
    withUser((request) =>
      queryField(request, 'acid') === '' && queryField(request, 'page') === '1'
        ? liveListAnswer(serviceOrigin(request))
        : fail('参数错误'),
    ),
  );
};
