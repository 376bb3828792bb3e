import { CONTENT_API } from '../config';
import { ApiFailure, FailureText } from './answers';
import {
  AtlasECGType,
  AtlasMenu,
  AtlasMeridianDetail,
  AtlasMeridianType,
  AtlasPartTag,
  AtlasSystem,
  AtlasSystemPart,
} from './atlas_records';
import { isJsonObject, readEach, typeName, type JsonObject, type RecordReader } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';

/** "data" as a list of records: unreadable elements are skipped; no array fails with "内容为空". */
function dataList<T>(envelope: JsonObject, reader: RecordReader<T>): T[] {
  const { data } = envelope;
  if (!Array.isArray(data)) throw new ApiFailure(FailureText.empty);
  return readEach(data, reader);
}

/** Kinds the atlas has no screen for are left out of the menu. */
const isOffered = (menu: AtlasMenu) => menu.mediId !== '' && menu.mediId !== '-3';

/** The body atlas of the content service: logged-in form posts. */
export const AtlasClient = readingClient({
  async getAtlasMenus(context: ApiContext): Promise<AtlasMenu[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apibodyatlas/bodylst`);
    return dataList(envelope, AtlasMenu).filter(isOffered);
  },

  /** The ECG patterns; "data" of a type other than a list or null is a type error, not a failure text. */
  async getEcgTypes(context: ApiContext): Promise<AtlasECGType[]> {
    const { data } = await HttpCore.fetchPostFormWithLogin(context, `${CONTENT_API}/Apibodyatlas/ecgtypelst`);
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError(`"data" must be a list or null, got ${typeName(data)}`);
    }
    if (!data || data.length === 0) throw new ApiFailure(FailureText.empty);
    return readEach(data.filter(isJsonObject), AtlasECGType);
  },

  async getAtlasSystems(context: ApiContext, kindId: string): Promise<AtlasSystem[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apibodyatlas/bodytypelst`,
      [['typeid', kindId]],
    );
    return dataList(envelope, AtlasSystem);
  },

  async getAtlasSystemParts(context: ApiContext, systemId: string): Promise<AtlasSystemPart[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apibodyatlas/bodyatlaslst`,
      [['typeid', systemId]],
    );
    return dataList(envelope, AtlasSystemPart);
  },

  async getAtlasPartTags(context: ApiContext, partId: string): Promise<AtlasPartTag[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apibodyatlas/bodytaglst`,
      [['bodyatlasid', partId]],
    );
    return dataList(envelope, AtlasPartTag);
  },

  /** The meridian groups; a group that cannot be read (at any depth) is left out. */
  async getAtlasMeridianTypes(context: ApiContext): Promise<AtlasMeridianType[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apimeridianpoint/meridiantype`,
    );
    return dataList(envelope, AtlasMeridianType);
  },

  /**
   * The acupoints of one meridian: the same address as the groups, told apart by "typefid". An
   * unreadable answer fails with the reader's error; one without acupoints with "内容为空".
   */
  async getAtlasMeridianDetail(context: ApiContext, meridianId: string): Promise<AtlasMeridianDetail> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apimeridianpoint/meridiantype`,
      [['typefid', meridianId]],
    );
    const detail = AtlasMeridianDetail.fromJson(envelope);
    if (!detail.data || detail.data.length === 0) throw new ApiFailure(FailureText.empty);
    return detail;
  },
});
