/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { configure, screen, userEvent, waitFor } from "@testing-library/react-native";

import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "./FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { renderActionSheet } from "@/trade/futures/testing/renderActionSheet";
import { startFuturesVenue } from "@/trade/futures/testing/startFuturesVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default, and its
// answers past the 1 s a waitFor gives by default.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// The platform's random source, which the test renderer's module stands in for without one.
jest.mock("expo-crypto", () => ({
  // The real module is loaded when random bytes are asked for, not when the mock is set up.
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

/**
 * Assigned in the beforeServices callback, so the spy is in place before the venue's services are
 * made. A plain spy still calls the real fetch, which is why requests do reach the venue.
 */
let sent: jest.SpiedFunction<typeof fetch>;
// Passes every request on, recording what it carried.
const venue = startFuturesVenue({ beforeServices: () => (sent = jest.spyOn(globalThis, "fetch")) });

/** How many requests carried the text in their address, headers or body. */
function requestsCarrying(text: string): number {
  // Address, headers and body are joined into one string, so the count does not depend on where a
  // key travels. A request repeated with the same key would raise the count to 2.
  return sent.mock.calls.filter(([input, init]) => JSON.stringify([String(input), init?.headers ?? {}, init?.body ?? ""]).includes(text)).length;
}

function keyedWrites(): string[] {
  // A Map lists its keys in the order they were added, which lets writesSince find the new ones by
  // position alone.
  return [...venue.demoAccount().keyedAnswers.keys()];
}

/** The keys the venue answered since `before` (a count of its keyed answers), each with its path and how many requests carried it. */
function writesSince(before: number): { path: string; key: string; requests: number }[] {
  return keyedWrites()
    .slice(before)
    .map((entry) => {
      // Each entry holds the path and the key with a line break between them. The empty defaults
      // only satisfy the types when a part is absent.
      const [path = "", key = ""] = entry.split("\n");
      return { path, key, requests: requestsCarrying(key) };
    });
}

async function longOf(symbol: string): Promise<FuturesPosition> {
  // A symbol can be held long and short at once, so the side is checked too. Throwing here makes a
  // failed setup show as such and not as a puzzling assertion later.
  const held = (await venue.futures.listPositions({ symbol })).find((position) => position.positionSide === "long");
  if (held === undefined) throw new Error(`No long ${symbol} position`);
  return held;
}

async function openLong(symbol: string, quantity: string, key: string): Promise<FuturesPosition> {
  // The position is read back after the order, so its size is whatever the venue now holds and may
  // include an earlier long in the same symbol.
  await venue.futures.placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "market", quantity }, idempotencyKey: key });
  return longOf(symbol);
}

async function sheet(action: FuturesAction) {
  return renderActionSheet(action, venue.services.futuresPolicy);
}

async function press(name: string | RegExp): Promise<void> {
  await userEvent.press(screen.getByRole("button", { name }));
}

