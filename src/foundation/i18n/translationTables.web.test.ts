/*
 * Checks how the browser's loader fetches another language: one shared fetch, after which the
 * table is at hand.
 */
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { en } from "@/foundation/i18n/tables/en";

// The browser's implementation, which Jest (running as a phone) would not pick by itself.
import { loadTranslationTable, translationTableFor } from "./translationTables.web";

describe("translation tables in the browser", () => {
  it("has English at hand and fetches another language once, for every caller at the same time", async () => {
    expect(translationTableFor("en")).toBe(en);
    // This must come before the load, because fetched tables stay in the module's state.
    expect(translationTableFor("zh-Hans")).toBeUndefined();

    const first = loadTranslationTable("zh-Hans");
    // The same promise proves that the second caller joined the running fetch.
    expect(loadTranslationTable("zh-Hans")).toBe(first);
    await first;

    expect(translationTableFor("zh-Hans")).toBe(zhHans);
    // Fetching one Chinese table leaves the other unfetched.
    expect(translationTableFor("zh-Hant")).toBeUndefined();
    await expect(loadTranslationTable("en")).resolves.toBeUndefined();
  });
});
