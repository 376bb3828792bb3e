/*
 * Answers the atlas lookups from the data module, one step at a time: the menu, the systems of a
 * type, the parts of a system, the tags of a part. Each handler reads its key from the form and
 * keeps nothing between requests. Picture-bearing lookups also get the caller's origin.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  ATLAS_SYSTEMS,
  atlasMenu,
  atlasParts,
  ecgTypes,
  meridianDetail,
  meridianGroups,
  partTags,
} from '../data/atlas.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/** A required form field that is present and not empty. */
const required = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The body atlas and the meridians: logged-in form POSTs. */
export const atlasRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apibodyatlas/bodylst',
    withUser((request) => ok(atlasMenu(serviceOrigin(request)))),
  );

  app.post(
    '/Apibodyatlas/ecgtypelst',
    withUser((request) => ok(ecgTypes(serviceOrigin(request)))),
  );

  app.post(
    '/Apibodyatlas/bodytypelst',
    withUser((request) => {
      const kind = formField(request, 'typeid');
      return required(kind) ? ok(ATLAS_SYSTEMS[kind] ?? []) : fail(BAD_PARAMETERS);
    }),
  );

  app.post(
    '/Apibodyatlas/bodyatlaslst',
    withUser((request) => {
      const system = formField(request, 'typeid');
      if (!required(system)) return fail(BAD_PARAMETERS);
      // A missing key is a failure, but a key the data does not know is a success with an empty
      // list.
      return ok(atlasParts(system, serviceOrigin(request)) ?? []);
    }),
  );

  app.post(
    '/Apibodyatlas/bodytaglst',
    withUser((request) => {
      const part = formField(request, 'bodyatlasid');
      return required(part) ? ok(partTags(part) ?? []) : fail(BAD_PARAMETERS);
    }),
  );

  // One address for both: without "typefid" the groups, with it one meridian's acupoints.
  app.post(
    '/Apimeridianpoint/meridiantype',
    withUser((request) => {
      const origin = serviceOrigin(request);
      const meridian = formField(request, 'typefid');
      // Absent and empty differ here: no field asks for the groups, an empty one is an error.
      if (meridian === undefined) return ok(meridianGroups(origin));
      if (meridian === '') return fail(BAD_PARAMETERS);
      // The detail is returned as it stands, without ok(), so it must already be a complete
      // answer.
      return meridianDetail(meridian, origin) ?? fail('该经络不存在');
    }),
  );
};
