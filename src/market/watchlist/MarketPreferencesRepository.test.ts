/*
 * Tests the repository of stored market preferences against an in-memory store. The tests seed raw
 * text or write through the repository, then check the returned value, the text left in the store,
 * or both, since a correct answer can still leave a wrong record behind. They cover limits and
 * order, refusal of bad ids, deletion of unreadable records, and the queue that runs operations on
 * one key in turn while other keys proceed. `setUp` gives a test its own store and repository, so
 * no state passes between tests.
 */
import { ZodError } from "zod";

import { createMemoryPreferences, type MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { rejectionOf } from "@/foundation/testing/failureOf";

import { MARKET_PREFERENCE_KEYS, MarketPreferencesRepository } from "./MarketPreferencesRepository";
import { scopeFingerprint } from "./scopeFingerprint";

const { watchlist: WATCHLIST, accountWatchlist: ACCOUNT, searchHistory: HISTORY, tradeWorkspace: WORKSPACE } =
  MARKET_PREFERENCE_KEYS;
const SCOPE = "trader@qel.test:qel:jex,qel:account";

/**
 * Ids S0 up to S(count - 1). Lists put new ids first, so in a seeded list S0 is the newest and the
 * highest number the oldest.
 */
const spotIds = (count: number): string[] => Array.from({ length: count }, (_, index) => `jex-spot:S${index}`);

/**
 * `initial` holds raw stored text, not values, which lets a test seed records the repository
 * itself would never write.
 */
function setUp(initial: Record<string, string> = {}): { store: MemoryPreferences; repository: MarketPreferencesRepository } {
  const store = createMemoryPreferences(initial);
  return { store, repository: new MarketPreferencesRepository(store) };
}

/**
 * Undefined means the key is absent, which differs from a stored empty list.
 */
function stored(store: MemoryPreferences, key: string): unknown {
  const text = store.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe(MarketPreferencesRepository, () => {
  describe("device watchlist", () => {
    it("puts an addition first and drops the oldest past 100", async () => {
      const { store, repository } = setUp({ [WATCHLIST]: JSON.stringify(spotIds(100)) });

      const ids = await repository.setWatchlisted("qel-rwa:US:AAPL", true);

      expect(ids).toHaveLength(100);
      expect(ids[0]).toBe("qel-rwa:US:AAPL");
      // The seed runs S0 to S99; with the new id in front there are 101, so the cut to 100 removes
      // S99 and leaves S98 last.
      expect(ids.at(-1)).toBe("jex-spot:S98");
      expect(stored(store, WATCHLIST)).toEqual(ids);
    });

    it("moves a re-added id to the front without repeating it", async () => {
      const { repository } = setUp({ [WATCHLIST]: JSON.stringify(["jex-spot:A", "jex-futures:B"]) });

      // The old entry is filtered out before the id goes in front, so the list keeps its length of
      // two.
      await expect(repository.setWatchlisted("jex-futures:B", true)).resolves.toEqual(["jex-futures:B", "jex-spot:A"]);
    });

    it("deletes the key when the last id is removed", async () => {
      const { store, repository } = setUp({ [WATCHLIST]: JSON.stringify(["jex-spot:A"]) });

      await expect(repository.setWatchlisted("jex-spot:A", false)).resolves.toEqual([]);
      // An empty list is stored as no key at all, not as "[]".
      expect(store.values.has(WATCHLIST)).toBe(false);
    });

    it("stores compact JSON", async () => {
      const { store, repository } = setUp();

      await repository.setWatchlisted("jex-spot:A", true);
      await repository.setWatchlisted("qel-rwa:HK:00700", true);

      // Compares the exact text, so added whitespace or a changed order would fail here.
      expect(store.values.get(WATCHLIST)).toBe('["qel-rwa:HK:00700","jex-spot:A"]');
    });

    // The prefix "jex-spot:" has 9 characters, so 120 more make 129, one past the longest id
    // accepted.
    it.each([
      ["an id of 129 characters", `jex-spot:${"A".repeat(120)}`],
      ["an id of another venue", "binance:BTCUSDT"],
      ["a stock of another market", "qel-rwa:JP:7203"],
      ["a symbol with a space", "jex-spot:BTC USDT"],
    ])("refuses %s with the validator's error and writes nothing", async (_, id) => {
      const { store, repository } = setUp({ [WATCHLIST]: '["jex-spot:A"]' });
      const set = jest.spyOn(store, "set");

      // The id is parsed before the task is queued; as the method is async, the error arrives as a
      // rejection rather than a synchronous throw.
      expect(await rejectionOf(repository.setWatchlisted(id, true))).toBeInstanceOf(ZodError);
      // One bad id refuses the whole replacement, even with a good id beside it.
      expect(await rejectionOf(repository.replaceWatchlist(["jex-spot:B", id]))).toBeInstanceOf(ZodError);
      expect(set).not.toHaveBeenCalled();
      expect(store.values.get(WATCHLIST)).toBe('["jex-spot:A"]');
    });

    it("accepts an id of exactly 128 characters", async () => {
      const { repository } = setUp();
      // 9 characters of prefix and 119 of symbol make exactly 128.
      const id = `jex-spot:${"A".repeat(119)}`;

      await expect(repository.setWatchlisted(id, true)).resolves.toEqual([id]);
    });

    it("replaces the list with its ids once each, the first 100", async () => {
      const { store, repository } = setUp();
      // 121 entries with S0 twice: removing the repeat leaves 120, and the cut then keeps S0 to
      // S99.
      const ids = [...spotIds(120), "jex-spot:S0"];

      await expect(repository.replaceWatchlist(ids)).resolves.toEqual(spotIds(100));
      expect(stored(store, WATCHLIST)).toEqual(spotIds(100));
      await repository.replaceWatchlist([]);
      expect(store.values.has(WATCHLIST)).toBe(false);
    });
  });

  describe("reading a stored list", () => {
    // Each text is unreadable as an id list for a different reason: "null" is valid JSON but no
    // array, and one bad id condemns the good ones stored with it.
    it.each([
      ["not JSON", "[jex-spot:A"],
      ["not an array", '{"ids":["jex-spot:A"]}'],
      ["one id of 129 characters", JSON.stringify(["jex-spot:A", `jex-spot:${"B".repeat(120)}`])],
      ["one id of another venue", JSON.stringify(["jex-spot:A", "okx:BTC-USDT"])],
      ["a number among the ids", '["jex-spot:A",7]'],
      ["null", "null"],
    ])("deletes a value that is %s and reads it as empty", async (_, text) => {
      // The same text goes under both keys because the watchlist and the search history share one
      // way of reading a list.
      const { store, repository } = setUp({ [WATCHLIST]: text, [HISTORY]: text });

      await expect(repository.getWatchlist()).resolves.toEqual([]);
      await expect(repository.getSearchHistory()).resolves.toEqual([]);
      expect(store.values.has(WATCHLIST)).toBe(false);
      expect(store.values.has(HISTORY)).toBe(false);
    });

    it("drops repeats and keeps the first ids up to the limit", async () => {
      // 111 entries with S1 twice. The first occurrence keeps its place, so S1 stays ahead of S0,
      // and the limit applies to the 110 left.
      const { repository } = setUp({ [WATCHLIST]: JSON.stringify(["jex-spot:S1", ...spotIds(110)]) });

      const ids = await repository.getWatchlist();

      expect(ids).toHaveLength(100);
      expect(ids.slice(0, 3)).toEqual(["jex-spot:S1", "jex-spot:S0", "jex-spot:S2"]);
    });
  });

  describe("account cache", () => {
    it("stores the scope's fingerprint and the ids in that order", async () => {
      const { store, repository } = setUp();

      await repository.setAccountWatchlist(SCOPE, ["jex-spot:A", "jex-futures:B"]);

      // Member order matters as the text is compared whole; the record carries the fingerprint,
      // not the scope string.
      expect(store.values.get(ACCOUNT)).toBe(`{"scope":"${scopeFingerprint(SCOPE)}","ids":["jex-spot:A","jex-futures:B"]}`);
      await expect(repository.getAccountWatchlist(SCOPE)).resolves.toEqual(["jex-spot:A", "jex-futures:B"]);
    });

    it("reads another scope's record as empty and keeps it", async () => {
      const { store, repository } = setUp();
      await repository.setAccountWatchlist(SCOPE, ["jex-spot:A"]);
      // Kept as raw text to show that the foreign read neither deletes nor rewrites the record.
      const record = store.values.get(ACCOUNT);

      await expect(repository.getAccountWatchlist("someone@else.test:qel:jex,qel:account")).resolves.toEqual([]);
      expect(store.values.get(ACCOUNT)).toBe(record);
    });

    // The scope pattern takes lowercase hex only, so "ABCDEF12" fails despite its 8 digits;
    // "jex-spot:" fails for having no symbol.
    it.each([
      ["not JSON", "{scope"],
      ["a scope that is not 8 hex digits", JSON.stringify({ scope: "ABCDEF12", ids: ["jex-spot:A"] })],
      ["a bad id", JSON.stringify({ scope: scopeFingerprint(SCOPE), ids: ["jex-spot:"] })],
    ])("deletes a record that is %s", async (_, text) => {
      const { store, repository } = setUp({ [ACCOUNT]: text });

      await expect(repository.getAccountWatchlist(SCOPE)).resolves.toEqual([]);
      expect(store.values.has(ACCOUNT)).toBe(false);
    });

    it("keeps the first 100 ids and deletes the record for an empty list", async () => {
      const { store, repository } = setUp();

      await expect(repository.setAccountWatchlist(SCOPE, spotIds(150))).resolves.toEqual(spotIds(100));
      await repository.setAccountWatchlist(SCOPE, []);
      expect(store.values.has(ACCOUNT)).toBe(false);
    });

    it("ignores members outside its fields", async () => {
      // Zod objects strip unknown keys when parsing, so `owner` does not make the record
      // unreadable.
      const text = JSON.stringify({ scope: scopeFingerprint(SCOPE), ids: ["jex-spot:A"], owner: "x" });
      const { repository } = setUp({ [ACCOUNT]: text });

      await expect(repository.getAccountWatchlist(SCOPE)).resolves.toEqual(["jex-spot:A"]);
    });
  });

  describe("search history", () => {
    it("keeps one entry of a repeated selection, at the front", async () => {
      const { repository } = setUp();

      await repository.recordSearchSelection("jex-spot:A");
      await repository.recordSearchSelection("jex-spot:B");

      await expect(repository.recordSearchSelection("jex-spot:A")).resolves.toEqual(["jex-spot:A", "jex-spot:B"]);
    });

    it("drops the oldest at the 13th distinct selection", async () => {
      const { store, repository } = setUp();
      // Recorded one by one, S0 ends up oldest and S11 newest, which is why the 13th selection
      // pushes out S0.
      for (const id of spotIds(12)) await repository.recordSearchSelection(id);

      const history = await repository.recordSearchSelection("jex-futures:NEW");

      expect(history).toHaveLength(12);
      expect(history[0]).toBe("jex-futures:NEW");
      expect(history).not.toContain("jex-spot:S0");
      expect(stored(store, HISTORY)).toEqual(history);
    });

    it("clears by deleting its key", async () => {
      const { store, repository } = setUp({ [HISTORY]: '["jex-spot:A"]' });

      await repository.clearSearchHistory();

      expect(store.values.has(HISTORY)).toBe(false);
    });
  });

  describe("chart switch", () => {
    it("reads both products as visible without a stored record", async () => {
      const { repository } = setUp();

      await expect(repository.getTradeChartVisibility("spot")).resolves.toBe(true);
      await expect(repository.getTradeChartVisibility("perp")).resolves.toBe(true);
    });

    // A record without `spot` is unreadable as a whole: its `perp: false` is lost too, and perp
    // reads as visible.
    it.each([
      ["not JSON", "chart:off"],
      ["missing a product", '{"chartVisibility":{"perp":false}}'],
      ["a text for a boolean", '{"chartVisibility":{"perp":"false","spot":true}}'],
    ])("reads a record that is %s as visible and deletes it", async (_, text) => {
      const { store, repository } = setUp({ [WORKSPACE]: text });

      await expect(repository.getTradeChartVisibility("perp")).resolves.toBe(true);
      expect(store.values.has(WORKSPACE)).toBe(false);
    });

    it("stores the whole record, perp before spot, keeping the other product's value", async () => {
      const { store, repository } = setUp();

      // The record goes from perp false, spot true (the default for the untouched product) to both
      // false, then to perp true, spot false.
      await expect(repository.setTradeChartVisibility("perp", false)).resolves.toBe(false);
      await repository.setTradeChartVisibility("spot", false);
      await repository.setTradeChartVisibility("perp", true);

      expect(store.values.get(WORKSPACE)).toBe('{"chartVisibility":{"perp":true,"spot":false}}');
      await expect(repository.getTradeChartVisibility("spot")).resolves.toBe(false);
    });

    it("refuses a value that is not a boolean", async () => {
      const { store, repository } = setUp();

      // The cast gets the text past the compiler, so the schema check at run time is what refuses
      // it, before the store is written.
      expect(await rejectionOf(repository.setTradeChartVisibility("spot", "no" as unknown as boolean))).toBeInstanceOf(ZodError);
      expect(store.values.has(WORKSPACE)).toBe(false);
    });
  });

  describe("one key at a time", () => {
    it("lands two additions started together in order, neither lost", async () => {
      const { store, repository } = setUp();

      // Both calls start before either has read the list. Without the queue both could read it
      // empty, and the later write would erase the earlier one.
      await Promise.all([repository.setWatchlisted("jex-spot:A", true), repository.setWatchlisted("qel-rwa:US:B", true)]);

      expect(stored(store, WATCHLIST)).toEqual(["qel-rwa:US:B", "jex-spot:A"]);
    });

    it("lands a replacement started after a toggle after it", async () => {
      const { store, repository } = setUp({ [WATCHLIST]: '["jex-spot:OLD"]' });

      const [toggled] = await Promise.all([
        repository.setWatchlisted("qel-rwa:HK:D", true),
        repository.replaceWatchlist(["qel-rwa:US:C"]),
      ]);

      // The toggle still saw the old list, which shows it ran first; the replacement then
      // overwrote its result.
      expect(toggled).toEqual(["qel-rwa:HK:D", "jex-spot:OLD"]);
      expect(stored(store, WATCHLIST)).toEqual(["qel-rwa:US:C"]);
    });

    it("goes on with the next write after a failed one", async () => {
      const { store, repository } = setUp();
      // Only the first write fails; later calls reach the store's real `set`.
      jest.spyOn(store, "set").mockRejectedValueOnce(new Error("disk full"));

      // `Promise.all` would reject at the first failure and hide how the second call ended.
      const results = await Promise.allSettled([
        repository.setWatchlisted("jex-spot:A", true),
        repository.setWatchlisted("jex-spot:B", true),
      ]);

      expect(results.map((result) => result.status)).toEqual(["rejected", "fulfilled"]);
      // The first id was never stored, so the second task read an empty list and wrote only its
      // own id.
      expect(stored(store, WATCHLIST)).toEqual(["jex-spot:B"]);
    });

    it("lets writes of different keys run side by side", async () => {
      const { store, repository } = setUp();
      let releaseWatchlist: () => void = () => undefined;
      // Taken before the spy is installed, so the mock can do the real write without calling
      // itself.
      const set = store.set.bind(store);
      jest.spyOn(store, "set").mockImplementation(async (key, value) => {
        // Holds the watchlist write open until the test calls `releaseWatchlist`.
        if (key === WATCHLIST) await new Promise<void>((release) => (releaseWatchlist = release));
        await set(key, value);
      });

      const watchlist = repository.setWatchlisted("jex-spot:A", true);
      // Awaited while the watchlist write is still held: were all keys to share one queue, this
      // would never settle and the test would time out.
      await repository.recordSearchSelection("jex-spot:A");

      expect(stored(store, HISTORY)).toEqual(["jex-spot:A"]);
      releaseWatchlist();
      await watchlist;
      expect(stored(store, WATCHLIST)).toEqual(["jex-spot:A"]);
    });
  });
});
