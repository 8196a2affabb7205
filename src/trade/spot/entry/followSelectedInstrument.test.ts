/*
 * Checks what a form does with its draft when the selected instrument or route side may have
 * changed. Each case supplies the keys applied last time, and the helper builds the new keys from
 * the listing and side. A changed identity starts a fresh market draft, a changed metadata key
 * refreshes the asset fields only, and equal keys do nothing unless the draft lacks metadata.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { followSelectedInstrument, spotEntryKeys, type SpotEntryKeys } from "./followSelectedInstrument";
import { spotQuote } from "./testing/spotQuotes";

const BTC = spotQuote("btc_usdt", { baseAsset: "BTC", quoteAsset: "USDT", quantityPrecision: 5 });
const ETH = spotQuote("eth_usdt", { baseAsset: "ETH", quoteAsset: "USDT" });
const TYPED = createTestOrderDraft({ side: "sell", type: "limit", price: "100", quantity: "2" });
const NOTHING: SpotEntryKeys = { identity: "", metadata: "" };

/**
 * The default draft is a sell limit with typed amounts, so a fresh result visibly replaces its
 * type, price and quantity.
 */
function follow(listing: typeof BTC, applied: SpotEntryKeys, side: "buy" | "sell" = "buy", draft = TYPED) {
  return followSelectedInstrument({ applied, keys: spotEntryKeys(listing.instrument, side), draft, listing, side });
}

describe(followSelectedInstrument, () => {
  it("starts a fresh market draft on the route side for the first selection", () => {
    const result = follow(BTC, NOTHING, "sell");
    expect(result).toMatchObject({ kind: "fresh", draft: { type: "market", side: "sell", symbol: "btc_usdt", quantity: "", baseAsset: "BTC" } });
  });

  // In the second row the form is already on sell, yet the route moving from buy to sell still
  // starts over: the keys hold the route's side, not the draft's.
  it.each([
    ["another pair", ETH, "buy"],
    ["another route side", BTC, "sell"],
  ] as const)("starts over for %s, whatever side the form was on", (_case, listing, side) => {
    const result = follow(listing, spotEntryKeys(BTC.instrument, "buy"), side);
    expect(result).toMatchObject({ kind: "fresh", draft: { side, type: "market", quantity: "", price: listing.ticker?.lastPrice ?? "" } });
  });

  // The copied objects differ by reference but produce the same text keys, so a refreshed listing
  // does not wipe the input.
  it("does nothing for a new listing object of the same pair", () => {
    const applied = spotEntryKeys(BTC.instrument, "buy");
    expect(follow({ ...BTC, instrument: { ...BTC.instrument } }, applied, "buy", createTestOrderDraft())).toEqual({ kind: "none" });
  });

  it("keeps the typed amounts when a refresh changes only the quote asset", () => {
    const applied = spotEntryKeys(BTC.instrument, "buy");
    // The quote asset is part of the metadata key but not of the identity, which is why this ends
    // in a refresh and not a fresh draft.
    const refreshed = { ...BTC, instrument: { ...BTC.instrument, quoteAsset: "USDC" } };
    const result = follow(refreshed, applied, "buy", createTestOrderDraft({ price: "100", quantity: "2" }));
    expect(result).toMatchObject({ kind: "metadata", draft: { quoteAsset: "USDC", price: "100", quantity: "2" } });
  });

  it("fills metadata the draft lacks even when the keys are unchanged", () => {
    const applied = spotEntryKeys(BTC.instrument, "buy");
    // Taking baseAsset out removes the key itself; the instrument does have one, and that gap
    // alone forces the refresh.
    const { baseAsset: _dropped, ...bare } = createTestOrderDraft({ quantity: "2" });
    expect(follow(BTC, applied, "buy", bare)).toMatchObject({ kind: "metadata", draft: { baseAsset: "BTC", quantity: "2" } });
  });
});
