/*
 * Runs the spot and futures instrument listings against an icon host that answers late, under fake
 * timers. The venue's answer comes from a fixed route while the icon map stays a pending promise,
 * so the icon wait is what holds a listing up. The cases are an abort during the wait, the wait
 * running out, and a later listing once the icons are there.
 */
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import type { CurrencyIconMap } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { createMarketTestClient } from "@/services/adapters/market/testing/createMarketTestClient";
import { ICON_WAIT_MS } from "@/services/adapters/market/waitForIconMap";

/**
 * Keyed "btc" while the venue rows say "BTC", so an icon shows only if the adapter bridges the
 * case.
 */
const ICONS: CurrencyIconMap = new Map([["btc", "https://icons.test/btc.svg"]]);

// One listing per venue: its path, a one-row answer, and the adapter over a given icon catalog.
const VENUES = [
  {
    venue: "spot",
    path: "sapi/v4/market/public/symbol",
    answer: { body: { rc: 0, mc: null, result: { symbols: [{ symbol: "BTC_USDT", baseCurrency: "BTC" }] } } },
    make: (client: ReturnType<typeof createMarketTestClient>["client"], getIconMap: () => Promise<CurrencyIconMap>) =>
      new JexSpotAdapter({ client, clock: () => 0, iconCatalog: { getIconMap } }),
  },
  {
    venue: "futures",
    path: "fapi/market/v2/public/symbol/list",
    answer: { body: { returnCode: 0, result: { symbols: [{ symbol: "BTCUSDT", contractType: "PERPETUAL", baseCoin: "BTC" }] } } },
    make: (client: ReturnType<typeof createMarketTestClient>["client"], getIconMap: () => Promise<CurrencyIconMap>) =>
      new JexFuturesAdapter({ client, iconCatalog: { getIconMap } }),
  },
] as const;

/**
 * Every `getIconMap` call gets the same promise, like one shared refresh: a listing that gives up
 * does not end it, and `answer` settles it for the next.
 */
function slowIconHost(): { getIconMap: () => Promise<CurrencyIconMap>; answer: (icons: CurrencyIconMap) => void } {
  let answer: (icons: CurrencyIconMap) => void = () => undefined;
  // The executor runs at once, so `answer` is already the real `resolve` when the object below
  // copies it.
  const pending = new Promise<CurrencyIconMap>((resolve) => (answer = resolve));
  return { getIconMap: () => pending, answer };
}

describe("instrument listings with a slow icon host", () => {
  beforeEach(() => {
    // The wait is a `setTimeout`, so the fakes must be in place before a listing starts.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  describe.each(VENUES)("$venue", ({ path, answer, make }) => {
    it("ends at once as cancelled when the caller aborts while the icons are still out", async () => {
      const icons = slowIconHost();
      const adapter = make(createMarketTestClient({ [path]: answer as FakeReply }).client, icons.getIconMap);
      const controller = new AbortController();

      // Held, not awaited: the listing can settle only after the abort below.
      const listing = failureOf(adapter.listInstruments({ signal: controller.signal }));
      // 10 ms lets the listing get as far as the icon wait while staying far short of its 1000 ms
      // limit.
      await jest.advanceTimersByTimeAsync(10);
      controller.abort();
      // Advancing by 0 runs the promise callbacks but not the 1000 ms timer, so the ending must
      // come from the abort.
      await jest.advanceTimersByTimeAsync(0);

      await expect(listing).resolves.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
    });

    it("lists without icons once the short wait is over, and with them when they have come", async () => {
      const icons = slowIconHost();
      const adapter = make(createMarketTestClient({ [path]: answer as FakeReply }).client, icons.getIconMap);

      let listed: unknown[] | undefined;
      void adapter.listInstruments().then((instruments) => (listed = instruments));
      // Stops at 999 ms, where nothing may be listed yet; the one further millisecond fires the
      // timer, which resolves with an empty map.
      await jest.advanceTimersByTimeAsync(ICON_WAIT_MS - 1);
      expect(listed).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(listed).toEqual([expect.not.objectContaining({ iconUrl: expect.anything() })]);

      // The first listing is already finished, so the late icons serve only the second call.
      icons.answer(ICONS);
      await expect(adapter.listInstruments()).resolves.toEqual([expect.objectContaining({ iconUrl: "https://icons.test/btc.svg" })]);
    });
  });
});
