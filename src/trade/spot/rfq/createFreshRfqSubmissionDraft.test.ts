/*
 * Checks the last step before an RFQ order is sent: a draft is stamped from a quote only if the
 * quote is still fresh by the device's clock, its price is positive and the slippage is readable.
 * The second group covers the percent-to-fraction conversion which that stamping uses. The current
 * time is passed in, so the results don't depend on when the tests run.
 */
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { createFreshRfqSubmissionDraft } from "@/trade/spot/rfq/createFreshRfqSubmissionDraft";
import { slippageFraction } from "@/trade/spot/rfq/slippageFraction";

/**
 * The venue's stamps give a life of 11_000 - 1000 = 10_000 ms; counted from `receivedAt`, the
 * device expiry is 510_000.
 */
const QUOTE: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "2.5", quotedAt: 1000, expiresAt: 11_000, receivedAt: 500_000 };
const DRAFT = createTestOrderDraft({ symbol: "ton_usdt", executionModel: "rfq", type: "market", quoteQuantity: "50" });

describe(createFreshRfqSubmissionDraft, () => {
  it("stamps the draft with the quote's price, its device expiry and the slippage fraction", () => {
    expect(createFreshRfqSubmissionDraft(DRAFT, QUOTE, 0.7, 505_000)).toStrictEqual({
      ...DRAFT,
      quotedPrice: "2.5",
      quoteExpiresAt: 510_000,
      slippage: "0.007",
    });
  });

  // Expiry is exclusive, so a quote ending at 510_000 is already refused at 510_000. In the third
  // row the venue's 910_000 lies far beyond `now`, but the 10 s life still ends at 510_000 on the
  // device, before 515_000.
  it.each<[string, RfqQuote | undefined, number, number]>([
    ["no quote", undefined, 0.5, 505_000],
    ["a quote expiring at that very time by the device's clock", QUOTE, 0.5, 510_000],
    ["a quote fresh by the venue's clock but not the device's", { ...QUOTE, quotedAt: 900_000, expiresAt: 910_000 }, 0.5, 515_000],
    ["a quote whose expiry is no number", { ...QUOTE, expiresAt: Number.NaN }, 0.5, 505_000],
    ["a price of 0", { ...QUOTE, price: "0" }, 0.5, 505_000],
    ["an unreadable price", { ...QUOTE, price: "n/a" }, 0.5, 505_000],
    ["a slippage that is no number", QUOTE, Number.NaN, 505_000],
    ["a negative slippage", QUOTE, -0.5, 505_000],
  ])("gives nothing for %s", (_, quote, slippage, now) => {
    expect(createFreshRfqSubmissionDraft(DRAFT, quote, slippage, now)).toBeUndefined();
  });
});

describe(slippageFraction, () => {
  // The result is compared as text, so a rounding tail from binary division would fail.
  it.each<[number | string, string]>([
    [0.2, "0.002"],
    [0.5, "0.005"],
    [0.7, "0.007"],
    [1, "0.01"],
    [1.1, "0.011"],
    [2.9, "0.029"],
    [3, "0.03"],
    [0, "0"],
    ["2.5", "0.025"],
    ["10", "0.1"],
  ])("%p %% → %p", (percent, expected) => {
    expect(slippageFraction(percent)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, ".", "", "abc"])("gives nothing for %p", (percent) => {
    expect(slippageFraction(percent)).toBeUndefined();
  });
});
