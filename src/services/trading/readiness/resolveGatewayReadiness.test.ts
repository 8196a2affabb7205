/*
 * Covers the two pure decisions behind gateway readiness: whether the enabled writes call for a
 * poll at all, and which record a given poll state yields. The cases start from inputs that pass
 * every check and change only what is needed to stop at one of them, so a failing row points to a
 * single rule.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import type { GatewayReadinessCheck } from "@/services/adapters/gateway/GatewayReadinessCheck";

import { requiresManagedGatewayReadiness } from "./requiresManagedGatewayReadiness";
import { type GatewayReadinessInputs, resolveGatewayReadiness } from "./resolveGatewayReadiness";

const answer = (flags: Partial<GatewayReadinessCheck> = {}): GatewayReadinessCheck => ({
  ready: true,
  operationRegistry: true,
  linkedTradingSession: true,
  tradingGateway: true,
  fundsGateway: true,
  ...flags,
});

/**
 * Reaches the last branch of the resolver, where the flags come from the answer itself.
 */
const polling: GatewayReadinessInputs = {
  unrestrictedTestMode: false,
  probeRequired: true,
  enabled: true,
  isPending: false,
  isStale: false,
  data: answer(),
};

const off = { operationRegistryReady: false, tradingWritesReady: false, fundsWritesReady: false };

describe(resolveGatewayReadiness, () => {
  // The rows follow the resolver's order, where the first matching check wins. Test mode is ready
  // although its row also switches the probe and the poll off. The row for a poll that is not
  // enabled sets `isPending` too, as a query that never ran is still pending: if pending were
  // checked first, it would report "checking" instead of "unavailable".
  it.each<[string, Partial<GatewayReadinessInputs>, object]>([
    [
      "test mode, whatever else",
      { unrestrictedTestMode: true, probeRequired: false, enabled: false, data: undefined },
      { phase: "ready", operationRegistryReady: true, tradingWritesReady: true, fundsWritesReady: true },
    ],
    ["no managed write switched on", { probeRequired: false }, { phase: "disabled", ...off }],
    ["a poll that is not enabled", { enabled: false, isPending: true }, { phase: "unavailable", ...off }],
    ["no answer yet", { isPending: true, data: undefined }, { phase: "checking", ...off }],
    ["a failure before any answer", { data: undefined }, { phase: "unavailable", ...off }],
    ["a stale answer", { isStale: true }, { phase: "unavailable", ...off }],
    [
      "a fresh answer",
      {},
      { phase: "ready", operationRegistryReady: true, tradingWritesReady: true, fundsWritesReady: true },
    ],
    [
      "the trading gateway down, the funds gateway up",
      { data: answer({ tradingGateway: false }) },
      { phase: "ready", operationRegistryReady: true, tradingWritesReady: false, fundsWritesReady: true },
    ],
    [
      "no linked trading session",
      { data: answer({ linkedTradingSession: false }) },
      { phase: "ready", operationRegistryReady: true, tradingWritesReady: false, fundsWritesReady: true },
    ],
    [
      "the funds gateway down",
      { data: answer({ fundsGateway: false }) },
      { phase: "ready", operationRegistryReady: true, tradingWritesReady: true, fundsWritesReady: false },
    ],
  ])("gives %s", (_name, change, expected) => {
    expect(resolveGatewayReadiness({ ...polling, ...change })).toEqual(expected);
  });

  it("hands out the same record for a phase without an answer", () => {
    const inputs = { ...polling, enabled: false };
    // One input still holds a good answer and the other has none, yet both stop at the `enabled`
    // check and return the one shared record.
    expect(resolveGatewayReadiness(inputs)).toBe(resolveGatewayReadiness({ ...inputs, data: undefined }));
    // A record computed from an answer is a new object on each call, but frozen like the shared
    // ones.
    expect(Object.isFrozen(resolveGatewayReadiness(polling))).toBe(true);
  });
});

describe(requiresManagedGatewayReadiness, () => {
  const none = { futures: false, fundTransfer: false, deposit: false, withdrawal: false };

  // One switch is turned on at a time, so each must be sufficient alone.
  it.each(["futures", "fundTransfer", "deposit", "withdrawal"] as const)("is needed when the %s switch is on", (key) => {
    expect(requiresManagedGatewayReadiness({ ...none, [key]: true })).toBe(true);
  });

  it("is not needed for spot and stock writes alone", () => {
    // The result also relies on the test configuration leaving all four managed switches off.
    const spotAndStock = { ...createRouteTestConfig().writeMaximums, spot: true, stock: true };
    expect(requiresManagedGatewayReadiness(spotAndStock)).toBe(false);
  });
});
