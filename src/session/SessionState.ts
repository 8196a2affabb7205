import type { SessionMethod, SessionProfile, SessionProviderId } from "@/session/SessionCredentials";

/** What screens may know of a session, taken at the moment it was published. */
export type SessionSummary = {
  provider: SessionProviderId;
  /** The primary first, then every linked provider whose token outlives the renewal skew. */
  providers: SessionProviderId[];
  subject: string;
  method: SessionMethod;
  profile?: SessionProfile;
  walletAddress?: string;
  accessTokenExpiresAt: number;
};

/** Shown on the lock screen while the stored session is held back. */
export type LockScreenIdentity = {
  avatarUrl?: string;
  displayName?: string;
  subject: string;
  method: SessionMethod;
  walletAddress?: string;
};

export type SessionState =
  | { phase: "bootstrapping" }
  | { phase: "anonymous" }
  | { phase: "locked"; identity?: LockScreenIdentity }
  | { phase: "authenticated"; session: SessionSummary }
  | { phase: "refreshing"; session: SessionSummary }
  | { phase: "expired"; session: SessionSummary }
  | { phase: "recovery-error" };

export type SessionPhase = SessionState["phase"];
