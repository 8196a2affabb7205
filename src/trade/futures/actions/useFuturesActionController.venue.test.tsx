/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { allowedFuturesPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderFuturesActionController } from "@/trade/futures/testing/renderFuturesActionController";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "../../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../../tools/local-venue/testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "../../../../tools/local-venue/testing/startTestVenue";

import type { FuturesAction } from "./FuturesAction";

jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};
/** Straight to the venue, as the development app sends: no lookup by key. */
let direct: GuardedFuturesTradingService;

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  const config = createVenueConfig(venue.urls, { unrestrictedTestMode: "true" });
  await signInDemoAccount(config, tokens);
  const adapter = createVenueAdapters(config, tokens).orders.futures;
  if (adapter === undefined) throw new Error("The venue configuration has no futures adapter");
  direct = new GuardedFuturesTradingService(adapter, allowedFuturesPolicy({ idempotencyLookup: refuseWrite("unsupported", "Direct writes have no lookup by key") }));
});

beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
  resetFakeTradingServices({ futures: direct, futuresPolicy: direct.writePolicy });
  resetFakeSession(signedIn());
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  await venue.stop();
});

function demoFuturesOrders(): readonly { orderId: string; clientOrderId?: string; price?: string }[] {
  return venue.context.accounts.byEmail("demo@qel.local")?.futuresOrders ?? [];
}


async function openLong(): Promise<FuturesPosition> {
  await direct.placeOrder({
    draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.002" },
    idempotencyKey: `qel-native-futures-open-${Date.now()}`,
  });
  const [position] = await direct.listPositions({ symbol: "BTCUSDT" });
  if (position === undefined) throw new Error("The market order opened no position");
  return position;
}

/** Submits the action into a 502 the venue answers after doing it, then presses again. */
async function answered502(action: FuturesAction, path: string) {
  const view = await renderFuturesActionController();
  const sent = jest.spyOn(direct, action.kind === "close-position" ? "closePosition" : "amendOrder");
  await venue.control("faults", { method: "POST", path, kind: "error-after-work", status: 502, times: 1 });
  await view.run((controller) => controller.open(action));
  await view.run((controller) => controller.submit());
  expect(view.current()).toMatchObject({ indeterminate: true, pending: true, lookupAllowed: true, action });
  await view.run((controller) => controller.submit());
  expect(sent).toHaveBeenCalledTimes(1);
  return view;
}

describe("a direct futures action answered 502 after the venue did it", () => {
  it("keeps a close uncertain, sends it once, and Check status finds the close by its client order id", async () => {
    const position = await openLong();
    const close: FuturesAction = { kind: "close-position", position, full: false, quantity: "0.001", orderType: "market", price: "" };
    const view = await answered502(close, "/fapi/trade/v1/order/create");
    const closes = (): string[] => demoFuturesOrders().filter((order) => order.clientOrderId?.startsWith("futures-close-") === true).map((order) => order.orderId);
    expect(closes()).toHaveLength(1);

    await view.run((controller) => controller.reconcile());
    expect(view.current()).toMatchObject({ indeterminate: false, pending: false, action: undefined, closeResult: { receipt: { orderId: closes()[0] } } });
    expect(closes()).toHaveLength(1);
  });

  it("keeps an amend uncertain, sends it once, and Check status reads the amended order", async () => {
    await direct.placeOrder({
      draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price: "100", quantity: "0.001" },
      idempotencyKey: `qel-native-futures-limit-${Date.now()}`,
    });
    const [order] = await direct.listOpenOrders({ symbol: "BTCUSDT" });
    if (order === undefined) throw new Error("The limit order is not open");
    const amend: FuturesAction = { kind: "amend-order", order, quantity: "0.001", price: "101" };
    const view = await answered502(amend, "/fapi/trade/v1/order/update");
    expect(demoFuturesOrders().map((held) => held.price)).toEqual(["101"]);

    await view.run((controller) => controller.reconcile());
    expect(view.current()).toMatchObject({ indeterminate: false, pending: false, action: undefined });
    expect(demoFuturesOrders()).toHaveLength(1);
  });
});
