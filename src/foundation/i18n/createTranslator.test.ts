/*
 * Exercises translators against the real language tables: finding a text by its dotted path,
 * filling placeholders, and answering for keys that lead to no text. Lookups are compared with the
 * tables themselves, whereas placeholder tests spell out the finished sentence, so rewording one
 * of those texts means updating its expectation here.
 */
import { AppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { SUPPORTED_LOCALES, type SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

/**
 * Keyed by SupportedLocale, so adding a locale without a table here fails to compile.
 */
const TABLES: Record<SupportedLocale, TranslationTable> = { en, "zh-Hans": zhHans, "zh-Hant": zhHant };

describe(createTranslator, () => {
  describe("lookup", () => {
    // The keys go from two to four segments deep, and the last one shows that a hyphen is part of
    // a segment while only dots separate them.
    it.each(SUPPORTED_LOCALES)("reads texts of every depth from the %s table", (locale) => {
      const t = createTranslator(locale);
      const table = TABLES[locale];
      expect(t("common.offline")).toBe(table.common.offline);
      expect(t("diagnostics.networkTypes.cellular")).toBe(table.diagnostics.networkTypes.cellular);
      expect(t("diagnostics.summary.partial.title")).toBe(table.diagnostics.summary.partial.title);
      expect(t("trade.status.not-triggered")).toBe(table.trade.status["not-triggered"]);
    });

    // Both translators exist before either is used, so a locale kept in shared state would make
    // the first one answer in Chinese.
    it("keeps each translator on its own locale", () => {
      const english = createTranslator("en");
      const traditional = createTranslator("zh-Hant");
      expect([english("common.retry"), traditional("common.retry")]).toEqual([en.common.retry, zhHant.common.retry]);
    });
  });

  describe("placeholders", () => {
    it.each([
      ["en", 3, "Current positions (3)"],
      ["zh-Hans", 3, "当前持仓(3)"],
      ["zh-Hant", 3, "當前持倉(3)"],
      // A count only fills its placeholder: no plural forms are chosen.
      ["en", 1, "Current positions (1)"],
      ["en", 0, "Current positions (0)"],
    ] as const)("fills the double-brace count in %s with %d", (locale, count, expected) => {
      expect(createTranslator(locale)("trade.currentPositions", { count })).toBe(expected);
    });

    it.each([
      ["en", "Selected 25% · 0.1 / 0.4 BTC"],
      ["zh-Hans", "已选 25% · 0.1 / 0.4 BTC"],
      ["zh-Hant", "已選 25% · 0.1 / 0.4 BTC"],
    ] as const)("fills the percent form in %s and keeps the literal percent sign", (locale, expected) => {
      // The percentage is passed as a bare 25, so the sign after it in the result belongs to the
      // text and must survive the filling.
      const t = createTranslator(locale);
      expect(t("trade.selectedCloseQuantity", { percentage: 25, quantity: "0.1", maximum: "0.4", asset: "BTC" })).toBe(
        expected,
      );
    });

    // Order type and side touch in the Chinese text, giving 市价平多, and the spaces around 0.5 are
    // the text's own.
    it("fills adjacent placeholders without adding spaces", () => {
      const t = createTranslator("zh-Hans");
      expect(t("trade.confirmClosePosition", { orderType: "市价", side: "平多", quantity: "0.5", asset: "BTC" })).toBe(
        "确认市价平多 0.5 BTC",
      );
    });

    // String.replace reads "$&" and "$1" in a replacement string as patterns: "$&" would put the
    // matched placeholder back into the sentence. The value must therefore come out character for
    // character.
    it("inserts a value holding a dollar sign literally", () => {
      const t = createTranslator("en");
      expect(t("trade.currentOrders", { count: "$&$1" })).toBe("Open orders ($&$1)");
    });
  });

  describe("missing keys", () => {
    it.each([
      ["zh-Hant", "trade.status.", "suspended"],
      ["en", "funds.status.", "reversed"],
      ["zh-Hans", "diagnostics.networkTypes.", "satellite"],
    ] as const)("gives in %s the missing-key text for a value of %s that no table knows", (locale, prefix, value) => {
      // The cast stands for a key built at run time from a value the types do not know. The answer
      // names locale and full path, as in [missing "en.funds.status.reversed" translation], and
      // nothing is thrown.
      const t = createTranslator(locale);
      expect(t(`${prefix}${value}` as TranslationKey)).toBe(`[missing "${locale}.${prefix}${value}" translation]`);
    });

    // Plain objects inherit these names from Object.prototype, so a simple property read would
    // find a function or an object there instead of undefined.
    it.each(["constructor", "toString", "hasOwnProperty", "__proto__"])(
      "treats the inherited name %s as a missing key rather than returning a non-text",
      (value) => {
        const t = createTranslator("en");
        expect(t(`diagnostics.networkTypes.${value}` as TranslationKey)).toBe(
          `[missing "en.diagnostics.networkTypes.${value}" translation]`,
        );
      },
    );

    // Each expect-error line is a compile-time check as well: if TranslationKey ever accepted the
    // key below it, type checking would fail on the unused directive. The second path does exist
    // in the table, but it ends at a record and so counts as missing.
    it("accepts only full paths to a text", () => {
      const t = createTranslator("en");
      // @ts-expect-error a misspelt key is no TranslationKey
      expect(t("common.viewMoar")).toBe('[missing "en.common.viewMoar" translation]');
      // @ts-expect-error a path that ends at a sub-record is no TranslationKey
      expect(t("diagnostics.summary")).toBe('[missing "en.diagnostics.summary" translation]');
    });
  });

  // A translator can be passed straight in as the function that words an error. The known code
  // picks the Chinese text, so neither the error's own message nor the fallback appears.
  it("serves as the translator of user-facing error messages", () => {
    const error = new AppError("network.timeout", "request timed out");
    expect(getUserFacingErrorMessage(error, "fallback", createTranslator("zh-Hans"))).toBe(zhHans.errors.networkTimeout);
  });
});