describe("the action sheet on the local venue", () => {
  it("closes part of a position at market and leaves the smaller size with a close result", async () => {
    const position = await openLong("SOLUSDT", "2", "futures-order-venue-sheet-close");
    // Counted after the opening order, whose own key would otherwise turn up among the sheet's
    // writes. The other tests follow the same order.
    const before = keyedWrites().length;
    const view = await sheet({ kind: "close-position", position, full: false, quantity: "", orderType: "market", price: "", quantityPrecision: 1 });
    await userEvent.type(screen.getByLabelText("Close quantity"), "0.5");
    // The space after 0.5 in the pattern matters: it rules out a longer quantity such as 0.55,
    // since the asset name comes next in the label.
    await press(/^Confirm Market Close long 0\.5 /);
    // The press returns before the venue has answered, so the test waits for the result to appear
    // in the sheet's state.
    await waitFor(() => expect(view.current().closeResult).toBeDefined());
    expect(view.current().closeResult).toMatchObject({ quantity: "0.5", position: { symbol: position.symbol } });
    // Relative to what this test opened: another test may hold a SOLUSDT long of its own.
    expect((await longOf("SOLUSDT")).size).toBe(new AppDecimal(position.size).minus("0.5").toFixed());
    // One entry with one request shows that the close was written once and not sent again. The
    // key's prefix is the name that actionIntentPrefix gives this kind of action.
    expect(writesSince(before)).toEqual([{ path: expect.stringContaining("order/create"), key: expect.stringMatching(/^futures-close-/), requests: 1 }]);
  });

  it("adds a whole-position take profit that the protections list then holds", async () => {
    const position = await openLong("SOLUSDT", "1", "futures-order-venue-sheet-protection");
    const before = keyedWrites().length;
    const view = await sheet(protectionAction(position, { fixed: [] }));
    await press("Add TP/SL");
    await userEvent.type(screen.getByLabelText("Take profit"), "300");
    await press("Apply");
    // The sheet drops its action once the write has gone through, so this waits for it to close.
    // The empty error is checked afterwards.
    await waitFor(() => expect(view.current().action).toBeUndefined());
    expect(view.current().error).toBe("");
    const listed = await venue.futures.listProtections({ symbol: "SOLUSDT" });
    // The list may hold other protections, so only a matching member is required. The pattern
    // accepts 300 with or without zero decimals, because the venue may format the price its own
    // way.
    expect(listed).toContainEqual(expect.objectContaining({ closeType: "all", positionSide: "long", takeProfitPrice: expect.stringMatching(/^300(\.0*)?$/) }));
    expect(writesSince(before)).toEqual([{ path: expect.stringContaining("create-profit"), key: expect.stringMatching(/^futures-protection-/), requests: 1 }]);
  });

  it("adds margin to an isolated position and raises its isolated margin", async () => {
    // The mode is set before the position is opened, so that the new long is isolated. The sheet
    // refuses a margin change on any other mode, and the check after opening confirms this
    // precondition.
    await venue.futures.changeMarginMode({ symbol: "LINKUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: "futures-margin-mode-venue-sheet" });
    const position = await openLong("LINKUSDT", "10", "futures-order-venue-sheet-margin");
    expect(position.marginMode).toBe("isolated");
    // Asset names are compared in upper case because the two records may differ in case. If no
    // balance matches, the field is left out of the action and the sheet has no maximum to work
    // with.
    const balance = (await venue.futures.listBalances()).find((held) => held.asset.toUpperCase() === position.marginAsset?.toUpperCase());
    const before = keyedWrites().length;
    const view = await sheet({
      kind: "margin",
      position,
      operation: "add",
      amount: "",
      ...(balance === undefined ? {} : { availableBalance: balance.availableBalance }),
      marginPrecision: 2,
      percentage: 0,
      pricePrecision: 3,
    });
    await userEvent.type(screen.getByLabelText("Amount"), "5");
    await press("Confirm increase");
    await waitFor(() => expect(view.current().action).toBeUndefined());
    const after = await longOf("LINKUSDT");
    // A missing margin becomes NaN, which can never print as "5", so absent data fails the
    // comparison. Decimal subtraction keeps the difference exact, where plain floating point could
    // leave a stray fraction.
    expect(new AppDecimal(after.isolatedMargin ?? "NaN").minus(position.isolatedMargin ?? "NaN").toFixed()).toBe("5");
    expect(writesSince(before)).toEqual([{ path: expect.stringContaining("position/margin"), key: expect.stringMatching(/^futures-margin-/), requests: 1 }]);
  });

  it("amends a resting limit order and then cancels it", async () => {
    await venue.futures.placeOrder({
      draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", quantity: "0.01", price: "30000", timeInForce: "GTC" },
      idempotencyKey: "futures-order-venue-sheet-limit",
    });
    // Prices are compared as decimals, so 30000 and 30000.0 count as equal. The order must be
    // found resting, because a filled one could be neither amended nor cancelled.
    const resting = (await venue.futures.listOpenOrders({ symbol: "BTCUSDT" })).find((order) => order.price !== undefined && new AppDecimal(order.price).equals(30000));
    if (resting === undefined) throw new Error("The limit order does not rest");
    const before = keyedWrites().length;

    const amend = await sheet({ kind: "amend-order", order: resting, quantity: resting.quantity, price: resting.price ?? "" });
    // The field starts with the order's current price, so it is cleared first. Otherwise the new
    // digits would be added to the old ones.
    await userEvent.clear(screen.getByLabelText("Price"));
    await userEvent.type(screen.getByLabelText("Price"), "31000");
    await press("Apply");
    await waitFor(() => expect(amend.current().action).toBeUndefined());
    // Looked up by id this time, since the price is the very thing that changed. This also shows
    // that the amendment kept the same order and did not replace it.
    const amended = (await venue.futures.listOpenOrders({ symbol: "BTCUSDT" })).find((order) => order.id === resting.id);
    expect(new AppDecimal(amended?.price ?? "NaN").equals(31000)).toBe(true);
    amend.unmount();

    // The cancel sheet gets the order as the venue now reports it, with the new price.
    const cancel = await sheet({ kind: "cancel-order", order: amended ?? resting });
    await press("Apply");
    await waitFor(() => expect(cancel.current().action).toBeUndefined());
    expect((await venue.futures.listOpenOrders({ symbol: "BTCUSDT" })).map((order) => order.id)).not.toContain(resting.id);
    // The count was taken once before both sheets, so the list has to hold exactly the amendment
    // and then the cancellation, each with its own key and a single request.
    expect(writesSince(before)).toEqual([
      { path: expect.stringContaining("order/update"), key: expect.stringMatching(/^futures-amend-/), requests: 1 },
      { path: expect.stringContaining("order/cancel"), key: expect.stringMatching(/^futures-cancel-/), requests: 1 },
    ]);
  });
});
