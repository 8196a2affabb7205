/** The session phases; only "authenticated" admits a write. */
export type WriteGateSessionPhase =
  | "bootstrapping"
  | "anonymous"
  | "locked"
  | "authenticated"
  | "refreshing"
  | "expired"
  | "recovery-error";

/** What the write gates read of the session state: its phase and, while signed in, the summary's providers. */
export type WriteGateSessionState = {
  readonly phase: WriteGateSessionPhase;
  readonly session?: { readonly provider: string; readonly providers: readonly string[] };
};
