import { moduleStore, storeSlotFor, type ModuleStore } from '../platform/module_store';
import type { ApiContext } from './http_core';

/**
 * The store slot of the context's user ("" with nobody logged in): what the module keeps per user is
 * filed under it, never under the user id itself.
 */
export function userSlot(
  context: Pick<ApiContext, 'session'>,
  store: ModuleStore = moduleStore(),
): Promise<string> {
  return storeSlotFor(context.session.loginUser?.userId, store);
}
