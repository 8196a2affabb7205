import type { SessionCredentials } from "@/session/SessionCredentials";

export type SessionVaultSaveOptions = {
  /**
   * For an overwrite of the session already stored (a renewal, a new linked token): a failed
   * write leaves the earlier record in place instead of removing it.
   */
  keepStoredOnFailure?: boolean;
};

/** The protected store of the one signed-in session. */
export type SessionVault = {
  hasPersistedSession(): Promise<boolean>;
  read(): Promise<SessionCredentials | undefined>;
  save(credentials: SessionCredentials, options?: SessionVaultSaveOptions): Promise<void>;
  clear(): Promise<void>;
};
