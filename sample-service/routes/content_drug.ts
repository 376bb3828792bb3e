import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { DRUG_COMMON_NAMES, DRUG_STORE, DRUG_SUB_CLASSES, packageInsert, tradePage } from '../data/drug.ts';
import { fail, ok } from '../lib/envelope.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { queryField } from '../lib/params.ts';

const BAD_PARAMETERS = '参数错误';

/** The store kind a request browses: "0" to "3". */
const tabTypeOf = (request: FastifyRequest) => {
  const value = queryField(request, 'typetype');
  return value !== undefined && /^[0-3]$/.test(value) ? value : undefined;
};

const nonEmpty = (request: FastifyRequest, name: string) => {
  const value = queryField(request, name);
  return value === undefined || value === '' ? undefined : value;
};

const listOf = <T>(table: Record<string, T[]>, id: string): T[] =>
  Object.hasOwn(table, id) ? table[id] : [];

/**
 * The drug catalogue of the content service. Every request is a GET with the identity in the query; an
 * unknown class or common name has an empty list, a missing or malformed parameter gets "参数错误".
 */
export const drugRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/Apidrugwikipedia/onetypelst',
    withUser(() => ok(DRUG_STORE)),
  );

  app.get(
    '/Apidrugwikipedia/lowertypelst',
    withUser((request) => {
      const parent = nonEmpty(request, 'drugtypeid');
      if (!tabTypeOf(request) || !parent) return fail(BAD_PARAMETERS);
      return ok(listOf(DRUG_SUB_CLASSES, parent));
    }),
  );

  app.get(
    '/Apidrugwikipedia/commonamelst',
    withUser((request) => {
      const ingredient = nonEmpty(request, 'ingredientid');
      if (!tabTypeOf(request) || !ingredient || queryField(request, 'peopletypeid') !== '0')
        return fail(BAD_PARAMETERS);
      return ok(listOf(DRUG_COMMON_NAMES, ingredient));
    }),
  );

  app.get(
    '/Apidrugwikipedia/tradenamelst',
    withUser((request) => {
      const commonId = nonEmpty(request, 'commonid');
      const cpage = queryField(request, 'cpage') ?? '';
      if (!tabTypeOf(request) || !commonId || !/^[1-9]\d{0,8}$/.test(cpage)) return fail(BAD_PARAMETERS);
      return ok(tradePage(commonId, Number(cpage)) ?? []);
    }),
  );

  // The insert is the whole answer (no "data" member), with status and msg among its keys.
  app.get(
    '/Apidrugwikipedia/drugmsginfo',
    withUser((request) => {
      const drugId = nonEmpty(request, 'drugid');
      if (!drugId || !tabTypeOf(request) || queryField(request, 'msgtype') !== '0')
        return fail(BAD_PARAMETERS);
      return packageInsert(drugId, serviceOrigin(request)) ?? fail('未找到该药品');
    }),
  );
};
