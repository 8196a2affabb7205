/*
 * Checks when the currency icon catalog asks the venue again, what it keeps in storage and what it
 * serves when something fails. Each test builds a catalog over a fake storage, a queue of replies
 * and a clock moved by hand, then calls getIconMap and compares the map, the stored record and the
 * requests made. Time moves only through advance, so the edges of the refresh and retry intervals
 * can be hit to the millisecond. Because getIconMap does not reject, failures show as old or empty
 * maps and as the timing of the next request.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { preferences } from "@/foundation/preferences/preferences";
import { type FakeReply } from "@/foundation/testing/createFakeFetch";
import { CachedJexCurrencyIconCatalog, type CurrencyIconStorage } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { createMarketTestClient } from "@/services/adapters/market/testing/createMarketTestClient";

/**
 * Repeats the catalog's private storage key. Changing the key there without changing it here
 * leaves the seeded records unread.
 */
const KEY = "market.currency-icon-catalog.v1";
/**
 * Far above zero, so a record with a checkedAt of 0 is long overdue.
 */
const START = 1_700_000_000_000;
const MINUTE = 60_000;
const BTC = "https://logo.test/btc.png";
const ETH = "https://logo.test/eth.png";

type FakeStorage = CurrencyIconStorage & {
  records: Map<string, string>;
  /**
   * Read at the moment of each call, so a test can switch a failure on after the storage is built.
   */
  failing: { get?: boolean; set?: boolean; delete?: boolean };
  reads: number;
};

function createStorage(initial: Record<string, string> = {}): FakeStorage {
  const records = new Map(Object.entries(initial));
  const failing: FakeStorage["failing"] = {};
  const storage: FakeStorage = {
    records,
    failing,
    reads: 0,
    get: (key) => {
      // Counted before the failure check, so failed reads count too.
      storage.reads += 1;
      return failing.get ? Promise.reject(new Error("read failed")) : Promise.resolve(records.get(key));
    },
    set: (key, value) => {
      if (failing.set) return Promise.reject(new Error("disk full"));
      records.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      if (failing.delete) return Promise.reject(new Error("locked"));
      records.delete(key);
      return Promise.resolve();
    },
  };
  return storage;
}

/**
 * Wraps the rows in a successful spot envelope. Without a version the key is left out altogether,
 * which the catalog treats differently from an empty version.
 */
function catalogAnswer(currencies: unknown[], version?: string | number): FakeReply {
  return { body: { rc: 0, mc: null, result: { ...(version === undefined ? {} : { version }), currencies } } };
}

function persisted(record: { checkedAt: number; version?: string; icons: [string, string][] }): string {
  return JSON.stringify(record);
}

type SetupOptions = {
  storage?: FakeStorage;
  replies?: FakeReply[];
  refreshIntervalMs?: number;
  retryIntervalMs?: number;
  allowLoopbackIcons?: boolean;
};

/**
 * Builds a catalog whose requests use up the replies in order. Options left out are not passed on,
 * so the catalog's own defaults apply: 5 minutes between refreshes, 30 seconds before a retry and
 * https icons only.
 */
