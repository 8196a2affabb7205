/*
 * Exercises the futures order entry hook from contract choice to order outcome, with fakes for the
 * service, catalog, watchlist and toasts. `setup` renders the hook with route options, `run`
 * performs one action and lets its work settle, and `current` reads the latest state. The tests
 * follow the draft through route changes, catalog refreshes and slider moves, and follow an order
 * through review, confirmation and a late or missing answer. Catalog, watchlist and toast mock are
 * shared, so they are reset before each test.
 */
import "@/market/screens/testing/mockTradeScreenServices";
import { act, renderHook } from "@testing-library/react-native";

import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import { changeFakes, currentFakes } from "@/market/screens/testing/instrumentScreenFakes";
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { btcQuote, testBrackets } from "@/trade/futures/testing/futuresEntryInputs";
import { fundedFuturesReads, futuresEntryHookWrapper, installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { perpCatalog, perpQuote } from "@/trade/futures/testing/perpCatalog";
import { createTestQueryClient } from "@/ui/testing/renderStackRoutes";

import { useFuturesOrderEntry, type FuturesOrderEntryOptions } from "./useFuturesOrderEntry";

/**
 * Kept at module level so that each render reports to the same mock and the tests can read the
 * toasts. Jest's hoisting requires the `mock` prefix.
 */
const mockShowToast = jest.fn();
jest.mock("expo-crypto", () => ({ getRandomValues: (bytes: Uint8Array) => jest.requireActual("node:crypto").webcrypto.getRandomValues(bytes) }));
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: mockShowToast }) }));
jest.mock("@/foundation/i18n/I18nProvider", () => ({
  useI18n: () => ({ locale: "en", t: jest.requireActual("@/trade/futures/testing/futuresEntryInputs").keyTranslator }),
}));

const ETH = perpQuote("ETHUSDT", { instrument: { quoteAsset: "USDT", quantityPrecision: 2, takerFeeRate: "0.0005", initialLeverage: "10" }, ticker: { lastPrice: "3000", markPrice: "3000" } });

/**
 * ETH comes first in the list, so starting on BTCUSDT cannot be the result of taking the first
 * contract.
 */
function setCatalog(quotes = [ETH, btcQuote()]): void {
  setPerpCatalog(quotes);
}

/**
 * `balance` feeds the default fake alone; a test that passes its own `fake` decides the balances
 * there.
 */
function setup(balance: FuturesBalance = { asset: "USDT", availableBalance: "1000" }, fake: FakeFuturesService = createFakeFuturesService({
  listBalances: async () => [balance],
  listLeverageBrackets: async () => testBrackets(),
})) {
  installFakeFuturesService({}, fake);
  const hook = renderHook((props: FuturesOrderEntryOptions) => useFuturesOrderEntry(props), { wrapper: futuresEntryHookWrapper(createTestQueryClient()), initialProps: {} });
  // `rerender` replaces the options as a whole, as a route change does: an option left out is
  // undefined, not carried over.
  return { fake, current: () => hook.result.current, rerender: (props: FuturesOrderEntryOptions) => hook.rerender(props) };
}

async function run(work: () => unknown): Promise<void> {
  await act(async () => {
    // The work's promise is deliberately not awaited. A confirmation whose answer is held back
    // would otherwise block the act for good.
    void work();
    await settle();
  });
}

beforeEach(() => {
  resetFuturesEntryFakes();
  mockShowToast.mockReset();
  setCatalog();
});

