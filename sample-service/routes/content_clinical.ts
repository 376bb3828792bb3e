import type { FastifyPluginAsync } from 'fastify';
import {
  LATEST_COUNT,
  PATHWAYS,
  PATHWAY_DEPARTMENTS,
  STRAY_SEARCH_ELEMENT,
  pathwayElement,
} from '../data/clinical.ts';
import { withoutBlanks } from '../data/disease_names.ts';
import type { Json } from '../data/drug.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/** The clinical pathways of the content service: form POSTs with the identity in the form. */
export const clinicalRoutes: FastifyPluginAsync = async (app) => {
  // The latest pathways, five to a page ("cpage" from 1), with the total as "countnum".
  app.post(
    '/Apiclinicalpathway/getclinical',
    withUser((request) => {
      const cpage = formField(request, 'cpage') ?? '';
      if (formField(request, 'deptype') !== '75' || !/^[1-9]\d{0,8}$/.test(cpage))
        return fail(BAD_PARAMETERS);
      const start = (Number(cpage) - 1) * LATEST_COUNT;
      const origin = serviceOrigin(request);
      return {
        ...ok(PATHWAYS.slice(start, start + LATEST_COUNT).map((p) => pathwayElement(p, origin))),
        countnum: PATHWAYS.length,
      };
    }),
  );

  app.post(
    '/Apiclinicalpathway/getclinicaltypelst',
    withUser((request) =>
      formField(request, 'datatype') === '0' ? ok(PATHWAY_DEPARTMENTS) : fail(BAD_PARAMETERS),
    ),
  );

  // Pathways whose name holds the search text (blanks aside); an answer with matches carries a stray
  // number second.
  app.post(
    '/Apiclinicalpathway/searchclinical',
    withUser((request) => {
      const text = withoutBlanks(formField(request, 'searchmsg') ?? '');
      if (formField(request, 'searchdep') !== '0') return fail(BAD_PARAMETERS);
      if (text === '') return fail('请输入搜索内容');
      const origin = serviceOrigin(request);
      const found: Json[] = PATHWAYS.filter((p) => withoutBlanks(p.name).includes(text)).map((p) =>
        pathwayElement(p, origin),
      );
      if (found.length > 0) found.splice(1, 0, STRAY_SEARCH_ELEMENT);
      return ok(found);
    }),
  );
};
