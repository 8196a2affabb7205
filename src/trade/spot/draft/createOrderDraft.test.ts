/*
 * Checks the two ways a draft gets its instrument data: built fresh from a listing, or refreshed
 * from one while the user's entries stay. The creation cases run from no listing, through a spot
 * pair with a ticker, to stocks whose quote asset is derived from their market. The refresh cases
 * start from one shared draft that is already filled in, so a lost entry shows up as a difference
 * from it.
 */
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { createOrderDraft } from "./createOrderDraft";
import { refreshOrderDraftInstrumentMetadata } from "./refreshOrderDraftInstrumentMetadata";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

/**
 * The market is written after the spread, so a row's undefined replaces whatever market the test
 * instrument carries. The cast goes through unknown because "SG" is outside the declared type.
 */
const stock = (market: string | undefined, overrides: Partial<MarketInstrument> = {}): MarketInstrument =>
  // A source may send a market the record type does not name.
  ({ ...createTestInstrument("stock", "HK:00700", overrides), market } as unknown as MarketInstrument);

describe(createOrderDraft, () => {
  // The strict comparison also fails on keys holding undefined, so this proves that market,
  // assets, precision and execution model are left out altogether.
  it("makes an empty limit buy of the product's venue without a listing", () => {
    expect(createOrderDraft(undefined, "spot")).toStrictEqual({
      product: "spot",
      instrumentId: "",
      venue: "jex-spot",
      symbol: "",
      side: "buy",
      type: "limit",
      quantity: "",
      quoteQuantity: "",
      price: "",
      triggerPrice: "",
    });
  });

  it("takes the instrument's metadata and prices at the ticker's last price", () => {
    const instrument = createTestInstrument("spot", "eth_usdt", {
      baseAsset: "ETH",
      quoteAsset: "USDT",
      quantityPrecision: 4,
      executionModel: "rfq",
    });

    expect(createOrderDraft({ instrument, ticker: createTestTicker(instrument, { lastPrice: "3000.5" }) }, "spot")).toMatchObject({
      instrumentId: "jex-spot:eth_usdt",
      symbol: "eth_usdt",
      baseAsset: "ETH",
      quoteAsset: "USDT",
      quantityPrecision: 4,
      executionModel: "rfq",
      price: "3000.5",
    });
  });

  // "SG" is not a recognised market, so it is dropped from the draft and no quote asset can be
  // looked up for it.
  it.each([
    { market: "HK", quoteAsset: "HKD", expectedMarket: "HK" },
    { market: "US", quoteAsset: "USD", expectedMarket: "US" },
    { market: "SG", quoteAsset: undefined, expectedMarket: undefined },
    { market: undefined, quoteAsset: undefined, expectedMarket: undefined },
  ])("gives a stock in $market without a quote asset the quote asset $quoteAsset", ({ market, quoteAsset, expectedMarket }) => {
    const draft = createOrderDraft({ instrument: stock(market) }, "stock");

    expect(draft.venue).toBe("qel-rwa");
    expect(draft.market).toBe(expectedMarket);
    expect(draft.quoteAsset).toBe(quoteAsset);
  });

  // "CNH" differs from the "HKD" that the HK market would give, which shows that the instrument's
  // own value wins.
  it("keeps a stock's own quote asset", () => {
    expect(createOrderDraft({ instrument: stock("HK", { quoteAsset: "CNH" }) }, "stock").quoteAsset).toBe("CNH");
  });
});

describe(refreshOrderDraftInstrumentMetadata, () => {
  const typed = createTestOrderDraft({
    side: "sell",
    type: "market",
    quantity: "0.5",
    price: "100",
    quotedPrice: "99",
    quoteExpiresAt: 1000,
  });

  it("takes the instrument's metadata where it has it and keeps the user's input", () => {
    const instrument = createTestInstrument("spot", "btc_usdc", { quoteAsset: "USDC", quantityPrecision: 6 });

    expect(refreshOrderDraftInstrumentMetadata(typed, { instrument })).toEqual({
      ...typed,
      instrumentId: "jex-spot:btc_usdc",
      symbol: "btc_usdc",
      quoteAsset: "USDC",
      quantityPrecision: 6,
    });
  });

  // Compares by reference: without a listing the same object comes back, not an equal copy.
  it("returns the draft unchanged without a listing", () => {
    expect(refreshOrderDraftInstrumentMetadata(typed, undefined)).toBe(typed);
  });
});
