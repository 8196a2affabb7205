/*
 * Drives the futures entry handlers against the real order entry hook, while the futures service,
 * session, catalog, router and toasts are fakes. `setup` renders both hooks in one component, so a
 * press changes the entry state, the next render hands that state back to the handlers, and a new
 * price can retype the quantity in a layout effect. Tests act through `press`, then read the
 * draft, the form or the router's mocks. The fakes are shared and reset before each test, so a
 * test that needs another session or catalog sets it before `setup`.
 */
import "@/market/screens/testing/mockTradeScreenServices";
import { act, renderHook } from "@testing-library/react-native";

import { AppError } from "@/foundation/AppError";
import { settle } from "@/foundation/testing/settle";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { useFuturesOrderEntry } from "./useFuturesOrderEntry";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { btcQuote, keyTranslator } from "@/trade/futures/testing/futuresEntryInputs";
import { fundedFuturesReads, futuresEntryHookWrapper, installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { createTestQueryClient } from "@/ui/testing/renderStackRoutes";

import { buildFuturesOrderFormProps } from "./buildFuturesOrderFormProps";
import { useFuturesEntryHandlers } from "./useFuturesEntryHandlers";

/**
 * One router object serves the whole file, so its identity holds across renders and the tests can
 * inspect its calls. The `mock` prefix is required: Jest hoists `jest.mock` above the imports and
 * rejects a factory that names an outer variable without it.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useFocusEffect: jest.fn() }));
// Node's Web Crypto fills the bytes, so random values stay random without the native module.
jest.mock("expo-crypto", () => ({ getRandomValues: (bytes: Uint8Array) => jest.requireActual("node:crypto").webcrypto.getRandomValues(bytes) }));
// A new `showToast` is made on each call of the hook, so toasts cannot be asserted in this file.
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));
jest.mock("@/foundation/i18n/I18nProvider", () => ({
  // The translator is fetched inside the factory because the hoisted factory may not refer to the
  // `keyTranslator` import.
  useI18n: () => ({ locale: "en", t: jest.requireActual("@/trade/futures/testing/futuresEntryInputs").keyTranslator }),
}));

function setup(fake: FakeFuturesService = createFakeFuturesService(fundedFuturesReads())) {
  // The fake has to be in place before the first render, which already starts the entry's reads.
  installFakeFuturesService({}, fake);
  const hook = renderHook(
    () => {
      // The handlers get the entry of the same render, and their layout effect commits with it.
      // Rendered apart, a price change would not bring the handlers' effect round to retype the
      // quantity.
      const entry = useFuturesOrderEntry({});
      return { entry, controls: useFuturesEntryHandlers(entry) };
    },
    { wrapper: futuresEntryHookWrapper(createTestQueryClient()) },
  );
  // Reads the hook's result at the time of the call. An entry kept in a variable would still show
  // the state from before a later press.
  const entry = () => hook.result.current.entry;
  const controls = () => hook.result.current.controls;
  /** Each step in its own act, as separate presses and keystrokes are. */
  const press = async (...steps: ((c: ReturnType<typeof controls>) => void)[]): Promise<void> => {
    for (const step of steps) {
      await act(async () => {
        // The handlers are fetched anew for each step, and the settle inside the act lets the
        // step's state changes and effects finish before the next one acts on them.
        step(controls());
        await settle();
      });
    }
  };
  return { fake, entry, controls, press };
}

beforeEach(() => {
  resetFuturesEntryFakes();
  // The router mocks live at module level, so calls from one test would otherwise satisfy an
  // assertion in the next.
  mockRouter.push.mockReset();
  mockRouter.setParams.mockReset();
  setPerpCatalog([btcQuote()]);
});

