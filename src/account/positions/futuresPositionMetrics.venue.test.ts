/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { randomUUID } from "node:crypto";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../tools/local-venue/testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "../../../tools/local-venue/testing/startTestVenue";

import { calculateLinearPortfolioRisks } from "./calculateLinearPortfolioRisks";
import { loadFuturesPositionMetricInputs } from "./loadFuturesPositionMetricInputs";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

const key = (): string => `intent-${randomUUID()}`;

describe("futures position risk against the local venue", () => {
  it("completes the risk of a crossed and an isolated position of the demo account", async () => {
    const futures = createVenueAdapters(createVenueConfig(venue.urls), tokens).orders.futures;
    if (futures === undefined) throw new Error("No futures adapter");
    await futures.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.5" }, idempotencyKey: key() });
    await futures.changeMarginMode({ symbol: "ETHUSDT", positionSide: "short", marginMode: "isolated", idempotencyKey: key() });
    await futures.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "short", type: "market", quantity: "1" }, idempotencyKey: key() });
    await futures.adjustMargin({ symbol: "ETHUSDT", positionSide: "short", operation: "add", amount: "200", idempotencyKey: key() });

    const inputs = await loadFuturesPositionMetricInputs(futures);
    const risks = calculateLinearPortfolioRisks(inputs);

    expect(inputs.positions.map((position) => [position.id, position.marginMode])).toEqual([
      ["BTCUSDT:long", "crossed"],
      ["ETHUSDT:short", "isolated"],
    ]);
    expect(Object.keys(inputs.brackets)).toEqual(["BTCUSDT", "ETHUSDT"]);
    expect(inputs.balances).toEqual([expect.objectContaining({ asset: "USDT", availableBalanceDisplay: expect.stringMatching(/^\d+(\.\d+)?$/) })]);
    const [long, short] = inputs.positions;
    const price = (id: string): number => Number(risks[id]?.liquidationPrice);
    for (const id of ["BTCUSDT:long", "ETHUSDT:short"]) {
      expect(risks[id]).toMatchObject({ complete: true, liquidationPrice: expect.stringMatching(/^\d+(\.\d+)?$/), maintenanceMargin: expect.any(String) });
    }
    // A long is liquidated below its entry, a short above it.
    expect(price("BTCUSDT:long")).toBeLessThan(Number(long?.entryPrice));
    expect(price("ETHUSDT:short")).toBeGreaterThan(Number(short?.entryPrice));
  });
});
