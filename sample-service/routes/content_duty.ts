import type { FastifyPluginAsync } from 'fastify';
import { dutyAppendix, dutyHomeLists } from '../data/duty.ts';
import { fail } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

/** The duty corner of the content service: form POSTs; the lists stand beside "status" and "msg". */
export const dutyRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/apiduty/dutydefaultv2',
    withUser((request) => ({ status: 0, msg: '', ...dutyHomeLists(serviceOrigin(request)) })),
  );

  app.post(
    '/apiduty/appendlst',
    withUser((request) =>
      formField(request, 'ordnum') === '0'
        ? { status: 0, msg: '', appendlst: dutyAppendix(serviceOrigin(request)) }
        : fail('参数错误'),
    ),
  );
};
