/*
 * Checks the trade and funds texts of each language straight from their own table files, before
 * any joining with the start-up texts. The trees are flattened at load into one map per locale,
 * with keys prefixed by trade or funds, and the tests read wording, placeholders, paragraphs and
 * Latin words from these maps. The key counts go back to the trees themselves.
 */
import { funds as enFunds } from "@/foundation/i18n/tables/en/funds";
import { trade as enTrade } from "@/foundation/i18n/tables/en/trade";
import { funds as zhHansFunds } from "@/foundation/i18n/tables/zhHans/funds";
import { trade as zhHansTrade } from "@/foundation/i18n/tables/zhHans/trade";
import { funds as zhHantFunds } from "@/foundation/i18n/tables/zhHant/funds";
import { trade as zhHantTrade } from "@/foundation/i18n/tables/zhHant/trade";
import type { TextRecord } from "@/foundation/i18n/TextRecord";

type Leaf = readonly [path: string, text: string];

/**
 * Descends until it meets a string, carrying the path along: status holding open under the prefix
 * trade gives trade.status.open. The prefix is put before each path with a dot, even when it is
 * empty.
 */
function leaves(tree: TextRecord, prefix: string): Leaf[] {
  return Object.entries(tree).flatMap(([segment, value]): Leaf[] =>
    typeof value === "string" ? [[`${prefix}.${segment}`, value]] : leaves(value, `${prefix}.${segment}`),
  );
}

/**
 * The Locale type is taken from these keys, so a language added here must also get an entry in
 * texts to be looked up.
 */
const locales = {
  en: { trade: enTrade, funds: enFunds },
  "zh-Hans": { trade: zhHansTrade, funds: zhHansFunds },
  "zh-Hant": { trade: zhHantTrade, funds: zhHantFunds },
} as const;
type Locale = keyof typeof locales;

/**
 * The prefixes keep equal names apart in the one map: both families have a status.indeterminate.
 */
function textsOf(locale: Locale): Map<string, string> {
  const { trade, funds } = locales[locale];
  return new Map([...leaves(trade, "trade"), ...leaves(funds, "funds")]);
}

/**
 * Must be filled before the describe blocks run, because some of them build their test cases from
 * these maps while the tests are being collected.
 */
const texts = { en: textsOf("en"), "zh-Hans": textsOf("zh-Hans"), "zh-Hant": textsOf("zh-Hant") };
const chineseLocales = ["zh-Hans", "zh-Hant"] as const;

/**
 * Only a missing key throws; an empty text is returned as it is, and the calling test has to judge
 * it.
 */
function text(locale: Locale, key: string): string {
  const found = texts[locale].get(key);
  if (found === undefined) throw new Error(`${locale} has no text for ${key}`);
  return found;
}

/**
 * Sorted, so a translation may put the placeholders in another order but may not rename, drop or
 * repeat one.
 */
