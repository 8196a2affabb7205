/*
 * Pins down which session phases may keep sensitive queries and how the scope that separates their
 * cache keys is built. Two lists split the phases into those with a scope and those without, and
 * the three functions are run against both so that they cannot disagree about a phase.
 */
import {
  canRetainSensitiveQueries,
  sensitiveSessionScope,
  withSensitiveSessionScope,
} from "@/session/sensitiveSessionScope";
import type { SessionState, SessionSummary } from "@/session/SessionState";

/**
 * The providers are deliberately out of alphabetical order, so the expected "jex,qel" shows that
 * they get sorted.
 */
const eve: SessionSummary = {
  provider: "qel",
  providers: ["qel", "jex"],
  subject: "eve@mail.test",
  method: "account",
  accessTokenExpiresAt: 1893456000000,
};

const SIGNED_IN: SessionState[] = [
  { phase: "authenticated", session: eve },
  { phase: "refreshing", session: eve },
];

/**
 * The expired state carries a full session, which proves that the phase decides and not the mere
 * presence of session data.
 */
const WITHOUT_SCOPE: SessionState[] = [
  { phase: "bootstrapping" },
  { phase: "anonymous" },
  { phase: "locked", identity: { subject: "eve@mail.test", method: "account" } },
  { phase: "expired", session: eve },
  { phase: "recovery-error" },
];

// Jest takes the function's name as the title of the group, so a rename carries over.
describe(canRetainSensitiveQueries, () => {
  it.each(SIGNED_IN)("holds in $phase", (state) => {
    expect(canRetainSensitiveQueries(state)).toBe(true);
  });

  it.each(WITHOUT_SCOPE)("does not hold in $phase", (state) => {
    expect(canRetainSensitiveQueries(state)).toBe(false);
  });
});

describe(sensitiveSessionScope, () => {
  it.each(SIGNED_IN)("joins subject, provider, sorted providers and method in $phase", (state) => {
    expect(sensitiveSessionScope(state)).toBe("eve@mail.test:qel:jex,qel:account");
  });

  it.each<[string, Partial<SessionSummary>, string]>([
    ["a session without a Jex link", { providers: ["qel"] }, "eve@mail.test:qel:qel:account"],
    ["a wallet session", { subject: "0xab12", method: "wallet" }, "0xab12:qel:jex,qel:wallet"],
  ])("tells %s apart", (_, change, expected) => {
    // Each case overrides only some fields: with the single provider "qel", the third part shrinks
    // from "jex,qel" to "qel" and the rest stays the same.
    expect(sensitiveSessionScope({ phase: "authenticated", session: { ...eve, ...change } })).toBe(expected);
  });

  it.each(WITHOUT_SCOPE)("gives none in $phase, even with a session", (state) => {
    expect(sensitiveSessionScope(state)).toBeUndefined();
  });
});

describe(withSensitiveSessionScope, () => {
  it("appends the scope to a copy of the key", () => {
    const key = ["private", "spot", "orders"] as const;

    expect(withSensitiveSessionScope({ phase: "authenticated", session: eve }, key)).toEqual([
      "private",
      "spot",
      "orders",
      "eve@mail.test:qel:jex,qel:account",
    ]);
    // The caller's key must keep its three parts; the scope goes into a new array as the fourth.
    expect(key).toHaveLength(3);
  });

  it.each(WITHOUT_SCOPE)("appends \"anonymous\" in $phase", (state) => {
    // Without a scope the key still gains a last part, so it cannot equal the bare key or one made
    // for a signed-in session.
    expect(withSensitiveSessionScope(state, ["private", "funds"])).toEqual(["private", "funds", "anonymous"]);
  });
});
