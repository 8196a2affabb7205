/*
 * Checks how the outcome of an unsettled risk write is found. The policy decides the route: a
 * lookup by key where that is allowed, a comparison with the position settings where it is
 * unsupported, and no check while it is merely offline. The fake service records its calls, so the
 * tests also prove which route was left alone.
 */
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";
import { allowedFuturesPolicy } from "@/services/trading/testing/fakeTradingServicesContext";

import type { FuturesRiskIntent } from "./FuturesRiskIntent";
import { canCheckRiskIntent, lookUpRiskIntent } from "./lookUpRiskIntent";

/**
 * "unsupported" is a lasting refusal, which is what opens the route through the position settings.
 */
const DIRECT = allowedFuturesPolicy({ idempotencyLookup: refuseWrite("unsupported", "direct writes") });
/**
 * Also a refusal, but a passing one: it must not lead to the settings being read instead.
 */
const OFFLINE = allowedFuturesPolicy({ idempotencyLookup: refuseWrite("offline", "offline") });
const GATEWAY = allowedFuturesPolicy({ idempotencyLookup: allowWrite() });

const held = (fields: Partial<FuturesPositionConfiguration>): FuturesPositionConfiguration => ({
  id: "SOLUSDT:long",
  symbol: "SOLUSDT",
  positionSide: "long",
  marginMode: "crossed",
  leverage: "5",
  ...fields,
});
/**
 * By default the intent agrees with the settings from `held`: same symbol, side and a leverage of
 * 5. Rows override only what should differ.
 */
const intent = (fields: Partial<FuturesRiskIntent>): FuturesRiskIntent => ({
  operation: "leverage",
  idempotencyKey: "futures-leverage-1",
  symbol: "SOLUSDT",
  positionSide: "long",
  sent: "5",
  ...fields,
});

/**
 * The lookup by key answers "rejected" while a match in the settings gives "accepted", so the
 * result itself tells which route was taken.
 */
function reads(configurations: FuturesPositionConfiguration[]) {
  return {
    findByIdempotencyKey: jest.fn(async () => ({ clientIntentId: "k", product: "futures" as const, kind: "adjust-leverage" as const, status: "rejected" as const, submittedAt: 1 })),
    listPositionConfigurations: jest.fn(async () => configurations),
  };
}

describe(lookUpRiskIntent, () => {
  // "5.0" matches a held "5", so leverage is compared by value. A mismatch gives null, meaning
  // still unknown, and not a rejection: the write may yet take effect.
  it.each<[string, FuturesRiskIntent, FuturesPositionConfiguration[], unknown]>([
    ["the leverage sent, written otherwise", intent({ sent: "5.0" }), [held({})], { status: "accepted" }],
    ["another leverage", intent({}), [held({ leverage: "10" })], null],
    ["the margin mode sent", intent({ operation: "margin-mode", sent: "isolated" }), [held({ marginMode: "isolated" })], { status: "accepted" }],
    ["the margin mode as it was", intent({ operation: "margin-mode", sent: "isolated" }), [held({})], null],
    ["the other side only", intent({}), [held({ positionSide: "short" })], null],
    ["an intent kept without the value it sent", intent({ sent: undefined }), [held({})], null],
  ])("reads the position settings where no lookup by key exists: %s", async (_, given, configurations, found) => {
    const service = reads(configurations);
    await expect(lookUpRiskIntent(service, DIRECT, given)).resolves.toEqual(found);
    expect(service.findByIdempotencyKey).not.toHaveBeenCalled();
  });

  it("asks the gateway by key where the policy allows it, and reads nothing", async () => {
    const service = reads([held({})]);
    await expect(lookUpRiskIntent(service, GATEWAY, intent({}))).resolves.toMatchObject({ status: "rejected" });
    expect(service.listPositionConfigurations).not.toHaveBeenCalled();
  });

  it("checks nothing while the lookup is only refused for now", async () => {
    const service = reads([held({})]);
    await expect(lookUpRiskIntent(service, OFFLINE, intent({}))).resolves.toBeNull();
    // The check is reported as unavailable offline, while both the direct and the gateway policy
    // have a route to an answer.
    expect(canCheckRiskIntent(OFFLINE)).toBe(false);
    expect([canCheckRiskIntent(DIRECT), canCheckRiskIntent(GATEWAY)]).toEqual([true, true]);
  });
});
