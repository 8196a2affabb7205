/*
 * Builds the locked state, omitting the identity key when none is given.
 */
import type { LockScreenIdentity, SessionState } from "@/session/SessionState";

export function lockedState(identity?: LockScreenIdentity): SessionState {
  return identity === undefined ? { phase: "locked" } : { phase: "locked", identity };
}
