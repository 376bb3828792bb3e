import type { FastifyPluginAsync } from 'fastify';
import { SURGERY_DEPARTMENTS, SURGERY_TYPES, surgeryDetail, surgeryList } from '../data/surgery.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/**
 * The surgery library: logged-in form POSTs. The real service's router is case-sensitive and the
 * department list really lives under a lower-case "apisurgery", so the paths are kept exactly so.
 */
export const surgeryRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/apisurgery/surgerydeplist',
    withUser(() => ok(SURGERY_DEPARTMENTS)),
  );

  app.post(
    '/Apisurgery/surgerytype',
    withUser((request) => {
      const parent = formField(request, 'datafid');
      if (parent === undefined || parent === '') return fail(BAD_PARAMETERS);
      return ok(SURGERY_TYPES[parent] ?? []);
    }),
  );

  // One page only: page 1 holds every surgery of a type. An empty "datafid" is a type filed without
  // its department.
  app.post(
    '/Apisurgery/surgerylist',
    withUser((request) => {
      const parent = formField(request, 'datafid');
      const type = formField(request, 'datatypeid');
      const cpage = formField(request, 'cpage') ?? '';
      if (
        parent === undefined ||
        type === undefined ||
        (parent === '' && type === '') ||
        !/^[1-9]\d{0,8}$/.test(cpage) ||
        formField(request, 'is_guipei') !== '0'
      )
        return fail(BAD_PARAMETERS);
      const found = cpage === '1' ? surgeryList(parent, type, serviceOrigin(request)) : undefined;
      return ok(found ?? []);
    }),
  );

  app.post(
    '/Apisurgery/surgerydetailv2',
    withUser((request) => {
      const id = formField(request, 'surgeryid');
      if (id === undefined || id === '') return fail(BAD_PARAMETERS);
      return surgeryDetail(id, serviceOrigin(request)) ?? fail('该手术不存在');
    }),
  );
};
