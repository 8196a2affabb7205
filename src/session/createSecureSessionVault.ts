/*
 * Saves, reads and clears one session as schema-checked JSON split over two stores. The order of
 * steps carries the meaning: a save writes the record first and the marker second, while a read
 * looks at the marker first and touches the record after that. The reading and saving paths share
 * one paired delete, so a broken record or a failed first save does not linger in one store.
 */
import { AppError, isAppError } from "@/foundation/AppError";
import type { Preferences } from "@/foundation/preferences/preferences";
import type { SecureStorage } from "@/session/secureStorage.types";
import { sessionCredentialsSchema } from "@/session/SessionCredentials";
import type { SessionVault } from "@/session/SessionVault";

const CREDENTIALS_KEY = "session.credentials.v1";
const MARKER_KEY = "session.present";
const MARKER_VALUE = "1";

/**
 * Starts both deletes together and waits for both, so a rejected delete in one store does not keep
 * the other from finishing. Resolves to the rejection reasons, secure store first; an empty list
 * means both entries are gone.
 */
async function deleteBoth(secureStore: SecureStorage, preferenceStore: Preferences): Promise<unknown[]> {
  const outcomes = await Promise.allSettled([secureStore.delete(CREDENTIALS_KEY), preferenceStore.delete(MARKER_KEY)]);
  return outcomes.flatMap((outcome) => (outcome.status === "rejected" ? [outcome.reason] : []));
}

/**
 * The session record lives in the secure store; a plain marker beside the preferences says that
 * one exists, so a start without a session never touches the secure store.
 */
export function createSecureSessionVault(secureStore: SecureStorage, preferenceStore: Preferences): SessionVault {
  const clear = async (): Promise<void> => {
    const failures = await deleteBoth(secureStore, preferenceStore);
    if (failures.length > 0) {
      // When both deletes fail, the secure store's reason becomes the cause and the marker's is
      // dropped.
      throw new AppError("service.unavailable", "Unable to clear the protected session", { cause: failures[0] });
    }
  };

  return {
    async hasPersistedSession() {
      return (await preferenceStore.get(MARKER_KEY)) === MARKER_VALUE;
    },

    async read() {
      if ((await preferenceStore.get(MARKER_KEY)) !== MARKER_VALUE) return undefined;
      const stored = await secureStore.get(CREDENTIALS_KEY);
      if (stored === undefined || stored === "") {
        // A marker without a usable record is removed, so the next start answers from the marker
        // alone.
        await preferenceStore.delete(MARKER_KEY);
        return undefined;
      }
      try {
        return sessionCredentialsSchema.parse(JSON.parse(stored));
      } catch (cause) {
        // The unreadable record goes before the error is thrown, so a second read finds no
        // session. If clearing fails, the caller gets that failure instead of "auth.expired".
        await clear();
        throw new AppError("auth.expired", "Stored session is invalid", { cause });
      }
    },

    async save(credentials, options = {}) {
      try {
        const record = sessionCredentialsSchema.parse(credentials);
        // The marker follows the record: stopping between the two leaves a record that reads as no
        // session, not a marker that promises a missing one.
        await secureStore.set(CREDENTIALS_KEY, JSON.stringify(record));
        await preferenceStore.set(MARKER_KEY, MARKER_VALUE);
      } catch (cause) {
        if (isAppError(cause)) throw cause;
        // A failed first save leaves nothing half-stored; a failed overwrite keeps the record before it.
        if (options.keepStoredOnFailure !== true) await deleteBoth(secureStore, preferenceStore);
        throw new AppError("service.unavailable", "Unable to save the protected session", { cause });
      }
    },

    clear,
  };
}