describe(useFuturesOrderEntry, () => {
  it("starts on BTCUSDT, and a new route side rebuilds the draft while a catalog refresh keeps it", async () => {
    const entry = setup();
    await settle();
    expect(entry.current().instrument?.symbol).toBe("BTCUSDT");
    await run(() => entry.current().setQuantityText("0.1"));
    await run(() => entry.current().setRiskOverrides({ leverage: "50" }));
    // The last price moves to 50100 while contract and side stay the same, so the typed quantity
    // and the chosen leverage have to survive.
    setCatalog([ETH, btcQuote({}, { lastPrice: "50100" })]);
    await settle();
    expect(entry.current().draft).toMatchObject({ positionSide: "long", quantity: "0.1" });
    expect(entry.current().leverageForSide("long")).toBe("50");

    // The review already takes a key, before anything is sent, which gives the side change below
    // something to drop.
    await run(() => entry.current().requestReview("long"));
    expect(entry.current().submission.heldKey).toMatch(/^futures-order-/);
    entry.rerender({ side: "sell" });
    await settle();
    expect(entry.current().draft).toMatchObject({ positionSide: "short", quantity: "" });
    // The override has to be absent as a key; `toHaveProperty` would also accept one that is
    // present with the value undefined.
    expect(entry.current().form).not.toHaveProperty("leverageOverride");
    expect(entry.current().submission).toMatchObject({ reviewOpen: false });
    expect(entry.current().submission.heldKey).toBeUndefined();
  });

  it("opens the transfer sheet instead of sending when the side's balance is zero", async () => {
    const entry = setup({ asset: "USDT", availableBalance: "0" });
    await settle();
    expect(entry.current().zeroBalanceForSide("long")).toBe(true);
    // The direction stays enabled at a zero balance, because its press is what opens the transfer
    // sheet. No quantity is typed either, so the sheet does not depend on one.
    expect(entry.current().directionDisabled("long")).toBe(false);
    await run(() => entry.current().requestReview("long"));
    expect(entry.current().submission.insufficientBalanceOpen).toBe(true);
    expect(entry.fake.callsOf("placeOrder")).toEqual([]);
  });

  it("keeps an order without an outcome locking every contract, with the status line offering its check", async () => {
    const entry = setup();
    // After a timeout the order may or may not exist at the venue, so the hook must neither forget
    // it nor let another one start.
    entry.fake.answerWith("placeOrder", { kind: "fail", error: new AppError("network.timeout", "slow") });
    await settle();
    await run(() => entry.current().setQuantityText("0.1"));
    await run(() => entry.current().requestReview("long"));
    await run(() => entry.current().submission.confirmReview());
    // Contract and side both change, which rebuilds the draft but must not release the lock.
    entry.rerender({ instrumentId: String(ETH.instrument.id), side: "sell" });
    await settle();
    expect(entry.current().instrument?.symbol).toBe("ETHUSDT");
    expect(entry.current().status).toEqual({ text: "trade.orderStatusPending", pendingOrder: true });
    expect([entry.current().directionDisabled("long"), entry.current().directionDisabled("short")]).toEqual([true, true]);
    await run(() => entry.current().submission.openPendingReview());
    // The pending review shows the order that was sent, on BTCUSDT, and not the ETHUSDT draft now
    // on screen.
    expect(entry.current().submission.reviewDraft).toMatchObject({ symbol: "BTCUSDT", quantity: "0.1" });
    await run(() => entry.current().submission.reconcileOrder());
    // The check has to use the key the order was placed with, as a new one would find nothing.
    // Comparing the whole lists also shows one lookup for each placement.
    expect(entry.fake.callsOf("findByIdempotencyKey").map((call) => call.idempotencyKey)).toEqual(entry.fake.callsOf("placeOrder").map((call) => call.idempotencyKey));
  });

  it("leaves the new draft alone when a placement answers after the side changed", async () => {
    const answer = deferred<OrderReceipt>();
    const fake = createFakeFuturesService(fundedFuturesReads());
    // Bound before the spy replaces the method. Calling `fake.service.placeOrder` from inside the
    // mock would call the mock again without end.
    const place = fake.service.placeOrder.bind(fake.service);
    jest.spyOn(fake.service, "placeOrder").mockImplementation(async (request) => {
      // The fake still receives the request, but the caller waits for the receipt until the test
      // resolves `answer`.
      await place(request);
      return answer.promise;
    });
    const entry = setup(undefined, fake);
    await settle();
    await run(() => entry.current().setQuantityText("0.1"));
    await run(() => entry.current().requestReview("long"));
    await run(() => entry.current().submission.confirmReview());
    // The side changes while the placement is in flight, so the answer arrives for a draft that is
    // no longer on screen.
    entry.rerender({ side: "sell" });
    await settle();
    await run(() => entry.current().setQuantityText("0.05"));
    await run(() => answer.resolve({ orderId: "5", acceptedAt: 1 }));
    expect(mockShowToast).toHaveBeenCalledWith(expect.objectContaining({ title: "trade.futuresOrderSubmitted" }));
    // A success that cleared the form regardless of its draft would empty the 0.05 typed for the
    // short.
    expect(entry.current().draft).toMatchObject({ positionSide: "short", quantity: "0.05" });
    expect(entry.current().submission.outcomeUnknown).toBe(false);
  });

  it("moves the quantity with the slider, empties it at 0, and stays put when no quantity can be had", async () => {
    const entry = setup();
    await settle();
    // The percentage is rounded to 40 before the quantity is worked out: 8000 / 50500 = 0.1584…,
    // cut to 0.158. Unrounded, 39.6 % would give 0.156.
    await run(() => entry.current().updateAllocation(39.6));
    // 1000 × 20 × 40 % / (50000 × 1.01), the limit draft at the last price.
    expect(entry.current()).toMatchObject({ form: { allocation: 40 }, effectiveQuantity: "0.158", quantityText: "0.158", draft: { quantity: "0.158" } });
    // A value below the range is held at 0, which empties the quantity instead of making it
    // negative.
    await run(() => entry.current().updateAllocation(-3));
    expect(entry.current()).toMatchObject({ form: { allocation: 0 }, quantityText: "", draft: { quantity: "" } });

    changeFakes((fakes) => {
      // Without a taker fee rate no quantity can be worked out, so the move to 50 is refused and
      // the slider is disabled.
      fakes.catalog = { ...fakes.catalog, data: perpCatalog([btcQuote({ takerFeeRate: undefined })]) };
    });
    await settle();
    await run(() => entry.current().updateAllocation(50));
    expect(entry.current().form.allocation).toBe(0);
    expect(entry.current().sliderDisabled).toBe(true);
  });

  it("stars the contract by its id and warns when the toggle fails", async () => {
    const entry = setup();
    await settle();
    const id = String(btcQuote().instrument.id);
    await run(() => entry.current().star.toggle());
    const setWatchlisted = jest.mocked(currentFakes().watchlist.setWatchlisted);
    expect(setWatchlisted).toHaveBeenLastCalledWith({ instrumentId: id, watchlisted: true }, expect.anything());
    changeFakes((fakes) => {
      // The test adds the id itself, since the mocked `setWatchlisted` leaves the fake's list as
      // it is. The next toggle then asks for removal.
      fakes.watchlist = { ...fakes.watchlist, ids: [id] };
    });
    await settle();
    expect(entry.current().star.watchlisted).toBe(true);
    await run(() => entry.current().star.toggle());
    expect(setWatchlisted).toHaveBeenLastCalledWith({ instrumentId: id, watchlisted: false }, expect.anything());
    // Calls the `onError` that the hook passed with its last toggle, as a failed mutation would.
    // Were none passed, the optional calls would do nothing and the toast assertion would fail.
    await run(() => setWatchlisted.mock.lastCall?.[1]?.onError?.(new AppError("network.offline", "offline"), { instrumentId: id, watchlisted: false }, undefined));
    expect(mockShowToast).toHaveBeenCalledWith({ tone: "warning", message: "market.watchlistUpdateFailed" });
  });

  it("warns once per failed watchlist synchronisation", async () => {
    setup();
    await settle();
    const sync = (isSyncError: boolean): void =>
      changeFakes((fakes) => {
        // Each change makes a new watchlist object even when the flag is the same, so a warning
        // tied to the object and not to the flag would show up as an extra toast.
        fakes.watchlist = { ...fakes.watchlist, isSyncError };
      });
    sync(true);
    sync(true);
    sync(false);
    sync(true);
    await settle();
    // Of true, true, false, true, the first and the last are new failures, hence two warnings. The
    // repeated true adds none, and the false in between arms the warning again.
    expect(mockShowToast.mock.calls.filter(([toast]) => toast.message === "market.watchlistUpdateFailed")).toHaveLength(2);
  });
});
