import { CONTENT_API } from '../config';
import { checkCommunityAnswer, communityObject } from './answers';
import {
  DrugCategory,
  drugList,
  DrugProductItem,
  DrugStoreCategories,
  DrugTradeDetailResp,
  DrugTradeItem,
} from './drug_records';
import type { RecordReader } from './fields';
import { HttpCore, type ApiContext, type Params } from './http_core';
import { readingClient } from './last_answer';

const BASE = `${CONTENT_API}/Apidrugwikipedia`;

/** A plain GET with the identity in the query; the drug service takes none of the common parameters. */
async function drugAnswer<T>(
  context: ApiContext,
  path: string,
  params: Params,
  reader: RecordReader<T>,
): Promise<T> {
  const response = await HttpCore.doGetRequest(`${BASE}${path}`, undefined, params, context.http);
  return reader.fromJson(checkCommunityAnswer(response, 'drug').data);
}

const CATEGORY_LIST = drugList(DrugCategory);
const PRODUCT_LIST = drugList(DrugProductItem);
const TRADE_LIST = drugList(DrugTradeItem);

/**
 * The drug catalogue. Every operation takes the identity explicitly (the screens read it from the
 * session) and sends it itself; lists skip the elements they cannot read.
 */
export const DrugClient = readingClient(
  {
    /** The store's classes by store key, in the service's order. */
    getDrugStoreCategories(
      context: ApiContext,
      userId: string,
      userToken: string,
    ): Promise<DrugStoreCategories> {
      return drugAnswer(
        context,
        '/onetypelst',
        [
          ['userid', userId],
          ['usertoken', userToken],
        ],
        DrugStoreCategories,
      );
    },

    /** The sub-classes of a class. */
    getDrugSubCategories(
      context: ApiContext,
      userId: string,
      userToken: string,
      tabType: string,
      drugTypeId: string,
    ): Promise<DrugCategory[]> {
      return drugAnswer(
        context,
        '/lowertypelst',
        [
          ['userid', userId],
          ['usertoken', userToken],
          ['typetype', tabType],
          ['drugtypeid', drugTypeId],
        ],
        CATEGORY_LIST,
      );
    },

    /** The common names of a lowest class. */
    getDrugProductList(
      context: ApiContext,
      userId: string,
      userToken: string,
      tabType: string,
      ingredientId: string,
    ): Promise<DrugProductItem[]> {
      return drugAnswer(
        context,
        '/commonamelst',
        [
          ['userid', userId],
          ['usertoken', userToken],
          ['typetype', tabType],
          ['ingredientid', ingredientId],
          ['peopletypeid', '0'],
        ],
        PRODUCT_LIST,
      );
    },

    /** One page (from 1) of the trade-name products of a common name. */
    getDrugProductTradeItems(
      context: ApiContext,
      userId: string,
      userToken: string,
      tabType: string,
      commonId: string,
      page: number,
    ): Promise<DrugTradeItem[]> {
      return drugAnswer(
        context,
        '/tradenamelst',
        [
          ['userid', userId],
          ['usertoken', userToken],
          ['commonid', commonId],
          ['typetype', tabType],
          ['cpage', String(page)],
        ],
        TRADE_LIST,
      );
    },

    /** A product's package insert: the whole answer, whatever its status. */
    async getDrugProductTradeDetail(
      context: ApiContext,
      userId: string,
      userToken: string,
      tabType: string,
      drugId: string,
    ): Promise<DrugTradeDetailResp> {
      const response = await HttpCore.doGetRequest(
        `${BASE}/drugmsginfo`,
        undefined,
        [
          ['userid', userId],
          ['usertoken', userToken],
          ['drugid', drugId],
          ['typetype', tabType],
          ['msgtype', '0'],
        ],
        context.http,
      );
      return DrugTradeDetailResp.fromJson(communityObject(response, 'drug'));
    },
  },
  // The insert comes back whatever its status: only one that succeeded is kept.
  { getDrugProductTradeDetail: (detail) => detail.status === 0 },
);
