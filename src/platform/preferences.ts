/**
 * The app-private key-value store. Storage may be missing or refused (a sandboxed frame, a full quota,
 * a WebView without DOM storage): reads then find nothing and writes are dropped, which callers accept.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const localPreferences: PreferenceStore = {
  async getString(key) {
    try {
      return storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async setString(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      // A failed write is ignored: the in-memory state is already up to date.
    }
  },
  async remove(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Same rule as a failed write.
    }
  },
};

let current: PreferenceStore = localPreferences;

export function preferences(): PreferenceStore {
  return current;
}

export function setPreferences(store: PreferenceStore): void {
  current = store;
}
