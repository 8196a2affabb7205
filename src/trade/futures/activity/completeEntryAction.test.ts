/*
 * Checks how completeEntryAction turns a row's draft into an action the screen can open, using a
 * small catalog and hand-made balances. Margin drafts are rebuilt from their position, close
 * drafts lose their old contract facts before gaining the catalog's, and the other kinds just gain
 * precisions.
 */
import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testOrder, testPosition } from "@/services/adapters/testing/futuresRecords";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import type { FuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";

import { completeEntryAction } from "./completeEntryAction";
import { entryCloseAction, entryMarginAction } from "./entryRowActions";

/**
 * One contract has every fact, the other has the close rule without precisions. The tests also ask
 * for "btc_usdt" and "BTC-USDT", so the lookup has to ignore case and separators.
 */
const ASSETS: FuturesInstrumentAssets = new Map([
  ["BTCUSDT", { pricePrecision: 1, quantityPrecision: 3, marketCloseOnly: false }],
  ["WELFUSDT", { marketCloseOnly: true }],
]);

function balance(asset: string, availableBalance: string | undefined, availableBalanceDisplay: string): FuturesBalanceWithDisplay {
  return { asset, ...(availableBalance === undefined ? {} : { availableBalance }), availableBalanceDisplay };
}

describe("a margin action", () => {
  // In the first case USDT has 80 available but 50 for display, and "50" is expected: the display
  // figure wins. With an empty display figure the second case falls back to "80".
  it.each<[string, Partial<FuturesPosition>, FuturesBalanceWithDisplay[], string | undefined]>([
    ["the display availability of the margin asset", { marginAsset: "usdt" }, [balance("BTC", "9", "9"), balance("USDT", "80", "50")], "50"],
    ["the available balance without a display one", { marginAsset: "USDT" }, [balance("usdt", "80", "")], "80"],
    ["no balance without a margin asset", {}, [balance("USDT", "80", "80")], undefined],
    ["no balance with an empty margin asset", { marginAsset: "" }, [balance("USDT", "80", "80")], undefined],
    ["no balance while none of that asset is loaded", { marginAsset: "USDC" }, [balance("USDT", "80", "80")], undefined],
  ])("starts from %s", (_name, fields, balances, available) => {
    const completed = completeEntryAction(entryMarginAction(testPosition({ marginMode: "isolated", ...fields })), { assets: ASSETS, balances });
    // The text for a wrong kind matches no expected value, so the cases that expect undefined
    // cannot pass on an action that is not a margin one.
    expect(completed.kind === "margin" ? completed.availableBalance : "not a margin action").toBe(available);
  });

  it.each<[string, string, number]>([
    ["the contract's price precision", "btc_usdt", 1],
    ["a price precision of 2 for a contract the catalog lacks", "DOGEUSDT", 2],
  ])("takes %s", (_name, symbol, pricePrecision) => {
    const position = testPosition({ symbol, marginMode: "isolated" });
    // Fills in each field that must not survive. Completion passes on the position alone, so
    // amount "5", 40 percent, the removal and the balance "1" all have to disappear.
    const stale: FuturesAction = { ...entryMarginAction(position), amount: "5", percentage: 40, operation: "remove", availableBalance: "1" };
    expect(completeEntryAction(stale, { assets: ASSETS, balances: [] })).toEqual({
      kind: "margin",
      position,
      operation: "add",
      amount: "",
      marginPrecision: 2,
      percentage: 0,
      pricePrecision,
    });
  });
});

describe("a close action", () => {
  it.each<[string, string, object]>([
    ["the contract's close rule and places", "BTC-USDT", { marketCloseOnly: false, pricePrecision: 1, quantityPrecision: 3 }],
    ["the close rule alone when the precision is unknown", "WELFUSDT", { marketCloseOnly: true }],
    ["nothing for a contract the catalog lacks", "DOGEUSDT", {}],
  ])("gains %s", (_name, symbol, facts) => {
    const action = entryCloseAction(testPosition({ symbol, size: "2" }));
    // The draft's precision of 8 is removed before the catalog's facts go in: BTC-USDT ends with
    // 3, while the other two contracts end with none rather than a stale 8.
    expect(completeEntryAction({ ...action, quantityPrecision: 8 }, { assets: ASSETS, balances: [] })).toEqual({ ...action, ...facts });
  });
});

// The third value is what completion adds to the action; an empty object means the action must
// come back as it went in.
it.each<[string, FuturesAction, object]>([
  ["an amend", { kind: "amend-order", order: testOrder({ symbol: "BTCUSDT" }), quantity: "1", price: "2" }, { pricePrecision: 1, quantityPrecision: 3 }],
  ["an amend of a contract the catalog lacks", { kind: "amend-order", order: testOrder({ symbol: "DOGEUSDT" }), quantity: "1", price: "2" }, {}],
  ["a protection", { ...protectionAction(testPosition({ symbol: "btc_usdt" }), { fixed: [] }) }, { pricePrecision: 1, quantityPrecision: 3 }],
  ["a cancel, which has no figures to type", { kind: "cancel-order", order: testOrder({ symbol: "BTCUSDT" }) }, {}],
])("%s gains the contract's places it has", (_name, action, places) => {
  expect(completeEntryAction(action, { assets: ASSETS, balances: [] })).toEqual({ ...action, ...places });
});
