// The content service's residency-training page: one logged-in form post whose lists sit at the top of
// the envelope, beside "status".

import { CONTENT_API } from '../config';
import { debugLog, describeError } from '../platform/debug_log';
import { FailureText, requireMembers } from './answers';
import { RecordReadError } from './fields';
import { GaugeHomeData } from './gauge_records';
import { HttpCore, type ApiContext } from './http_core';
import { readingClient } from './last_answer';

export const GaugeClient = readingClient({
  /** The news, lectures and surgeries; undefined when the answer cannot be read as the page. */
  async fetchGaugeHomeData(context: ApiContext): Promise<GaugeHomeData | undefined> {
    const envelope = await HttpCore.fetchPostFormWithLogin(
      context,
      `${CONTENT_API}/Apigaugeculture/regulationdata`,
    );
    requireMembers(envelope, FailureText.loadFailed);
    try {
      return GaugeHomeData.fromJson(envelope);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      // The screen keeps loading either way; the log says why.
      debugLog(`Gauge: fetchGaugeHomeData: ${describeError(error)}`);
      return undefined;
    }
  },
});
