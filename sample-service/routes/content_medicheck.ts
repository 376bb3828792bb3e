/*
 * Serves the hot searches and departments as fixed lists, and the check catalogue by department
 * type and data type. The catalogue handler validates the pair of fields together before it looks
 * anything up.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CHECK_DEPARTMENTS, HOT_SEARCHES, checkCatalogue } from '../data/medicheck.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

// The lab-sheet catalogue is department type "3", which has no data types.
const LAB_SHEETS = '3';

/** The laboratory-test reference: logged-in form POSTs. */
export const medicheckRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apicheckquick/hotsearch',
    withUser(() => ok(HOT_SEARCHES)),
  );

  app.post(
    '/Apicheckquick/checkdeplst',
    withUser(() => ok(CHECK_DEPARTMENTS)),
  );

  app.post(
    '/Apicheckquick/checktypelst',
    withUser((request) => {
      const depType = formField(request, 'deptype');
      const dataType = formField(request, 'datatype');
      if (depType === undefined || depType === '') return fail(BAD_PARAMETERS);
      // The rule flips with the department: type "3" must come without a data type, even an empty
      // one, while other types need "0", "1" or "2". A missing data type becomes '' and so fails.
      if (depType === LAB_SHEETS ? dataType !== undefined : !['0', '1', '2'].includes(dataType ?? ''))
        return fail(BAD_PARAMETERS);
      const catalogue = checkCatalogue(depType, dataType);
      return ok(catalogue === undefined ? [] : catalogue);
    }),
  );
};