describe(useFuturesEntryHandlers, () => {
  it("sets the time in force with the order type: IOC for market, GTC for limit", async () => {
    const screen = setup();
    await settle();
    await screen.press((c) => c.chooseOrderType("market"));
    expect(screen.entry().draft).toMatchObject({ type: "market", timeInForce: "IOC" });
    await screen.press((c) => c.chooseOrderType("limit"));
    expect(screen.entry().draft).toMatchObject({ type: "limit", timeInForce: "GTC" });
  });

  describe("a price from the book or the latest price", () => {
    it("turns a market order into a limit order at the standardised price, the quote amount converted at it", async () => {
      const screen = setup();
      await settle();
      // The order of presses matters: 90 is typed while the unit is already quote. `pickPrice`
      // then remembers "90", switches the type and sets the price, and the layout effect types
      // "90" again once 30000 is the form's price: 90 / 30000 = 0.003.
      await screen.press(
        (c) => c.chooseOrderType("market"),
        (c) => c.chooseUnit("quote"),
        (c) => c.typeQuantity("90"),
        (c) => c.pickPrice("30000.04"),
      );
      expect(screen.entry().draft).toMatchObject({ type: "limit", timeInForce: "GTC", price: "30000", quantity: "0.003" });
      // The field keeps the quote amount as typed; the draft alone holds the converted base
      // quantity.
      expect(screen.entry()).toMatchObject({ quantityText: "90", form: { allocation: 0 } });
    });

    it("moves the slider to 0 and keeps the quantity the allocation gave", async () => {
      const screen = setup();
      await settle();
      await screen.press((c) => c.slide(40));
      // Captured before the price is picked, since the pick takes the slider to 0 and
      // `effectiveQuantity` would then no longer come from the allocation.
      const allocated = screen.entry().effectiveQuantity;
      // Guards the comparison below, which an empty quantity on both sides would also satisfy.
      expect(allocated).not.toBe("");
      await screen.press((c) => c.pickPrice("49000"));
      expect(screen.entry()).toMatchObject({ form: { allocation: 0 }, quantityText: allocated, draft: { price: "49000", quantity: allocated } });
    });

    it("keeps the key of an order whose outcome is unknown", async () => {
      const screen = setup();
      // A timeout leaves open whether the order was accepted, so the submission goes on holding
      // its key.
      screen.fake.answerWith("placeOrder", { kind: "fail", error: new AppError("network.timeout", "slow") });
      await settle();
      await screen.press(
        (c) => c.typeQuantity("0.01"),
        (c) => c.reviewLong(),
      );
      // Confirming is a method of the submission and not a handler, so the step ignores its
      // argument and still gets its own act.
      await screen.press(() => screen.entry().submission.confirmReview());
      const key = screen.entry().submission.heldKey;
      expect(key).toMatch(/^futures-order-/);
      // The unit is base and the slider is at 0, so this pick changes type and price without
      // retyping a quantity. A key lost here would leave the unsettled order without the key its
      // check looks it up by.
      await screen.press((c) => c.pickPrice("48000"));
      expect(screen.entry().submission.heldKey).toBe(key);
    });

    it("does nothing from the latest-price suffix while neither a latest nor a mark price is known", async () => {
      // With both prices empty, `latestButtonPrice` is undefined and the handler returns before
      // `pickPrice`, so neither the typed price nor the order type is touched.
      setPerpCatalog([btcQuote({}, { lastPrice: "", markPrice: "" })]);
      const screen = setup();
      await settle();
      await screen.press((c) => c.typePrice("41000"), (c) => c.pressLatestPrice());
      expect(screen.entry().draft.price).toBe("41000");
    });
  });

  describe("the quantity field", () => {
    it("keeps a typed quote amount as typed and the draft in base, converting back on a unit change", async () => {
      const screen = setup();
      await settle();
      // 250 / 41000 is 0.00609…, which the contract's quantity precision cuts to 0.006.
      await screen.press(
        (c) => c.typePrice("41000"),
        (c) => c.chooseUnit("quote"),
        (c) => c.typeQuantity("250"),
      );
      expect(screen.entry()).toMatchObject({ quantityText: "250", draft: { quantity: "0.006" } });
      // The change back to base shows the draft's 0.006, not the typed 250.
      await screen.press((c) => c.chooseUnit("base"));
      expect(screen.entry().quantityText).toBe("0.006");
    });

    it("converts a quote amount again when the limit price is typed", async () => {
      const screen = setup();
      await settle();
      // Here the amount comes before the price. `typePrice` sees a quote unit with the slider at 0
      // and queues "250" to be typed again, which gives 250 / 25000 = 0.01 at the new price.
      await screen.press(
        (c) => c.chooseUnit("quote"),
        (c) => c.typeQuantity("250"),
        (c) => c.typePrice("25000"),
      );
      expect(screen.entry()).toMatchObject({ quantityText: "250", draft: { quantity: "0.01", price: "25000" } });
    });

    it("shows the allocation while the slider is above 0, and typing takes the slider back to 0", async () => {
      const screen = setup();
      await settle();
      // The typed 0.5 is there to be overridden: above 0, the slider's quantity takes the field's
      // place.
      await screen.press((c) => c.typeQuantity("0.5"), (c) => c.slide(50));
      expect(screen.entry().quantityText).toBe(screen.entry().effectiveQuantity);
      expect(screen.entry().quantityText).not.toBe("0.5");
      await screen.press((c) => c.typeQuantity("0.01"));
      expect(screen.entry()).toMatchObject({ form: { allocation: 0 }, quantityText: "0.01", draft: { quantity: "0.01" } });
    });
  });

  describe("take profit and stop loss", () => {
    it("empties both prices and the box on a move to close, and the box stays off back at open", async () => {
      const screen = setup();
      await settle();
      // `chooseIntent` first sets the intent, then empties the quantity through an allocation of
      // 0, and for a close also switches the protections off, which clears both prices.
      await screen.press(
        (c) => c.toggleProtections(),
        (c) => c.typeTakeProfit("60000"),
        (c) => c.typeStopLoss("40000"),
        (c) => c.typeQuantity("0.01"),
        (c) => c.chooseIntent("close"),
      );
      expect(screen.entry()).toMatchObject({ form: { protectionsOn: false }, quantityText: "", draft: { intent: "close", takeProfitPrice: "", stopLossPrice: "", quantity: "" } });
      // Going back to open does not touch the protections, so the box has to be ticked again by
      // hand.
      await screen.press((c) => c.chooseIntent("open"));
      expect(screen.entry()).toMatchObject({ form: { protectionsOn: false }, draft: { intent: "open" } });
    });

    it("empties both prices when unticked, and shows empty fields when ticked again", async () => {
      const screen = setup();
      await settle();
      await screen.press(
        (c) => c.toggleProtections(),
        (c) => c.typeTakeProfit("60000"),
        (c) => c.typeStopLoss("40000"),
        (c) => c.toggleProtections(),
      );
      expect(screen.entry().draft).toMatchObject({ takeProfitPrice: "", stopLossPrice: "" });
      await screen.press((c) => c.toggleProtections());
      // Checked on the built form props, because those are what the fields display: a ticked box
      // with two empty prices.
      expect(buildFuturesOrderFormProps(screen.entry(), screen.controls(), keyTranslator).allocation).toMatchObject({ protectionsOn: true, takeProfitPrice: "", stopLossPrice: "" });
    });
  });

  it("empties the quantity when the selected intent is pressed again", async () => {
    const screen = setup();
    await settle();
    // `chooseIntent` does not compare the new intent with the current one, so pressing "open"
    // while at open still sets the allocation to 0 and clears the quantity.
    await screen.press((c) => c.typeQuantity("0.01"), (c) => c.chooseIntent("open"));
    expect(screen.entry()).toMatchObject({ quantityText: "", draft: { intent: "open", quantity: "" } });
  });

  it("offers only sign-in, with the slider off and the account refreshing, while the venue link is down", async () => {
    // The session is signed in but its trading connection is still required, so being signed in is
    // not enough to make trading ready. It is set before `setup` so that the first render sees it.
    resetFakeSession(signedIn(["qel", "jex"]), { tradingConnection: "required" });
    const screen = setup();
    await settle();
    // The account counts as pending, not failed, which is why no retry is offered.
    expect(buildFuturesOrderFormProps(screen.entry(), screen.controls(), keyTranslator)).toMatchObject({
      tradingReady: false,
      allocation: { sliderDisabled: true },
      balance: { accountStatus: "pending", retryShown: false },
    });
    await screen.press((c) => c.signIn());
    expect(mockRouter.push).toHaveBeenCalledWith("/auth/connect");
  });

  it("opens the funds screen's transfer into the futures account", async () => {
    const screen = setup();
    await settle();
    await screen.press((c) => c.transfer());
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/funds/action", params: { action: "transfer", direction: "FUND_TO_FUTURES" } });
  });

  // Each row gives a name, a press and the exact route params expected. `selectProduct` needs a
  // product other than "perp", as it writes nothing for the one already shown.
  it.each([
    ["the risk row", (c: ReturnType<ReturnType<typeof setup>["controls"]>) => c.openRiskSettings(), { sheet: "risk" }],
    ["a listing from the picker", (c: ReturnType<ReturnType<typeof setup>["controls"]>) => c.pickListing(btcQuote()), { instrumentId: String(btcQuote().instrument.id) }],
    ["another product", (c: ReturnType<ReturnType<typeof setup>["controls"]>) => c.selectProduct("spot"), { product: "spot" }],
  ])("writes the route for %s", async (_name, step, params) => {
    const screen = setup();
    await settle();
    await screen.press(step);
    expect(mockRouter.setParams).toHaveBeenCalledWith(params);
  });
});