function placeholderNames(value: string): string[] {
  return [...value.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((match) => match[1] ?? match[2] ?? "").sort();
}

describe("trade and funds texts", () => {
  describe("placeholders", () => {
    it.each([
      ["en", "trade.selectedCloseQuantity", "Selected %{percentage}% · %{quantity} / %{maximum} %{asset}"],
      ["zh-Hans", "trade.selectedCloseQuantity", "已选 %{percentage}% · %{quantity} / %{maximum} %{asset}"],
      ["zh-Hant", "trade.selectedCloseQuantity", "已選 %{percentage}% · %{quantity} / %{maximum} %{asset}"],
      ["en", "trade.confirmClosePosition", "Confirm %{orderType} %{side} %{quantity} %{asset}"],
      ["zh-Hans", "trade.confirmClosePosition", "确认%{orderType}%{side} %{quantity} %{asset}"],
      ["zh-Hant", "trade.confirmClosePosition", "確認%{orderType}%{side} %{quantity} %{asset}"],
      ["en", "trade.currentPositions", "Current positions ({{count}})"],
      ["zh-Hans", "trade.currentPositions", "当前持仓({{count}})"],
      ["zh-Hant", "trade.currentPositions", "當前持倉({{count}})"],
      ["en", "trade.currentOrders", "Open orders ({{count}})"],
      ["zh-Hans", "trade.currentOrders", "当前委托({{count}})"],
      ["zh-Hant", "trade.currentOrders", "當前委託({{count}})"],
    ] as const)("holds the agreed %s text of %s", (locale, key, expected) => {
      expect(text(locale, key)).toBe(expected);
    });

    it.each(Object.keys(locales) as Locale[])("appear in %s only in the four templated keys", (locale) => {
      // Looks for the opening marks alone, so a malformed placeholder that placeholderNames would
      // not recognise is still reported.
      const templated = [...texts[locale]].filter(([, value]) => /%\{|\{\{/.test(value)).map(([key]) => key);
      expect(templated.sort()).toEqual(
        ["trade.confirmClosePosition", "trade.currentOrders", "trade.currentPositions", "trade.selectedCloseQuantity"].sort(),
      );
    });

    it.each(chineseLocales)("use the English names in every %s text", (locale) => {
      // Walks the English keys, so a key absent from the Chinese map makes text throw with its
      // name.
      const mismatched = [...texts.en]
        .filter(([key, english]) => placeholderNames(text(locale, key)).join() !== placeholderNames(english).join())
        .map(([key]) => key);
      expect(mismatched).toEqual([]);
    });
  });

  describe("fragments", () => {
    it("keeps the leading space of the English refresh suffix", () => {
      expect(text("en", "trade.quoteRefreshSuffix")).toMatch(/^ \S/);
    });

    it.each(chineseLocales)("starts the %s refresh suffix without a space", (locale) => {
      expect(text(locale, "trade.quoteRefreshSuffix")).toMatch(/^\S/);
    });
  });

  describe("two-paragraph texts", () => {
    const keys = ["trade.rfqDisclaimer", "trade.rfqPriceDeviationBuyBody", "trade.rfqPriceDeviationSellBody"];
    // Three locales times three keys gives nine separately named tests.
    const cases = (Object.keys(locales) as Locale[]).flatMap((locale) => keys.map((key) => [locale, key] as const));

    it.each(cases)("holds in %s exactly one empty line in %s", (locale, key) => {
      // "A\n\nB" gives two parts. With a third line break the second part would be "\nB", which
      // the check for line breaks inside a paragraph rejects.
      const paragraphs = text(locale, key).split("\n\n");
      expect(paragraphs).toHaveLength(2);
      paragraphs.forEach((paragraph) => {
        expect(paragraph).not.toMatch(/\n/);
        expect(paragraph.trim()).toBe(paragraph);
        // An empty part has no line break and equals its trimmed self, so only this line catches a
        // text with nothing before or after the gap.
        expect(paragraph).not.toBe("");
      });
    });
  });

  describe("fund refusals and statuses", () => {
    it.each([
      ["funds.block.withdrawalDisabled", "Withdrawals are temporarily unavailable. Please try again later."],
      ["funds.block.buildDisabled", "Fund transfers cannot be submitted right now. Please try again later."],
      ["funds.status.indeterminate", "Needs reconciliation"],
      ["trade.status.indeterminate", "Needs reconciliation"],
    ])("words %s in English as %j", (key, expected) => {
      expect(text("en", key)).toBe(expected);
    });

    it.each(chineseLocales)("labels an unsettled fund operation in %s like an unsettled order", (locale) => {
      expect(text(locale, "funds.status.indeterminate")).toBe(text(locale, "trade.status.indeterminate"));
    });

    it.each(chineseLocales)("shows the short empty balance in %s exactly as in English", (locale) => {
      expect(text(locale, "funds.noAssetsShort")).toBe(text("en", "funds.noAssetsShort"));
    });
  });

  describe("key counts", () => {
    // With the empty prefix a path starts with a dot, and the empty first part stands in for the
    // family: .buy splits into two parts, .status.open into three. The field two takes whatever
    // does not have three parts.
    function countByDepth(tree: TextRecord): { two: number; three: number } {
      const all = leaves(tree, "");
      const three = all.filter(([path]) => path.split(".").length === 3).length;
      return { two: all.length - three, three };
    }

    it.each(Object.keys(locales) as Locale[])("holds 370 trade keys and 191 funds keys in %s", (locale) => {
      const { trade, funds } = locales[locale];
      // The title gives the sums, 351 + 19 = 370 and 177 + 14 = 191, so adding or removing a key
      // means changing both the title and the numbers here, in all three languages together.
      expect(countByDepth(trade)).toEqual({ two: 351, three: 19 });
      expect(countByDepth(funds)).toEqual({ two: 177, three: 14 });
    });
  });

  describe("Latin words", () => {
    const words = [
      "ZEV Ururu",
      "QEL",
      "USDT",
      "USDC",
      "USD",
      "BTC",
      "Arbitrum",
      "UID",
      "API",
      "WebSocket",
      "RFQ",
      "IPO",
      "ETF",
      "2FA",
      "Face ID",
      "Touch ID",
      "Wi-Fi",
    ];
    // Bounded so that USD is not found inside USDT.
    const patterns = words.map((word) => [word, new RegExp(`(?<![A-Za-z0-9])${word}(?![A-Za-z0-9])`)] as const);
    // Makes one case per English text, word and Chinese locale: a text holding both USDT and API
    // yields four. Words that no English text uses yield none.
    const cases = [...texts.en].flatMap(([key, english]) =>
      patterns
        .filter(([, pattern]) => pattern.test(english))
        .flatMap(([word, pattern]) => chineseLocales.map((locale) => [locale, key, word, pattern] as const)),
    );

    // _word is there only to fill the test name; the match uses the pattern.
    it.each(cases)("keeps in the %s text of %s the word %s", (locale, key, _word, pattern) => {
      expect(text(locale, key)).toMatch(pattern);
    });
  });
});
