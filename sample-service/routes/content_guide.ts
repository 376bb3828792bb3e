import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Json } from '../data/drug.ts';
import {
  GUIDES,
  GUIDE_PAGE_SIZE,
  GUIDE_TYPES,
  guideElement,
  searchGuides,
  type SampleGuide,
} from '../data/guide.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';
const PAGE = /^[1-9]\d{0,8}$/;

// The two lists name the operating system "sys_os", the search "os"; each accepts only its own name.
const hasClientFields = (request: FastifyRequest, osField: 'sys_os' | 'os') =>
  (formField(request, 'platform') ?? '') !== '' && formField(request, osField) === 'android';

/** Every guideline type by id (departments, diseases and their sub-types). */
const typeNames = new Map<string, string>();
(function collect(items: readonly Json[]) {
  for (const item of items) {
    const { MediGuideTypeID: id, MediGuideTypeName: name, diseaselst } = item as Record<string, Json>;
    if (typeof id === 'string' && typeof name === 'string' && !typeNames.has(id)) typeNames.set(id, name);
    if (Array.isArray(diseaselst)) collect(diseaselst);
  }
})(GUIDE_TYPES);

/** The guidelines of a type: a department's own, or those about a disease; "" means all. */
function ofType(typeId: string): readonly SampleGuide[] {
  if (typeId === '') return GUIDES;
  const name = typeNames.get(typeId);
  return GUIDES.filter((g) => g.typeId === typeId || (name !== undefined && g.diseases.includes(name)));
}

/** The clinical guidelines of the content service: form POSTs with the identity in the form. */
export const guideRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/Apiguide/guidetype',
    withUser((request) => (hasClientFields(request, 'sys_os') ? ok(GUIDE_TYPES) : fail(BAD_PARAMETERS))),
  );

  // The latest guidelines ("datatype" 2), ten to a page, optionally of one type.
  app.post(
    '/Apiguide/guidelst',
    withUser((request) => {
      const cpage = formField(request, 'cpage') ?? '';
      const typeId = formField(request, 'guidetype');
      if (
        !hasClientFields(request, 'sys_os') ||
        formField(request, 'datatype') !== '2' ||
        typeId === undefined ||
        !PAGE.test(cpage)
      )
        return fail(BAD_PARAMETERS);
      const start = (Number(cpage) - 1) * GUIDE_PAGE_SIZE;
      const origin = serviceOrigin(request);
      return ok(
        ofType(typeId.trim())
          .slice(start, start + GUIDE_PAGE_SIZE)
          .map((g) => guideElement(g, origin)),
      );
    }),
  );

  app.post(
    '/Apiguide/guidesearch',
    withUser((request) => {
      const keywords = (formField(request, 'keywords') ?? '').trim();
      const cpage = formField(request, 'cpage') ?? '';
      if (!hasClientFields(request, 'os') || !PAGE.test(cpage)) return fail(BAD_PARAMETERS);
      if (keywords === '') return fail('请输入搜索内容');
      const origin = serviceOrigin(request);
      const found = cpage === '1' ? searchGuides(keywords) : [];
      return ok(found.map((g) => guideElement(g, origin)));
    }),
  );
};
