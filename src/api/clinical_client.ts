import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { debugLog, describeError } from '../platform/debug_log';
import { ApiFailure, checkEnvelope, FailureText, requireLogin, requireMembers } from './answers';
import { ClinicalDepartment, ClinicalItem, ClinicalItemPageResp } from './clinical_records';
import { readEach, RecordReadError } from './fields';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';

const PATHWAYS = `${CONTENT_API}/Apiclinicalpathway`;

export const ClinicalClient = readingClient({
  /** The latest pathways (page 1 only); undefined when the answer cannot be read as pathways. */
  async getClinicalItems(context: ApiContext): Promise<ClinicalItemPageResp | undefined> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${PATHWAYS}/getclinical`, [
      ['cpage', '1'],
      ['deptype', '75'],
    ]);
    requireMembers(envelope, FailureText.empty);
    try {
      return ClinicalItemPageResp.fromJson(envelope);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      // Not a failure for the screen, which shows an empty list either way; the log says why.
      debugLog(`Clinical: getClinicalItems: ${describeError(error)}`);
      return undefined;
    }
  },

  /** The pathway departments; unreadable elements are skipped one by one. */
  async getClinicalDepartments(context: ApiContext): Promise<ClinicalDepartment[]> {
    const envelope = await HttpCore.fetchPostFormWithLogin(context, `${PATHWAYS}/getclinicaltypelst`, [
      ['datatype', '0'],
    ]);
    const { data } = requireMembers(envelope, FailureText.empty);
    if (!Array.isArray(data) || data.length === 0) throw new ApiFailure(FailureText.empty);
    return readEach(data, ClinicalDepartment, { logSkipsAs: 'Clinical: department skipped' });
  },

  /** The pathways whose name matches the text (the disease detail's pathway block). */
  async searchClinicalItems(context: ApiContext, searchText: string): Promise<ClinicalItem[]> {
    const user = requireLogin(context.session.loginUser);
    // A plain form post that carries the identity itself, without the common parameters or headers.
    const response = await HttpCore.doPostRequestForm(
      `${PATHWAYS}/searchclinical`,
      [
        ['usertoken', user.userToken],
        ['userid', user.userId],
        ['platform', CLIENT_PLATFORM_TAG],
        ['os', 'android'],
        ['searchmsg', searchText],
        ['searchdep', '0'],
      ],
      undefined,
      context.http,
    );
    const { data } = checkEnvelope(response);
    if (!Array.isArray(data)) throw new ApiFailure(FailureText.empty);
    return readEach(data, ClinicalItem, { logSkipsAs: 'Clinical: search result skipped' });
  },
});