function setup(options: SetupOptions = {}) {
  let now = START;
  // Copied, because the route handler shifts replies off the queue and must not empty the caller's
  // array.
  const replies = [...(options.replies ?? [])];
  const transport = createMarketTestClient({
    [JEX_CURRENCY_CATALOG_PATH]: () => {
      const reply = replies.shift();
      // The catalog catches request failures, so running out of replies shows up as unchanged
      // icons rather than as this error. Tests that care about extra requests check the calls as
      // well.
      if (reply === undefined) throw new Error("Unexpected catalog request");
      return reply;
    },
  });
  const catalog = new CachedJexCurrencyIconCatalog({
    client: transport.client,
    // A closure over now, so the catalog sees each later advance.
    clock: () => now,
    ...(options.storage === undefined ? {} : { storage: options.storage }),
    ...(options.refreshIntervalMs === undefined ? {} : { refreshIntervalMs: options.refreshIntervalMs }),
    ...(options.retryIntervalMs === undefined ? {} : { retryIntervalMs: options.retryIntervalMs }),
    ...(options.allowLoopbackIcons === undefined ? {} : { allowLoopbackIcons: options.allowLoopbackIcons }),
  });
  return {
    ...transport,
    catalog,
    replies,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe(CachedJexCurrencyIconCatalog, () => {
  describe("with a persisted cache", () => {
    it("serves a record 2 minutes old without a request, then asks with its version 3 minutes later", async () => {
      // Checked 2 minutes before START, so the next refresh falls due at START plus 3 minutes.
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START - 2 * MINUTE, version: "41", icons: [["btc", BTC]] }) });
      const { catalog, calls, query, advance } = setup({
        storage,
        replies: [catalogAnswer([{ currency: "ETH", logo: ETH }], 42)],
      });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      expect(calls).toHaveLength(0);

      // Lands exactly on the due time. The catalog serves from memory only while the clock is
      // below it, so this call refreshes.
      advance(3 * MINUTE);
      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["eth", ETH]]));
      expect(calls).toHaveLength(1);
      // The query carries the version held before the request, 41, not the 42 that comes back.
      expect(query(0)).toEqual({ version: "41" });
    });

    it("sends no version query when the held version is empty", async () => {
      // A checkedAt of 0 makes the refresh due at 300000, long before START, so the first call
      // already sends a request.
      const storage = createStorage({ [KEY]: persisted({ checkedAt: 0, version: "", icons: [["btc", BTC]] }) });
      const { catalog, calls } = setup({ storage, replies: [catalogAnswer([{ currency: "BTC", logo: BTC }])] });

      await catalog.getIconMap();
      expect(calls).toHaveLength(1);
      expect(new URL(calls[0]?.url ?? "").search).toBe("");
    });

    it("lets ten callers at once on a stale cache share one read and one request", async () => {
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START - 10 * MINUTE, version: "41", icons: [["btc", BTC]] }) });
      const { catalog, calls } = setup({ storage, replies: [catalogAnswer([{ currency: "ETH", logo: ETH }], 42)] });

      // All ten calls start before the storage read settles, so they wait on one pending read and
      // then on one pending refresh. Without either shared promise, the counts below would rise.
      const maps = await Promise.all(Array.from({ length: 10 }, () => catalog.getIconMap()));
      expect(calls).toHaveLength(1);
      expect(storage.reads).toBe(1);
      for (const map of maps) expect(map).toEqual(new Map([["eth", ETH]]));
    });

    // The last row holds a valid, fresh record and fails through the read itself, so its deletion
    // can't be put down to bad content.
    it.each([
      ["is not JSON", "{checkedAt:", false],
      ["holds a link that is not a link", persisted({ checkedAt: START, icons: [["btc", "not a link"]] }), false],
      ["has a negative check time", persisted({ checkedAt: -1, icons: [] }), false],
      ["cannot be read", persisted({ checkedAt: START, icons: [["btc", BTC]] }), true],
    ])("deletes a record that %s and starts empty", async (_case, text, readFails) => {
      const storage = createStorage({ [KEY]: text });
      storage.failing.get = readFails;
      const { catalog, calls } = setup({ storage, replies: [catalogAnswer([])] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map());
      expect(storage.records.has(KEY)).toBe(false);
      // With the record gone there is no due time left to wait for, so the first call goes to the
      // venue at once.
      expect(calls).toHaveLength(1);
    });

    it("starts empty when reading the record or deleting it fails", async () => {
      const storage = createStorage({ [KEY]: "{checkedAt:" });
      storage.failing.get = true;
      // The delete runs inside the handler for the failed read. Its own rejection has to be
      // swallowed too, or the first load would fail.
      storage.failing.delete = true;
      const { catalog } = setup({ storage, replies: [catalogAnswer([{ currency: "BTC", logo: BTC }])] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
    });

    it("finds a persisted code again under its trimmed lower-case form", async () => {
      // Fresh at START, so the map comes straight from the record and no reply is queued. The
      // spaces and capitals must therefore go while the record is read.
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START, icons: [[" BTC ", BTC]] }) });
      const { catalog } = setup({ storage });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
    });
  });

  describe("after an answer", () => {
    // Both USDT rows normalize to the key usdt, so the second link overwrites the first.
    it("keys icons by the trimmed lower-case code, a later row winning, and skips rows without a logo", async () => {
      const { catalog } = setup({
        replies: [
          catalogAnswer([
            { currency: " USDT ", logo: "https://logo.test/old.png" },
            { currency: "usdt", logo: "https://logo.test/usdt.png" },
            { currency: "XRP", logo: null },
            { currency: "DOGE", logo: "" },
          ]),
        ],
      });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["usdt", "https://logo.test/usdt.png"]]));
    });

    it("persists the new icons as a record of pairs and serves them from memory for 5 minutes", async () => {
      const storage = createStorage();
      const { catalog, calls, advance } = setup({
        storage,
        replies: [catalogAnswer([{ currency: "BTC", logo: BTC }, { currency: "ETH", logo: ETH }], 9), catalogAnswer([])],
      });

      await catalog.getIconMap();
      // The numeric version 9 is stored as text, and the map as an array of pairs, because
      // JSON.stringify would turn a Map into an empty object.
      expect(JSON.parse(storage.records.get(KEY) ?? "null")).toEqual({ checkedAt: START, version: "9", icons: [["btc", BTC], ["eth", ETH]] });

      // At 299999 ms the refresh is still 1 ms away; the next step reaches 300000 and sends the
      // second request.
      advance(5 * MINUTE - 1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(1);
      advance(1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(2);
    });

    it("keeps its record in the preferences store under the common prefix", async () => {
      // The mock store outlives a single test, so leftovers are cleared before the record is
      // checked.
      await AsyncStorage.clear();
      const transport = createMarketTestClient({ [JEX_CURRENCY_CATALOG_PATH]: catalogAnswer([{ currency: "BTC", logo: BTC }], 3) });
      const catalog = new CachedJexCurrencyIconCatalog({ client: transport.client, storage: preferences, clock: () => START });

      await catalog.getIconMap();
      const stored = await AsyncStorage.getItem(`qel.trade.preference.${KEY}`);
      expect(JSON.parse(stored ?? "null")).toEqual({ checkedAt: START, version: "3", icons: [["btc", BTC]] });
    });

    it("leaves the version out of a record when the venue gives none", async () => {
      const storage = createStorage();
      const { catalog } = setup({ storage, replies: [catalogAnswer([{ currency: "BTC", logo: BTC }])] });

      await catalog.getIconMap();
      // JSON.stringify drops a key whose value is undefined, so the record has no version key at
      // all.
      expect(JSON.parse(storage.records.get(KEY) ?? "null")).toEqual({ checkedAt: START, icons: [["btc", BTC]] });
    });

    it("keeps the icons when an empty answer has the same version, moving the next refresh 5 minutes on and rewriting the record", async () => {
      // Six minutes old against a 5 minute interval, so the refresh is already a minute overdue.
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START - 6 * MINUTE, version: "41", icons: [["btc", BTC]] }) });
      const { catalog, calls, advance } = setup({ storage, replies: [catalogAnswer([], "41"), catalogAnswer([], "41")] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      // Only checkedAt changes, from START minus 6 minutes to START. A later start then counts its
      // 5 minutes from this answer.
      expect(JSON.parse(storage.records.get(KEY) ?? "null")).toEqual({ checkedAt: START, version: "41", icons: [["btc", BTC]] });

      advance(300_000 - 1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(1);
      advance(1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(2);
    });

    // A missing version falls back to the held 41, while an empty one replaces it, since only
    // undefined and null trigger the fallback. The next request then carries 41 in the first case
    // and no version in the second.
    it.each<[string, string | undefined, { version?: string }, Record<string, string>]>([
      ["without a version keeps the held version", undefined, { version: "41" }, { version: "41" }],
      ["with an empty version stores the empty version and asks without one next", "", { version: "" }, {}],
    ])("keeps the icons when an empty answer comes %s", async (_case, answerVersion, recordVersion, nextQuery) => {
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START - 6 * MINUTE, version: "41", icons: [["btc", BTC]] }) });
      const { catalog, query, advance } = setup({ storage, replies: [catalogAnswer([], answerVersion), catalogAnswer([], answerVersion)] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      expect(JSON.parse(storage.records.get(KEY) ?? "null")).toEqual({ checkedAt: START, ...recordVersion, icons: [["btc", BTC]] });

      advance(5 * MINUTE);
      await catalog.getIconMap();
      expect(query(1)).toEqual(nextQuery);
    });

    it("changes nothing when an empty answer has another version, and tries again 30 seconds later", async () => {
      // Kept as text so the check below can prove that the record was not rewritten, not even with
      // a new checkedAt.
      const record = persisted({ checkedAt: START - 6 * MINUTE, version: "41", icons: [["btc", BTC]] });
      const storage = createStorage({ [KEY]: record });
      const { catalog, calls, advance } = setup({ storage, replies: [catalogAnswer([], "42"), catalogAnswer([], "42")] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      expect(storage.records.get(KEY)).toBe(record);

      // An unusable answer sets the next attempt to START plus 30000, so 29999 ms later the old
      // icons still come without a request.
      advance(30_000 - 1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(1);
      advance(1);
      await catalog.getIconMap();
      expect(calls).toHaveLength(2);
    });

    it("gives an empty map with no cache and an empty answer, trying again 30 seconds later", async () => {
      // Version 1 comes with no icons and nothing is held, so there is no map to confirm. The
      // answer counts as unusable and the short retry interval applies.
      const { catalog, calls, advance } = setup({ replies: [catalogAnswer([], "1"), catalogAnswer([{ currency: "BTC", logo: BTC }], "2")] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map());
      advance(30_000);
      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      expect(calls).toHaveLength(2);
    });

    it("still serves fresh icons when writing the record fails", async () => {
      const storage = createStorage();
      // The new map is put in memory before it is written, so a full disk costs the stored copy
      // but not the icons.
      storage.failing.set = true;
      const { catalog } = setup({ storage, replies: [catalogAnswer([{ currency: "BTC", logo: BTC }])] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
    });
  });

  // The first answer at 0 ms sets the next refresh to 1000. That one fails and sets the retry to
  // 1100, so the call at 1099 sends nothing and the call at 1100 gets ETH.
  it("refreshes and retries on the intervals it is given", async () => {
    const { catalog, calls, advance } = setup({
      refreshIntervalMs: 1_000,
      retryIntervalMs: 100,
      replies: [catalogAnswer([{ currency: "BTC", logo: BTC }]), new Error("offline"), catalogAnswer([{ currency: "ETH", logo: ETH }])],
    });

    await catalog.getIconMap();
    advance(999);
    await catalog.getIconMap();
    expect(calls).toHaveLength(1);
    advance(1);
    await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
    expect(calls).toHaveLength(2);
    advance(99);
    await catalog.getIconMap();
    expect(calls).toHaveLength(2);
    advance(1);
    await expect(catalog.getIconMap()).resolves.toEqual(new Map([["eth", ETH]]));
  });

  describe("links it may not draw", () => {
    const LOCAL_BTC = "http://127.0.0.1:8790/static/coins/BTC.svg";

    // The first row switches loopback icons on and still loses its link, which shows that the
    // permission covers loopback hosts and not plain http in general.
    it.each([
      ["a plain http link", "http://logo.test/xrp.png", true],
      ["a loopback http link of a catalog on a remote service", LOCAL_BTC, false],
    ])("leaves %s out and keeps the other coins", async (_case, link, allowLoopbackIcons) => {
      const { catalog } = setup({ allowLoopbackIcons, replies: [catalogAnswer([{ currency: "ETH", logo: ETH }, { currency: "XRP", logo: link }])] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["eth", ETH]]));
    });

    it("keeps a loopback http link on a catalog whose service is on loopback", async () => {
      const { catalog } = setup({ allowLoopbackIcons: true, replies: [catalogAnswer([{ currency: "BTC", logo: LOCAL_BTC }])] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", LOCAL_BTC]]));
    });

    it("drops a fresh record holding one and asks for the whole list without its version", async () => {
      // By age alone the record would be served without a request. Its version equals the venue's,
      // so sending it could bring back an empty "nothing changed" answer and the icons would stay
      // lost; hence the request without a version.
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START, version: "1", icons: [["btc", LOCAL_BTC], ["eth", ETH]] }) });
      const { catalog, calls } = setup({ storage, replies: [catalogAnswer([{ currency: "ETH", logo: ETH }], "1")] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["eth", ETH]]));
      expect(calls).toHaveLength(1);
      expect(new URL(calls[0]?.url ?? "").search).toBe("");
    });
  });

  describe("when a refresh fails", () => {
    // Each row leaves the refresh without a usable answer. The malformed link discards the whole
    // list, ETH included, unlike a well-formed link that may not be drawn, which costs just its
    // own coin.
    it.each<[string, FakeReply]>([
      ["the request cannot be sent", new Error("offline")],
      ["the service answers 503", { status: 503, body: {} }],
      ["the venue rejects the read", { body: { rc: 7, mc: "BUSY" } }],
      ["one logo link is malformed", catalogAnswer([{ currency: "ETH", logo: ETH }, { currency: "XRP", logo: "nope" }], 42)],
    ])("keeps the last good icons when %s and tries again 30 seconds later", async (_case, failure) => {
      const storage = createStorage({ [KEY]: persisted({ checkedAt: START - 6 * MINUTE, version: "41", icons: [["btc", BTC]] }) });
      const { catalog, calls, advance } = setup({ storage, replies: [failure, catalogAnswer([{ currency: "ETH", logo: ETH }], 42)] });

      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      // The retry is counted from the start of the failed refresh, START, so it falls due at START
      // plus 30000.
      advance(30_000 - 1);
      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["btc", BTC]]));
      expect(calls).toHaveLength(1);
      advance(1);
      await expect(catalog.getIconMap()).resolves.toEqual(new Map([["eth", ETH]]));
    });
  });
});
