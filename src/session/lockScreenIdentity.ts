import type { LockScreenIdentity, SessionState } from "@/session/SessionState";

/** Who the lock screen shows for a state; only a usable or already locked session has someone to show. */
export function lockScreenIdentity(state: SessionState): LockScreenIdentity | undefined {
  if (state.phase === "locked") return state.identity;
  if (state.phase !== "authenticated" && state.phase !== "refreshing") return undefined;
  const { profile, subject, method, walletAddress } = state.session;
  const identity: LockScreenIdentity = { subject, method };
  if (profile?.avatarUrl !== undefined) identity.avatarUrl = profile.avatarUrl;
  if (profile?.displayName !== undefined) identity.displayName = profile.displayName;
  if (walletAddress !== undefined) identity.walletAddress = walletAddress;
  return identity;
}
