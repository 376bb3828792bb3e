import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  homeAnswer,
  homeCases,
  homeLectures,
  DEPARTMENTS,
  diseaseCases,
  diseaseVideos,
  overviewAnswer,
  usageAnswer,
} from '../data/doc_manual.ts';
import { fail, ok } from '../lib/envelope.ts';
import { SESSION_EXPIRED, requestUser, withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';
const PAGE = /^[1-9]\d{0,8}$/;

/** The disease manual's form carries "platform" and "os" after the identity, and nothing more is needed. */
const hasClientFields = (request: FastifyRequest) =>
  (formField(request, 'platform') ?? '') !== '' && formField(request, 'os') === 'android';

const textField = (request: FastifyRequest, name: string) => {
  const value = formField(request, name)?.trim();
  return value === undefined || value === '' ? undefined : value;
};

const reach = (request: FastifyRequest) => {
  const origin = serviceOrigin(request);
  return { origin, host: new URL(origin).host };
};

/** The disease manual of the content service: form POSTs with the identity in the form. */
export const manualRoutes: FastifyPluginAsync = async (app) => {
  // Each doctor's home requests walk through the featured diseases in turn ("换一个").
  const homeCalls = new Map<string, number>();

  // Unlike the lists, the home answer names its failure "message".
  app.post('/apibasedoctor/disstudy', async (request) => {
    const user = requestUser(request);
    if (!user) return { status: 1, message: SESSION_EXPIRED };
    if (!hasClientFields(request)) return { status: 1, message: BAD_PARAMETERS };
    const n = homeCalls.get(user.user_id) ?? 0;
    homeCalls.set(user.user_id, n + 1);
    return homeAnswer(n, serviceOrigin(request));
  });

  app.post(
    '/apibasedoctor/depdislst',
    withUser((request) => (hasClientFields(request) ? ok(DEPARTMENTS) : fail(BAD_PARAMETERS))),
  );

  app.post(
    '/Apigoodcase/goodcaselst',
    withUser((request) => {
      const cpage = formField(request, 'cpage') ?? '';
      if (!hasClientFields(request) || !PAGE.test(cpage) || formField(request, 'depid') !== '0')
        return fail(BAD_PARAMETERS);
      return ok(homeCases(Number(cpage), serviceOrigin(request)));
    }),
  );

  app.post(
    '/apibasedoctor/homevideo',
    withUser((request) =>
      hasClientFields(request) ? ok(homeLectures(serviceOrigin(request))) : fail(BAD_PARAMETERS),
    ),
  );

  // The overview is the whole answer: the document's address beside status and msg.
  app.post(
    '/apibasedoctor/dismsg',
    withUser((request) => {
      const id = textField(request, 'diseaseid');
      if (!hasClientFields(request) || !id) return fail(BAD_PARAMETERS);
      return overviewAnswer(id, reach(request)) ?? fail('暂无该疾病资料');
    }),
  );

  app.post(
    '/apibasedoctor/drugcheckset',
    withUser((request) => {
      const name = textField(request, 'diseasename');
      if (!hasClientFields(request) || !name) return fail(BAD_PARAMETERS);
      return usageAnswer(name);
    }),
  );

  // Only a first page exists for a disease's cases and videos.
  app.post(
    '/apibasedoctor/discaselst',
    withUser((request) => {
      const name = textField(request, 'diseasename');
      const cpage = formField(request, 'cpage') ?? '';
      if (!hasClientFields(request) || !name || !PAGE.test(cpage)) return fail(BAD_PARAMETERS);
      return ok(cpage === '1' ? diseaseCases(name, serviceOrigin(request)) : []);
    }),
  );

  app.post(
    '/apibasedoctor/disvideo',
    withUser((request) => {
      const id = textField(request, 'diseaseid');
      const cpage = formField(request, 'cpage') ?? '';
      if (!hasClientFields(request) || !id || !PAGE.test(cpage)) return fail(BAD_PARAMETERS);
      return ok(cpage === '1' ? diseaseVideos(id, serviceOrigin(request)) : []);
    }),
  );
};
