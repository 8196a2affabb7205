/*
 * Checks which translation key a failed quote request is shown with. Known refusal codes carried
 * by an `AppError` have their own texts, and whatever else is thrown falls back to the general
 * one.
 */
import { AppError } from "@/foundation/AppError";
import { rfqQuoteErrorKey } from "@/trade/spot/rfq/rfqQuoteErrorKey";

/**
 * `serviceCode` is typed unknown so that rows can also pass a number.
 */
const refused = (serviceCode: unknown): AppError =>
  new AppError("trading.rejected", "Spot service rejected the request", { details: { contract: "jex.rfq.quote", serviceCode } });

describe(rfqQuoteErrorKey, () => {
  // The lookup is exact and covers own keys only: "toString" exists on every plain object, so a
  // bare index would return a function instead of a key.
  it.each<[string, string, unknown]>([
    ["too small", "trade.rfqAmountTooSmall", refused("RFQ_AMOUNT_TOO_SMALL")],
    ["over the single limit", "trade.rfqSingleLimitReached", refused("RFQ_EXCEED_MAX_CONVERT_LIMIT")],
    ["over the daily limit", "trade.rfqDailyLimitReached", refused("RFQ_REACH_COIN_DAILY_CONVERT_LIMIT")],
    ["busy", "trade.rfqSystemBusy", refused("RFQ_SYSTEM_BUSY")],
    ["an unknown code", "trade.quoteUnavailable", refused("RFQ_SOMETHING_ELSE")],
    ["a code in other letters", "trade.quoteUnavailable", refused("rfq_system_busy")],
    ["a code that is no text", "trade.quoteUnavailable", refused(4001)],
    ["a code inherited, not its own", "trade.quoteUnavailable", refused("toString")],
    ["no details", "trade.quoteUnavailable", new AppError("network.timeout", "Timed out")],
    ["a plain Error carrying the code", "trade.quoteUnavailable", Object.assign(new Error("x"), { details: { serviceCode: "RFQ_SYSTEM_BUSY" } })],
    ["no error object", "trade.quoteUnavailable", "RFQ_SYSTEM_BUSY"],
  ])("%s → %s", (_, expected, error) => {
    expect(rfqQuoteErrorKey(error)).toBe(expected);
  });
});
