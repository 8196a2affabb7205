/*
 * Flattens the full table of each locale into a map from dotted key to leaf, once at load, and
 * runs its checks on those maps. The checks compare the tables with the keys found by scanning the
 * app's source, with lists of values used to build keys, with each other, and with fixed wordings.
 * Most collect the offending keys into a list and expect it to be empty, so a failure names every
 * bad key at once.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { SUPPORTED_LOCALES, type SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

/**
 * The Record type demands an entry for each supported locale, so adding a locale without a table
 * fails type checking.
 */
const TABLES: Record<SupportedLocale, TranslationTable> = { en, "zh-Hans": zhHans, "zh-Hant": zhHant };
const CHINESE_LOCALES = ["zh-Hans", "zh-Hant"] as const;

/** Every leaf by its dotted key, whatever its type, so a stray number or list shows up too. */
function leavesOf(node: unknown, prefix = "", into = new Map<string, unknown>()): Map<string, unknown> {
  // An array counts as a leaf here, so a stray list is stored whole and caught by the non-empty
  // text check. An empty object adds no entry.
  if (typeof node === "object" && node !== null && !Array.isArray(node)) {
    // The recursion fills the one shared map. The empty-prefix case avoids a leading dot: trade,
    // then status, then open gives trade.status.open.
    for (const [segment, child] of Object.entries(node)) leavesOf(child, prefix === "" ? segment : `${prefix}.${segment}`, into);
  } else {
    into.set(prefix, node);
  }
  return into;
}

/**
 * The cast is needed because Object.fromEntries forgets which keys it was given.
 */
const LEAVES = Object.fromEntries(SUPPORTED_LOCALES.map((locale) => [locale, leavesOf(TABLES[locale])])) as Record<
  SupportedLocale,
  Map<string, unknown>
>;

/**
 * Throws for a missing or non-string leaf, so a failing check names the locale and key instead of
 * comparing undefined.
 */
function textOf(locale: SupportedLocale, key: string): string {
  const text = LEAVES[locale].get(key);
  if (typeof text !== "string") throw new Error(`${locale} has no text at ${key}`);
  return text;
}

/**
 * English is the reference: the comparisons below walk these keys, and the key set check makes
 * sure the Chinese tables have the same ones.
 */
const ENGLISH_KEYS = [...LEAVES.en.keys()];

/**
 * Three levels up from src/foundation/i18n/tables is src, so moving this test changes what gets
 * scanned.
 */
const SOURCE_ROOT = join(__dirname, "..", "..", "..");
/**
 * Becomes an alternation such as tabs|common|appearance, which keeps other dotted strings in the
 * source from counting as keys.
 */
const NAMESPACES = Object.keys(en).join("|");
// A key is a namespace of the tables and one or more segments. Looked up where a translator is
// called, where a record field names a text, or as the value of a quoted code in a lookup table.
const KEY_LITERAL = `"((?:${NAMESPACES})\\.[\\w.-]+)"`;
/**
 * Only double-quoted literals match: a call such as t("common.offline"), a field such as titleKey:
 * "common.offline", or a quoted code mapped to a key at the start of a line. Keys assembled from a
 * variable escape these patterns and are covered by the value families below. The g flag is
 * required by matchAll; m lets ^ match at each line.
 */
const KEY_SITES = [
  new RegExp(`\\b(?:t|translate|translator)\\(\\s*${KEY_LITERAL}`, "g"),
  new RegExp(`\\b(?:label|description|title|body|message|hint|placeholder)\\w*\\s*:\\s*${KEY_LITERAL}`, "g"),
  new RegExp(`^\\s*"[\\w.-]+": ${KEY_LITERAL}`, "gm"),
];

/**
 * Leaves out the tables folder and test files, so that neither a table's own strings nor a key
 * named only in a test counts as a use by the app.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path.endsWith(join("i18n", "tables")) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The set drops repeats of a key used in several files, and sorting makes the result independent
 * of the order in which folders are read.
 */
function keysUsedInSource(): string[] {
  const keys = new Set<string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(file, "utf8");
    // matchAll works on a copy of the pattern, so the shared patterns start afresh for each file.
    // Group 1 is the key without its quotes.
    for (const site of KEY_SITES) for (const match of text.matchAll(site)) keys.add(match[1] ?? "");
  }
  return [...keys].sort();
}

