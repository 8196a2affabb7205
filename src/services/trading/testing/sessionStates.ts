import type { SessionProviderId } from "@/session/SessionCredentials";
import type { SessionState, SessionSummary } from "@/session/SessionState";

type SignedInOptions = {
  phase?: "authenticated" | "refreshing";
  /** The primary provider; "qel" unless given. */
  provider?: SessionProviderId;
  subject?: string;
};

export function sessionSummary(
  providers: readonly SessionProviderId[] = ["qel", "jex"],
  options: Omit<SignedInOptions, "phase"> = {},
): SessionSummary {
  return {
    provider: options.provider ?? "qel",
    providers: [...providers],
    subject: options.subject ?? "trader@example.test",
    method: "account",
    accessTokenExpiresAt: 1_800_000_000_000,
  };
}

/** A signed-in session listing these providers. */
export function signedIn(providers: readonly SessionProviderId[] = ["qel", "jex"], options: SignedInOptions = {}): SessionState {
  return { phase: options.phase ?? "authenticated", session: sessionSummary(providers, options) };
}

/** A session without a usable summary; an expired one keeps the summary it had. */
export function inPhase(phase: "bootstrapping" | "anonymous" | "locked" | "expired" | "recovery-error"): SessionState {
  return phase === "expired" ? { phase, session: sessionSummary() } : { phase };
}
