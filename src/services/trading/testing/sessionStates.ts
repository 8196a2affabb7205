import type { WriteGateSessionPhase, WriteGateSessionState } from "@/services/trading/gates/WriteGateSessionState";

type SignedInOptions = {
  phase?: "authenticated" | "refreshing";
  /** The primary provider; "qel" unless given. */
  provider?: string;
};

/** A signed-in session listing these providers; the primary comes first when it is among them. */
export function signedIn(providers: readonly string[] = ["qel", "jex"], options: SignedInOptions = {}): WriteGateSessionState {
  return {
    phase: options.phase ?? "authenticated",
    session: { provider: options.provider ?? "qel", providers },
  };
}

export function inPhase(phase: Exclude<WriteGateSessionPhase, "authenticated" | "refreshing">): WriteGateSessionState {
  return { phase };
}
