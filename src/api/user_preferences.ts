// Preferences that belong to the logged-in user, such as the surgery library's department tabs. They are
// kept in one slot per key, for the user whose entry the module stores ("loginUser"), and the keys carry
// no identity: when another user is stored, or the user logs out, the slots are emptied (models.ts,
// logout.tsx). So a choice is kept across runs for the same user and never shown to the next one.

import { preferences } from '../platform/preferences';

export const USER_PREFERENCE_KEYS = ['surgeryDepartTabs'] as const;
export type UserPreferenceKey = (typeof USER_PREFERENCE_KEYS)[number];

export async function readUserPreference(key: UserPreferenceKey): Promise<string | undefined> {
  try {
    return await preferences().getString(key);
  } catch {
    return undefined;
  }
}

/** A failed write is dropped: the screen already shows the choice. */
export async function writeUserPreference(key: UserPreferenceKey, value: string): Promise<void> {
  try {
    await preferences().setString(key, value);
  } catch {
    // Same as any other refused write.
  }
}

export async function clearUserPreferences(): Promise<void> {
  for (const key of USER_PREFERENCE_KEYS) {
    try {
      await preferences().remove(key);
    } catch {
      // Storage refused: there is nothing readable to clear either.
    }
  }
}
