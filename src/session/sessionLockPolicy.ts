import { preferences, type Preferences } from "@/foundation/preferences/preferences";

const LOCK_KEY = "session.biometric-lock";
const ENABLED = "enabled";

/** The device-lock switch. */
export type SessionLockPolicy = {
  isEnabled(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<void>;
};

export function createSessionLockPolicy(store: Preferences): SessionLockPolicy {
  return {
    // Only the exact stored word turns the lock on; anything else reads as off.
    isEnabled: async () => (await store.get(LOCK_KEY)) === ENABLED,
    setEnabled: (enabled) => (enabled ? store.set(LOCK_KEY, ENABLED) : store.delete(LOCK_KEY)),
  };
}

export const sessionLockPolicy: SessionLockPolicy = createSessionLockPolicy(preferences);
