/*
 * Checks how the published session state and the last reported connection combine into one answer.
 * Each table covers one outcome of resolveTradingConnection: a Jex link among the providers
 * overrides the report, the report passes through unchanged, or the answer is required despite a
 * report of connected. Together the tables reach every phase of SessionState.
 */
import type { SessionState, SessionSummary } from "@/session/SessionState";
import { resolveTradingConnection, type TradingConnection } from "@/session/TradingConnection";

const linked: SessionSummary = {
  provider: "qel",
  providers: ["qel", "jex"],
  subject: "eve@mail.test",
  method: "account",
  accessTokenExpiresAt: 1893456000000,
};
/**
 * Differs from linked only in its providers, so a different answer can come only from the missing
 * Jex entry.
 */
const unlinked: SessionSummary = { ...linked, providers: ["qel"] };
const REPORTS: TradingConnection[] = ["checking", "connected", "required"];

describe(resolveTradingConnection, () => {
  it.each(
    (["authenticated", "refreshing"] as const).flatMap((phase) => REPORTS.map((reported) => [phase, reported] as const)),
  )("is connected in %s with a Jex link whatever was reported (%s)", (phase, reported) => {
    expect(resolveTradingConnection({ phase, session: linked }, reported)).toBe("connected");
  });

  it.each<[SessionState, TradingConnection]>([
    [{ phase: "authenticated", session: unlinked }, "checking"],
    [{ phase: "refreshing", session: unlinked }, "required"],
    [{ phase: "bootstrapping" }, "connected"],
  ])("shows the last report in $phase without a link", (state, reported) => {
    expect(resolveTradingConnection(state, reported)).toBe(reported);
  });

  // The expired row still lists jex among its providers, which proves that the phase is judged
  // before the link.
  it.each<SessionState>([
    { phase: "locked" },
    { phase: "expired", session: linked },
    { phase: "anonymous" },
    { phase: "recovery-error" },
  ])("is required in $phase, even after a report of connected", (state) => {
    expect(resolveTradingConnection(state, "connected")).toBe("required");
  });
});
