/*
 * Checks the two steps that time a quote's refresh: turning the venue's expiry into a device time,
 * then turning that time into a delay. The second table feeds on the first function's result, so
 * the pair is also tested together.
 */
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { rfqQuoteDeviceExpiry } from "@/trade/spot/rfq/rfqQuoteDeviceExpiry";
import { rfqQuoteRefreshInterval } from "@/trade/spot/rfq/rfqQuoteRefreshInterval";

/** Quoted at 1000 and expiring at 11000 by the venue's clock, received at 500000 by the device's. */
const QUOTE: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "2.5", quotedAt: 1000, expiresAt: 11_000, receivedAt: 500_000 };

describe(rfqQuoteDeviceExpiry, () => {
  // With no field changed: 500000 + (11000 - 1000) = 510000.
  it.each<[string, Partial<RfqQuote>, number]>([
    ["counts the quote's lifetime from its receipt", {}, 510_000],
    ["falls back to the venue's expiry without a quote time", { quotedAt: Number.NaN }, 11_000],
    ["falls back to the venue's expiry without a receipt time", { receivedAt: Number.POSITIVE_INFINITY }, 11_000],
  ])("%s", (_, fields, expected) => {
    expect(rfqQuoteDeviceExpiry({ ...QUOTE, ...fields })).toBe(expected);
  });

  // Both start times are finite here, so the fallback is not taken and NaN runs through the sum;
  // the interval function has to cope with it.
  it("gives no number when the expiry is none", () => {
    expect(rfqQuoteDeviceExpiry({ ...QUOTE, expiresAt: Number.NaN })).toBeNaN();
  });
});

describe(rfqQuoteRefreshInterval, () => {
  // Puts the real `Date.now` back after the test that replaces it.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // At 503000 there are 510000 - 503000 = 7000 ms left. At or after the expiry the difference is 0
  // or negative and is raised to 1000, so an expired quote cannot cause a tight loop of requests.
  it.each<[string, unknown, number, number]>([
    ["until the device expiry", rfqQuoteDeviceExpiry(QUOTE), 503_000, 7000],
    ["once a second after it", rfqQuoteDeviceExpiry(QUOTE), 511_000, 1000],
    ["once a second at it", 510_000, 510_000, 1000],
    ["the retry pace for an expiry that is no number", rfqQuoteDeviceExpiry({ ...QUOTE, expiresAt: Number.NaN }), 503_000, 4000],
    ["the retry pace for an expiry as text", "510000", 503_000, 4000],
    ["the retry pace without a quote", undefined, 503_000, 4000],
  ])("asks again %s", (_, expiry, now, expected) => {
    expect(rfqQuoteRefreshInterval(expiry, now)).toBe(expected);
  });

  it("counts from the device clock when no time is given", () => {
    jest.spyOn(Date, "now").mockReturnValue(503_000);
    expect(rfqQuoteRefreshInterval(510_000)).toBe(7000);
  });
});