/**
 * Reads both forms, %{name} and {{name}}. Names are sorted because a translation may reorder them;
 * repeats are kept, so using a name twice differs from using it once.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((match) => match[1] ?? match[2] ?? "").sort();
}

describe("translation tables", () => {
  describe("keys", () => {
    it("holds every key the app looks up, in all three tables", () => {
      const used = keysUsedInSource();
      // The scan itself must see the app's lookups, or it would pass on nothing.
      expect(used).toEqual(expect.arrayContaining(["appearance.system", "common.offline", "funds.transferRejected"]));
      // Entries read like "zh-Hant common.offline", so one failure shows which table lacks which
      // key.
      const missing = SUPPORTED_LOCALES.flatMap((locale) =>
        used.filter((key) => typeof LEAVES[locale].get(key) !== "string").map((key) => `${locale} ${key}`),
      );
      expect(missing).toEqual([]);
    });

    // Works in both directions: a key missing from the Chinese table fails, and so does one that
    // English does not have.
    it.each(CHINESE_LOCALES)("gives %s exactly the English key set", (locale) => {
      expect([...LEAVES[locale].keys()].sort()).toEqual([...ENGLISH_KEYS].sort());
    });

    it.each(SUPPORTED_LOCALES)("holds only non-empty texts in %s", (locale) => {
      // This is where a number or list left in a table shows up, since the key comparison looks at
      // names only.
      const bad = [...LEAVES[locale]].filter(([, text]) => typeof text !== "string" || text.trim() === "");
      expect(bad).toEqual([]);
    });
  });

  describe("families looked up by a value", () => {
    // These keys are put together from prefix, value and suffix, so the source scan cannot see
    // them: trade.last, 7 and Days make trade.last7Days. When a value is added to one of these
    // families, add it to its row here too.
    it.each([
      ["appearance.", "", ["system", "light", "dark"]],
      ["diagnostics.summary.", ".title", ["checking", "healthy", "partial", "failed"]],
      ["diagnostics.summary.", ".body", ["checking", "healthy", "partial", "failed"]],
      [
        "diagnostics.networkTypes.",
        "",
        ["none", "unknown", "cellular", "wifi", "bluetooth", "ethernet", "wimax", "vpn", "other"],
      ],
      ["diagnostics.environments.", "", ["development", "staging", "production"]],
      ["diagnostics.networkEnvironments.", "", ["test", "production", "unset"]],
      ["announcements.sections.", "", ["all", "ipo", "listings", "delistings", "updates", "campaigns"]],
      ["announcements.compactSections.", "", ["ipo", "listings", "delistings", "updates", "campaigns"]],
      [
        "trade.status.",
        "",
        [
          "pending",
          "not-triggered",
          "triggering",
          "open",
          "partial",
          "triggered",
          "filled",
          "partially-cancelled",
          "cancelled",
          "rejected",
          "expired",
          "indeterminate",
        ],
      ],
      ["trade.", "", ["buy", "sell", "crossed", "isolated", "maker", "taker"]],
      ["trade.last", "Days", ["7", "30", "90"]],
      ["funds.status.", "", ["pending", "completed", "failed", "cancelled", "indeterminate"]],
    ] as const)("has a text in every table for each value between %j and %j", (prefix, suffix, values) => {
      const missing = SUPPORTED_LOCALES.flatMap((locale) =>
        values.map((value) => `${prefix}${value}${suffix}`).filter((key) => typeof LEAVES[locale].get(key) !== "string"),
      );
      expect(missing).toEqual([]);
    });
  });

  describe("English texts", () => {
    it.each([
      ["common.viewMore", "View more"],
      ["diagnostics.lastMessage", "Last message"],
      ["trade.previewLong", "Preview long"],
      ["funds.reviewTransfer", "Review transfer"],
      ["trade.status.not-triggered", "Not triggered"],
      ["trade.last7Days", "Last 7 days"],
      ["common.offline", "No network connection"],
      ["trade.interval1d", "1D"],
      ["trade.closeRequested", "close requested"],
      ["trade.quoteRefreshSuffix", " until refresh"],
      ["funds.block.withdrawalDisabled", "Withdrawals are temporarily unavailable. Please try again later."],
      ["funds.block.buildDisabled", "Fund transfers cannot be submitted right now. Please try again later."],
      ["funds.status.indeterminate", "Needs reconciliation"],
      ["trade.status.indeterminate", "Needs reconciliation"],
    ])("reads %s as %j", (key, expected) => {
      expect(textOf("en", key)).toBe(expected);
    });
  });

  describe("texts shared by all three tables", () => {
    it.each([
      "diagnostics.networkTypes.wifi",
      "diagnostics.networkTypes.wimax",
      "diagnostics.networkTypes.vpn",
      "auth.lockedAccountFallback",
      "auth.uid",
      "announcements.compactSections.ipo",
      "market.preIpo",
      "market.meme",
      "market.ai",
      "market.defi",
      "market.tradfi",
      "market.etf",
      "funds.noAssetsShort",
    ])("holds one text for %s", (key) => {
      // One comparison covers both Chinese tables: each must equal the English text exactly.
      expect(CHINESE_LOCALES.map((locale) => textOf(locale, key))).toEqual([textOf("en", key), textOf("en", key)]);
    });
  });

  describe("words kept in Latin letters", () => {
    it.each([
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
    ])("keeps %s in both Chinese texts wherever the English holds it", (word) => {
      // Bounded so that USD is not found inside USDT.
      const pattern = new RegExp(`(?<![A-Za-z0-9])${word}(?![A-Za-z0-9])`);
      // The bounds rule out only Latin letters and digits, so a word standing directly against
      // Chinese characters still counts.
      const keys = ENGLISH_KEYS.filter((key) => pattern.test(textOf("en", key)));
      const dropped = keys.flatMap((key) =>
        CHINESE_LOCALES.filter((locale) => !pattern.test(textOf(locale, key))).map((locale) => `${locale} ${key}`),
      );
      // Without this, a word that no English text holds would pass with nothing checked.
      expect(keys.length).toBeGreaterThan(0);
      expect(dropped).toEqual([]);
    });
  });

  describe("placeholders", () => {
    // A new text with a placeholder must be added to this list, which keeps templated texts a
    // deliberate set.
    it("appear in the four close and count texts only", () => {
      const keys = ENGLISH_KEYS.filter((key) => placeholdersOf(textOf("en", key)).length > 0).sort();
      expect(keys).toEqual([
        "trade.confirmClosePosition",
        "trade.currentOrders",
        "trade.currentPositions",
        "trade.selectedCloseQuantity",
      ]);
    });

    it.each(CHINESE_LOCALES)("keep the English names in every %s text", (locale) => {
      // The sorted names are joined into one string because two arrays would never be equal under
      // !==.
      const differing = ENGLISH_KEYS.filter(
        (key) => placeholdersOf(textOf(locale, key)).join() !== placeholdersOf(textOf("en", key)).join(),
      );
      expect(differing).toEqual([]);
    });

    it.each([
      ["trade.selectedCloseQuantity", "已选 %{percentage}% · %{quantity} / %{maximum} %{asset}", "已選 %{percentage}% · %{quantity} / %{maximum} %{asset}"],
      ["trade.confirmClosePosition", "确认%{orderType}%{side} %{quantity} %{asset}", "確認%{orderType}%{side} %{quantity} %{asset}"],
      ["trade.currentPositions", "当前持仓({{count}})", "當前持倉({{count}})"],
      ["trade.currentOrders", "当前委托({{count}})", "當前委託({{count}})"],
    ])("give %s its fixed Chinese forms", (key, simplified, traditional) => {
      expect([textOf("zh-Hans", key), textOf("zh-Hant", key)]).toEqual([simplified, traditional]);
    });
  });

  describe("statuses", () => {
    it.each(SUPPORTED_LOCALES)("labels an unsettled fund operation in %s like an unsettled order", (locale) => {
      expect(textOf(locale, "funds.status.indeterminate")).toBe(textOf(locale, "trade.status.indeterminate"));
    });
  });

  describe("fragments and paragraphs", () => {
    // The suffix is a fragment put after other text; English needs the space between words,
    // Chinese does not. Trimming the table value would break the English sentence.
    it("starts the refresh suffix with a space in English only", () => {
      const key = "trade.quoteRefreshSuffix";
      expect(textOf("en", key)).toMatch(/^ \S/);
      expect(CHINESE_LOCALES.map((locale) => /^\s/.test(textOf(locale, key)))).toEqual([false, false]);
    });

    // English is left out because its refresh suffix starts with a space on purpose.
    it.each(CHINESE_LOCALES)("has no %s text that begins or ends with white space", (locale) => {
      const padded = ENGLISH_KEYS.filter((key) => textOf(locale, key) !== textOf(locale, key).trim());
      expect(padded).toEqual([]);
    });

    it.each(
      SUPPORTED_LOCALES.flatMap((locale) =>
        ["trade.rfqDisclaimer", "trade.rfqPriceDeviationBuyBody", "trade.rfqPriceDeviationSellBody"].map(
          (key) => [locale, key] as const,
        ),
      ),
    )("splits the %s text of %s into two paragraphs around one empty line", (locale, key) => {
      // A text "A\n\nB" splits into "A", "" and "B", hence three parts with the middle one empty.
      // A single line break would give two parts and fail.
      const paragraphs = textOf(locale, key).split("\n");
      expect(paragraphs).toHaveLength(3);
      expect(paragraphs.map((paragraph) => paragraph.trim() === "")).toEqual([false, true, false]);
    });
  });

  describe("Chinese scripts", () => {
    // Simplified and Traditional forms of one character, in pairs; either form in the other table means a text
    // was pasted unconverted. Only characters that one script never uses are listed.
    const PAIRS = "这這们們个個为為时時间間发發对對说說过過会會来來动動国國员員机機关關开開门門问問题題现現实實业業务務产產资資设設请請网網络絡认認证證码碼账賬帐帳户戶钱錢币幣单單订訂价價额額余餘货貨约約续續录錄览覽显顯无無数數据據择擇选選备備图圖线線级級连連页頁载載误誤败敗试試检檢验驗权權读讀写寫条條态態获獲导導转轉换換进進还還应應该該将將经經给給让讓处處仓倉盘盤涨漲报報买買卖賣杠槓仅僅输輸预預锁鎖钥鑰绑綁签簽统統离離启啟闭閉隐隱复複历歷纪紀类類详詳总總计計汇匯划劃损損亏虧费費维維护護监監险險标標档檔项項层層优優质質热熱链鏈场場块塊头頭学學宽寬尽盡帮幫带帶张張强強当當扫掃担擔断斷暂暫极極构構样樣欢歡没沒浏瀏测測满滿点點状狀环環电電画畫确確种種积積称稱笔筆简簡组組细細终終结結练練编編缓緩联聯胜勝节節补補见見观觀规規视視觉覺触觸讨討议議记記许許论論访訪评評识識词詞询詢语語调調谢謝负負购購贴貼赔賠轮輪软軟较較边邊达達运運远遠违違适適递遞邮郵释釋钟鐘银銀错錯键鍵长長际際随隨难難静靜顺順须須领領频頻风風飞飛驱驅齐齊龄齡";
    // Position decides the script: even places are simplified, odd ones traditional. Add
    // characters only as a whole pair in that order, since a single extra one would swap the roles
    // of all that follow.
    const SIMPLIFIED = new Set([...PAIRS].filter((_, index) => index % 2 === 0));
    const TRADITIONAL = new Set([...PAIRS].filter((_, index) => index % 2 === 1));

    it.each([
      ["zh-Hans", TRADITIONAL],
      ["zh-Hant", SIMPLIFIED],
    ] as const)("keeps %s free of the other script's characters", (locale, foreign) => {
      // One foreign character is enough to report the key: 这 in a zh-Hant text fails, as does 這 in
      // a zh-Hans one.
      const mixed = ENGLISH_KEYS.filter((key) => [...textOf(locale, key)].some((character) => foreign.has(character)));
      expect(mixed).toEqual([]);
    });
  });
});
