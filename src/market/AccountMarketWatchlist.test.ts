import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";

import { AccountMarketWatchlist } from "./AccountMarketWatchlist";

type Call = [operation: string, symbol?: string | undefined, signal?: AbortSignal | undefined];

/** A venue favourites list that answers `listSymbols` from the given promise and records every call. */
function fakeVenue(symbols: Promise<string[]> | string[] = []) {
  const calls: Call[] = [];
  return {
    calls,
    listSymbols: (signal?: AbortSignal) => {
      calls.push(["listSymbols", undefined, signal]);
      return Promise.resolve(symbols);
    },
    addSymbol: async (symbol: string, signal?: AbortSignal) => {
      calls.push(["addSymbol", symbol, signal]);
    },
    removeSymbol: async (symbol: string, signal?: AbortSignal) => {
      calls.push(["removeSymbol", symbol, signal]);
    },
  };
}

describe(AccountMarketWatchlist, () => {
  describe("list", () => {
    it("gives the spot ids when only the spot side is configured", async () => {
      const watchlist = new AccountMarketWatchlist({ spot: fakeVenue(["btc_usdt"]) });

      await expect(watchlist.list()).resolves.toEqual(["jex-spot:btc_usdt"]);
    });

    it("lists spot ids first and each id once", async () => {
      const watchlist = new AccountMarketWatchlist({
        spot: fakeVenue(["eth_usdt", "btc_usdt", "eth_usdt"]),
        futures: fakeVenue(["BTCUSDT", "btc_usdt"]),
      });

      await expect(watchlist.list()).resolves.toEqual([
        "jex-spot:eth_usdt",
        "jex-spot:btc_usdt",
        "jex-futures:BTCUSDT",
        "jex-futures:btc_usdt",
      ]);
    });

    it("asks both sides at once with the caller's signal", async () => {
      const spotAnswer = deferred<string[]>();
      const spot = fakeVenue(spotAnswer.promise);
      const futures = fakeVenue(["BTCUSDT"]);
      const signal = new AbortController().signal;
      const listing = new AccountMarketWatchlist({ spot, futures }).list(signal);

      expect(futures.calls).toEqual([["listSymbols", undefined, signal]]);
      spotAnswer.resolve(["btc_usdt"]);
      await expect(listing).resolves.toEqual(["jex-spot:btc_usdt", "jex-futures:BTCUSDT"]);
      expect(spot.calls).toEqual([["listSymbols", undefined, signal]]);
    });

    it("fails with the failure of either side", async () => {
      const failure = new AppError("auth.required", "Authentication is required");
      const futures = { ...fakeVenue(), listSymbols: () => Promise.reject(failure) };
      const watchlist = new AccountMarketWatchlist({ spot: fakeVenue(["btc_usdt"]), futures });

      await expect(watchlist.list()).rejects.toBe(failure);
    });

    it("fails as not configured without any side", async () => {
      await expect(new AccountMarketWatchlist({}).list()).rejects.toMatchObject({
        code: "service.configuration",
        message: "Account watchlist service is not configured",
      });
    });
  });

  describe("setWatchlisted", () => {
    it.each([
      ["jex-spot:btc_usdt", true, "spot", "addSymbol", "btc_usdt"],
      ["jex-spot:btc_usdt", false, "spot", "removeSymbol", "btc_usdt"],
      ["jex-futures:BTCUSDT", true, "futures", "addSymbol", "BTCUSDT"],
      ["jex-futures:BTC-USDT.P", false, "futures", "removeSymbol", "BTC-USDT.P"],
    ] as const)("changes %s to %s on the %s side", async (id, watchlisted, side, operation, symbol) => {
      const venues = { spot: fakeVenue(), futures: fakeVenue() };
      const signal = new AbortController().signal;

      await new AccountMarketWatchlist(venues).setWatchlisted(id, watchlisted, signal);

      expect(venues[side].calls).toEqual([[operation, symbol, signal]]);
      expect(venues[side === "spot" ? "futures" : "spot"].calls).toEqual([]);
    });

    it.each([
      ["a stock id", "qel-rwa:US:AAPL"],
      ["a symbol with a space", "jex-spot:BTC USDT"],
      ["a symbol with blanks around it", "jex-spot: BTCUSDT"],
      ["a second colon", "jex-futures:BTC:USDT"],
      ["no symbol", "jex-spot:"],
      ["no colon", "jex-spot"],
      ["a symbol of 97 characters", `jex-spot:${"A".repeat(97)}`],
      ["a parent-path symbol", "jex-spot:.."],
    ])("refuses %s before any request", async (_name, id) => {
      const venues = { spot: fakeVenue(), futures: fakeVenue() };

      await expect(new AccountMarketWatchlist(venues).setWatchlisted(id, true)).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Unsupported account watchlist instrument",
      });
      expect([...venues.spot.calls, ...venues.futures.calls]).toEqual([]);
    });

    it("fails as not configured when the id's side is missing", async () => {
      const spot = fakeVenue();

      await expect(new AccountMarketWatchlist({ spot }).setWatchlisted("jex-futures:BTCUSDT", true)).rejects.toMatchObject({
        code: "service.configuration",
        message: "Account watchlist service is not configured",
      });
      expect(spot.calls).toEqual([]);
    });

    it("passes a venue failure through", async () => {
      const failure = new AppError("service.unavailable", "Futures service rejected the request");
      const futures = { ...fakeVenue(), addSymbol: () => Promise.reject(failure) };

      await expect(new AccountMarketWatchlist({ futures }).setWatchlisted("jex-futures:BTCUSDT", true)).rejects.toBe(failure);
    });
  });
});
