/*
 * Checks the text shown when a futures write fails, for a setting, an action or an order. In every
 * supported language, a rejection of a setting or an action must not speak of an order, while
 * orders keep their own wording. The closing table, in English alone, checks how the text is
 * picked from a refusal's reason, then an error's code, then the fallback.
 */
import { AppError } from "@/foundation/AppError";
import { SUPPORTED_LOCALES } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { createTranslator } from "@/foundation/i18n/createTranslator";

import { futuresRejectedText, futuresWriteFailureText } from "./futuresWriteFailureText";

/**
 * The reason in the details picks the text, so this reads as the offline block and not as a
 * configuration failure.
 */
const refused = new AppError("service.configuration", "change futures margin mode is blocked: offline", { details: { reason: "offline" } });
// "order" in each language the app speaks.
const ORDER_WORDS = /order|订单|訂單|委托|委託/i;

describe(futuresWriteFailureText, () => {
  describe.each(SUPPORTED_LOCALES)("in %s", (locale) => {
    const t = createTranslator(locale);

    it.each([
      ["a rejection", new AppError("trading.rejected", "POSITION_EXISTS")],
      ["a failure without a code", new Error("boom")],
    ])("never calls %s of a setting or an action an order", (_, error) => {
      // No fallback is passed, so both failures must end in the rejected text of their own
      // subject.
      const setting = futuresWriteFailureText(error, "setting", t);
      const action = futuresWriteFailureText(error, "action", t);
      expect(setting).toBe(futuresRejectedText("setting", t));
      expect(action).toBe(futuresRejectedText("action", t));
      // The four texts are joined so that one match covers them all; the pattern ignores case, so
      // "Order" is caught too.
      expect([setting, action, futuresRejectedText("setting", t), futuresRejectedText("action", t)].join(" ")).not.toMatch(ORDER_WORDS);
    });

    it("keeps the order texts for orders and closes", () => {
      // For an order, a rejection reads by its code, while an error without a code gets the
      // futures order text.
      expect(futuresWriteFailureText(new AppError("trading.rejected", "no"), "order", t)).toBe(t("errors.orderRejected"));
      expect(futuresWriteFailureText(new Error("boom"), "order", t)).toBe(t("trade.futuresOrderRejected"));
    });
  });

  const t = createTranslator("en");
  it.each([
    ["a guard refusal as its decision", refused, t("trade.block.offline")],
    ["a time-out by its code", new AppError("network.timeout", "slow"), t("errors.networkTimeout")],
    ["an invalid leverage by its code", new AppError("validation.invalid", "empty"), t("errors.invalidRequest")],
    ["a configuration failure with no reason by the fallback", new AppError("service.configuration", "no random source"), "fallback"],
  ])("reads %s", (_, error, text) => {
    // Each row passes the fallback, yet only the configuration failure without a reason may return
    // it.
    expect(futuresWriteFailureText(error, "setting", t, "fallback")).toBe(text);
  });
});
