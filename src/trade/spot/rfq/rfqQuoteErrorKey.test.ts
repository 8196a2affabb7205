import { AppError } from "@/foundation/AppError";
import { rfqQuoteErrorKey } from "@/trade/spot/rfq/rfqQuoteErrorKey";

const refused = (serviceCode: unknown): AppError =>
  new AppError("trading.rejected", "Spot service rejected the request", { details: { contract: "jex.rfq.quote", serviceCode } });

describe(rfqQuoteErrorKey, () => {
  it.each<[string, unknown, string]>([
    ["too small", refused("RFQ_AMOUNT_TOO_SMALL"), "trade.rfqAmountTooSmall"],
    ["over the single limit", refused("RFQ_EXCEED_MAX_CONVERT_LIMIT"), "trade.rfqSingleLimitReached"],
    ["over the daily limit", refused("RFQ_REACH_COIN_DAILY_CONVERT_LIMIT"), "trade.rfqDailyLimitReached"],
    ["busy", refused("RFQ_SYSTEM_BUSY"), "trade.rfqSystemBusy"],
    ["an unknown code", refused("RFQ_SOMETHING_ELSE"), "trade.quoteUnavailable"],
    ["a code in other letters", refused("rfq_system_busy"), "trade.quoteUnavailable"],
    ["a code that is no text", refused(4001), "trade.quoteUnavailable"],
    ["a code inherited, not its own", refused("toString"), "trade.quoteUnavailable"],
    ["no details", new AppError("network.timeout", "Timed out"), "trade.quoteUnavailable"],
    ["a plain Error carrying the code", Object.assign(new Error("x"), { details: { serviceCode: "RFQ_SYSTEM_BUSY" } }), "trade.quoteUnavailable"],
    ["no error object", "RFQ_SYSTEM_BUSY", "trade.quoteUnavailable"],
  ])("%s → %s", (_, error, expected) => {
    expect(rfqQuoteErrorKey(error)).toBe(expected);
  });
});
