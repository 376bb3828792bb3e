/*
 * Serves the quiz list, the ranking and a single topic, passing the caller's origin to the data
 * functions. The handlers check their form fields first and answer failures through the common
 * envelope.
 */
import type { FastifyPluginAsync } from 'fastify';
import { dailyDetail, dailyList, dailyRanking } from '../data/daily.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/** The daily quiz of the content service: form POSTs with the identity in the form, one page only. */
export const dailyRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apidaily/dailylist',
    withUser((request) => {
      // Undefined stands for both a page other than "1" and a type dailyList does not know, so the
      // two share one failure. An empty list is still truthy and would be answered as a success.
      const list =
        formField(request, 'cpage') === '1'
          ? dailyList(formField(request, 'datatype') ?? '', serviceOrigin(request))
          : undefined;
      return list ? ok(list) : fail(BAD_PARAMETERS);
    }),
  );

  app.post(
    '/Apidaily/mediranking',
    withUser((request) =>
      formField(request, 'cpage') === '1' &&
      formField(request, 'datatype') === '2' &&
      formField(request, 'opertype') === '0'
        ? ok(dailyRanking(serviceOrigin(request)))
        : fail(BAD_PARAMETERS),
    ),
  );

  app.post(
    '/Apidaily/dailydetail',
    withUser((request) => {
      const topicId = formField(request, 'topicid');
      // Catches a missing and an empty id alike, before the lookup.
      if (!topicId) return fail(BAD_PARAMETERS);
      const detail = dailyDetail(topicId, serviceOrigin(request));
      return detail === undefined ? fail('题目不存在') : ok(detail);
    }),
  );
};
