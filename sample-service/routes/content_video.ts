import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { departmentVideos, videoDepartments, videoKinds } from '../data/medical_videos.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField, queryField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

// The video endpoints take "calltype=0" in the address and everything else in the form.
const hasCallType = (request: FastifyRequest) => queryField(request, 'calltype') === '0';

const nonEmptyField = (request: FastifyRequest, name: string) => {
  const value = formField(request, name);
  return value === undefined || value === '' ? undefined : value;
};

/**
 * The medical videos of the content service: form POSTs with the identity in the form. An unknown kind
 * or department has an empty list.
 */
export const videoRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apivideo/getfirstvideo',
    withUser((request) =>
      hasCallType(request) ? ok(videoKinds(serviceOrigin(request))) : fail(BAD_PARAMETERS),
    ),
  );

  app.post(
    '/Apivideo/getsecvideo',
    withUser((request) => {
      const kind = nonEmptyField(request, 'type');
      if (!hasCallType(request) || !kind) return fail(BAD_PARAMETERS);
      return ok(videoDepartments(kind, serviceOrigin(request)));
    }),
  );

  app.post(
    '/Apivideo/getallvideo',
    withUser((request) => {
      const department = nonEmptyField(request, 'type');
      if (!hasCallType(request) || !department || formField(request, 'page') !== '1')
        return fail(BAD_PARAMETERS);
      return ok(departmentVideos(department, serviceOrigin(request)));
    }),
  );
};
