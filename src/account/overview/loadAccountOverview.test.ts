/*
 * Exercises the account overview load from faked services through to the combined total, then the
 * helpers beneath it. Tests start from one healthy set of sources and replace single methods, so a
 * changed result traces back to that one override. The recurring rule is that a failed read or a
 * bad amount costs only its own account: the load still resolves, names failed reads in `failures`
 * and marks the total incomplete. Budget tests run on fake timers, which must be installed before
 * the load starts and restored afterwards.
 */
import { AppError } from "@/foundation/AppError";
import type { Logger } from "@/foundation/observability/createLogger";
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";

import { estimateStableBalances } from "./estimateStableBalances";
import {
  type AccountOverviewFundsSource,
  type AccountOverviewFuturesSource,
  type AccountOverviewSources,
  type AccountOverviewSpotSource,
  loadAccountOverview,
} from "./loadAccountOverview";
import { loadWithBudget } from "./loadWithBudget";
import { mapFuturesBalance } from "./mapAccountBalances";
import { strictDecimal } from "./strictDecimal";

/**
 * Passed in as the clock, so `loadedAt` can be compared exactly.
 */
const NOW = 1_800_000_000_000;

/**
 * Available equals total and nothing is locked, so a test changing `total` changes both amounts
 * together.
 */
function fundsBalance(accountType: FundsBalance["accountType"], asset: string, total: string): FundsBalance {
  return { id: `${accountType}:${asset}`, accountType, asset, available: total, locked: "0", total, tokenId: `${asset}_ETH`, chainId: "ETH" };
}

/** A signed-in user with a venue link: 100 USDT funding, 2 BTC spot, 50 USDT futures, 30 USD stock cash. */
function fullSources(overrides: {
  funds?: Partial<AccountOverviewFundsSource>;
  spot?: Partial<AccountOverviewSpotSource>;
  futures?: Partial<AccountOverviewFuturesSource>;
} = {}): Required<Pick<AccountOverviewSources, "funds" | "spot" | "futures">> {
  // Overrides are spread last in each service, so passing a method as `undefined` removes it. The
  // tests for absent valuation services depend on this.
  return {
    funds: {
      getFundingWallet: async () => ({ id: "w-1", address: "0xabc", chainType: "EVM", status: "active" }),
      listFundingBalances: async () => [fundsBalance("funding", "USDT", "100")],
      listStableStockBalances: async () => [fundsBalance("stable-stock", "USD", "30")],
      getFundsAndStockValuation: async () => ({ funding: { totalUsd: "100", complete: true }, stock: { totalUsd: "30", complete: true } }),
      ...overrides.funds,
    },
    spot: {
      // Lower case on purpose: the mapped balance should show BTC while its id keeps the venue's
      // spelling.
      listBalances: async () => [{ currency: "btc", availableAmount: "1.5", frozenAmount: "0.5" }],
      // One call on the spot source supplies the venue figures for both spot and futures.
      getAccountValuation: async () => ({ spot: { totalUsdt: "120000" }, futures: { totalUsdt: "50" } }),
      ...overrides.spot,
    },
    futures: {
      listBalances: async () => [{ asset: "USDT", walletBalance: "50", availableBalance: "40" }],
      listCollateralAssets: async () => [{ asset: "USDT", collateralRate: "1" }],
      ...overrides.futures,
    },
  };
}

/**
 * Built anew for each call, so recorded log calls do not leak from one test into another.
 */
function recordingLogger(): jest.Mocked<Logger> {
  return { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
}

const load = (sources: AccountOverviewSources, logger: Logger = recordingLogger()) =>
  loadAccountOverview(sources, { now: () => NOW, logger });

describe(loadAccountOverview, () => {
  it("reads and values the four accounts of a linked user", async () => {
    const overview = await load(fullSources());

    // The total is 100 + 120000 + 50 + 30 = 120180, complete because all four expected accounts
    // carry a complete figure.
    expect(overview).toMatchObject({
      wallet: { id: "w-1" },
      failures: [],
      valuation: { estimatedUsdt: "120180", complete: true },
      loadedAt: NOW,
    });
    // The order matters here: other tests pick accounts by index, such as 1 for spot and 2 for
    // futures.
    expect(overview.accounts.map((account) => [account.type, account.valuation])).toEqual([
      ["funding", { estimatedUsdt: "100", complete: true }],
      ["spot", { estimatedUsdt: "120000", complete: true }],
      ["futures", { estimatedUsdt: "50", complete: true }],
      ["stock", { estimatedUsdt: "30", complete: true }],
    ]);
    // The source id is already "funding:USDT"; the mapping puts the account type in front once
    // more, hence the doubled prefix.
    expect(overview.accounts[0]?.balances[0]).toEqual({
      id: "funding:funding:USDT", accountType: "funding", asset: "USDT", available: "100", locked: "0", total: "100",
      tokenId: "USDT_ETH", chainId: "ETH", meta: "ETH",
    });
    expect(overview.accounts[1]?.balances[0]).toEqual({ id: "spot:btc", accountType: "spot", asset: "BTC", available: "1.5", locked: "0.5", total: "2" });
  });

  it("resolves without any service, naming every read that had none", async () => {
    const overview = await load({});

    // Stock does not count as a failed read here. It appears as an empty account worth 0 whose
    // valuation is incomplete, since holdings other than cash are unknown.
    expect(overview.failures).toEqual(["wallet", "funding", "spot", "futures"]);
    expect(overview.accounts).toEqual([{ type: "stock", balances: [], valuation: { estimatedUsdt: "0", complete: false } }]);
    expect(overview.valuation).toEqual({ estimatedUsdt: "0", complete: false });
    expect(overview.wallet).toBeUndefined();
  });

  it("reports a funding-only user's venue accounts as failures and the total as incomplete", async () => {
    const { funds } = fullSources();
    const overview = await load({ funds });

    expect(overview.failures).toEqual(["spot", "futures"]);
    // Funding and stock give 100 + 30 = 130. Both figures are complete in themselves; the total is
    // not, because spot and futures are expected but absent.
    expect(overview.valuation).toEqual({ estimatedUsdt: "130", complete: false });
  });

  it("leaves the stock account out when asked, and no longer expects it", async () => {
    const sources = fullSources();
    const overview = await load({ ...sources, includeStocks: false });

    expect(overview.accounts.map((account) => account.type)).toEqual(["funding", "spot", "futures"]);
    expect(overview.valuation?.complete).toBe(true);
  });

  // A negative zero is refused although it equals zero, so the check looks at the sign and not
  // just at whether the value is below zero.
  it.each([
    ["a frozen amount of -1", { frozenAmount: "-1" }],
    ["a negative zero", { availableAmount: "-0" }],
    ["an amount that is no number", { totalAmount: "abc" }],
    ["a blank amount", { availableAmount: " " }],
  ])("drops only the spot account for %s and logs why", async (_, fields) => {
    const logger = recordingLogger();
    // The case's fields are spread last, so they can replace the valid available amount of 1 as
    // well as add to it.
    const sources = fullSources({ spot: { listBalances: async () => [{ currency: "BTC", availableAmount: "1", ...fields }] } });
    const overview = await load(sources, logger);

    expect(overview.failures).toEqual(["spot"]);
    expect(overview.accounts.map((account) => account.type)).toEqual(["funding", "futures", "stock"]);
    expect(overview.valuation?.complete).toBe(false);
    // The logged object is matched as a whole, so the entry carries the account type and error
    // name but not the rejected amount.
    expect(logger.debug).toHaveBeenCalledWith("account read failed", { accountType: "spot", errorName: expect.any(String) });
  });

  it("logs a failed read's code, status and correlation id", async () => {
    const logger = recordingLogger();
    // An `AppError` is logged by code, status and correlation id in place of an error name; its
    // message "down" is not part of the entry.
    const failure = new AppError("service.unavailable", "down", { status: 503, correlationId: "corr-1" });
    await load(fullSources({ futures: { listBalances: () => Promise.reject(failure) } }), logger);

    expect(logger.debug).toHaveBeenCalledWith("account read failed", { accountType: "futures", code: "service.unavailable", status: 503, correlationId: "corr-1" });
  });

  it("treats an operation that throws at once as a failed read", async () => {
    // This throws before any promise exists, so handling rejections alone would not contain it and
    // the whole load would fail.
    const overview = await load(fullSources({ funds: { getFundingWallet: () => { throw new Error("boom"); } } }));
    expect(overview.failures).toEqual(["wallet"]);
  });

  it("shows the futures display balance and its locked part", async () => {
    const overview = await load(
      fullSources({
        futures: {
          // Available 12 exceeds the wallet's 10, so a plain subtraction would lock -2; the
          // expected locked amount is 0. The rejected collateral read must not cost the futures
          // account or show up in `failures`.
          listBalances: async () => [{ asset: "usdt", walletBalance: "10", availableBalance: "12", virtualCrossMargin: "0" }],
          listCollateralAssets: () => Promise.reject(new Error("collateral down")),
        },
      }),
    );
    expect(overview.failures).toEqual([]);
    expect(overview.accounts[2]?.balances).toEqual([{ id: "futures:usdt", accountType: "futures", asset: "USDT", available: "12", locked: "0", total: "10" }]);
  });

  describe("valuations", () => {
    it("leaves an account with a bad venue figure unvalued without failing the load", async () => {
      const logger = recordingLogger();
      // "-2" fails the amount check during valuation, after the balances were read. Spot therefore
      // stays in the list without a figure, and the total is 100 + 50 + 30 = 180.
      const overview = await load(fullSources({ spot: { getAccountValuation: async () => ({ spot: { totalUsdt: "-2" }, futures: { totalUsdt: "50" } }) } }), logger);

      expect(overview.failures).toEqual([]);
      expect(overview.accounts[1]).not.toHaveProperty("valuation");
      expect(overview.valuation).toEqual({ estimatedUsdt: "180", complete: false });
      expect(logger.debug).toHaveBeenCalledWith("account valuation failed", { accountType: "spot", errorName: "Error" });
    });

    it("leaves funding unvalued when a balance total entering its stable estimate is bad", async () => {
      // Removing the platform valuation forces the par estimate, which is where "NaN" is refused.
      // The account itself remains at index 0, so its balance read did not reject the text.
      const overview = await load(
        fullSources({
          funds: { getFundsAndStockValuation: undefined, listFundingBalances: async () => [fundsBalance("funding", "USDT", "NaN")] },
        }),
      );
      expect(overview.accounts[0]).not.toHaveProperty("valuation");
      expect(overview.valuation?.complete).toBe(false);
    });

    it("values funding and stock at nothing when the platform valuation read fails", async () => {
      // A valuation read that fails differs from a service that has none: there is no fallback to
      // par sums here. Only the venue figures count, 120000 + 50 = 120050.
      const overview = await load(fullSources({ funds: { getFundsAndStockValuation: () => Promise.reject(new Error("down")) } }));

      expect(overview.accounts.filter((account) => account.valuation === undefined).map((account) => account.type)).toEqual(["funding", "stock"]);
      expect(overview.valuation).toEqual({ estimatedUsdt: "120050", complete: false });
    });

    it("estimates venue accounts by their dollar balances when the venue gives no valuation", async () => {
      // Removing the spot source's valuation takes away the futures figure too, so both accounts
      // fall back to par: 7 USDC and 50 USDT. With no other assets held, both estimates are
      // complete.
      const overview = await load(
        fullSources({
          spot: { getAccountValuation: undefined, listBalances: async () => [{ currency: "USDC", availableAmount: "7" }] },
        }),
      );
      expect(overview.accounts[1]?.valuation).toEqual({ estimatedUsdt: "7", complete: true });
      expect(overview.accounts[2]?.valuation).toEqual({ estimatedUsdt: "50", complete: true });
    });
  });

  describe("budgets", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("times out a silent read alone", async () => {
      // The promise stays pending for good, so only the budget can end this read.
      const silent = fullSources({ spot: { listBalances: () => new Promise(() => undefined) } });
      const pending = loadAccountOverview(silent, { budgetMs: 1000, logger: recordingLogger() });
      await jest.advanceTimersByTimeAsync(1000);
      const overview = await pending;

      expect(overview.failures).toEqual(["spot"]);
      expect(overview.accounts.map((account) => account.type)).toEqual(["funding", "futures", "stock"]);
    });

    it("cancels the reads still running when the caller aborts, and still resolves", async () => {
      const caller = new AbortController();
      const seen: AbortSignal[] = [];
      // Records the signal it receives but ignores its abort, so the load has to settle without
      // this read's cooperation.
      const hanging = (signal?: AbortSignal) => {
        if (signal !== undefined) seen.push(signal);
        return new Promise<never>(() => undefined);
      };
      const pending = loadAccountOverview(fullSources({ futures: { listBalances: hanging } }), { signal: caller.signal, logger: recordingLogger() });
      // Lets the reads start and the quick ones finish before the abort; that is why futures ends
      // up as the sole failure.
      await jest.advanceTimersByTimeAsync(0);
      caller.abort();
      const overview = await pending;

      expect(overview.failures).toEqual(["futures"]);
      // Checks the signal handed to the read, not the caller's own, so cancellation must have been
      // passed on.
      expect(seen[0]?.aborted).toBe(true);
    });
  });
});

describe(loadWithBudget, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Zero and negative budgets are raised to 1 ms, so the timer still runs once.
  it.each([
    [0, 1],
    [-5, 1],
    [250, 250],
  ])("gives a budget of %i ms %i ms before timing out", async (budget, bound) => {
    // The read rejects with "aborted" when its signal fires, yet the caller must see the timeout
    // message. The timeout therefore has to win over the read's own reaction.
    const read = loadWithBudget((signal) => new Promise((_, reject) => signal.addEventListener("abort", () => reject(new Error("aborted")))), undefined, budget);
    // Both handlers are attached before time moves, so the rejection is not left unhandled while
    // the timers advance.
    const outcome = read.then(() => "resolved", (error: Error) => error.message);
    // One millisecond short of the bound the timer must still be pending; for a bound of 1 this
    // advances by 0.
    await jest.advanceTimersByTimeAsync(bound - 1);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("Account overview request timed out");
  });

  it("releases its timer and its listener on the parent once the read ends", async () => {
    const parent = new AbortController();
    const added = jest.spyOn(parent.signal, "addEventListener");
    const removed = jest.spyOn(parent.signal, "removeEventListener");
    await expect(loadWithBudget(async () => "ok", parent.signal, 1000)).resolves.toBe("ok");

    expect(jest.getTimerCount()).toBe(0);
    expect(added).toHaveBeenCalledTimes(1);
    // Removal works only with the very function that was added, so the listener is taken from the
    // recorded call and compared.
    expect(removed).toHaveBeenCalledWith("abort", added.mock.calls[0]?.[1]);
  });

  it.each([
    ["with its reason", "gone", "Account overview request was cancelled"],
    ["without one", undefined, "Account overview request was cancelled"],
  ])("fails at once under a parent already aborted %s, without calling the read", async (_, reason, message) => {
    const parent = new AbortController();
    parent.abort(reason);
    const operation = jest.fn(async () => "never");
    await expect(loadWithBudget(operation, parent.signal, 1000)).rejects.toThrow(message);
    // Checking the parent first means no request is sent and no timer is left for work already
    // cancelled.
    expect(operation).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe(strictDecimal, () => {
  // Results are normalised text: spaces trimmed, exponents written out and trailing zeros dropped.
  it.each([
    ["1e3", "1000"],
    [" 0.50 ", "0.5"],
    ["0", "0"],
  ])("writes %j as %j", (text, expected) => {
    expect(strictDecimal(text)).toBe(expected);
  });

  // `toThrow` with a string looks for a substring. The last case expects different wording from
  // the other invalid amounts, so text such as "abc" fails with its own error.
  it.each([
    [undefined, "Account balance amount is missing"],
    ["  ", "Account balance amount is missing"],
    ["-1", "Account balance amount is invalid"],
    ["-0", "Account balance amount is invalid"],
    ["Infinity", "Account balance amount is invalid"],
    ["NaN", "Account balance amount is invalid"],
    ["1e99999", "Account balance amount is invalid"],
    ["0x10", "Account balance amount is invalid"],
    ["abc", "Invalid argument"],
  ])("refuses %j", (text, message) => {
    expect(() => strictDecimal(text)).toThrow(message);
  });
});

describe(estimateStableBalances, () => {
  const balance = (asset: string, total: string) => ({ asset, total });

  // A chain prefix, lower case and outer spaces all still count at par, so 4 + 1 = 5 and 5 + 2 =
  // 7. Holding 0.5 ETH adds nothing and clears `complete`, while a BTC balance of 0 is skipped.
  it.each([
    [[balance("usd", "4"), balance("ABC_USDC", "1")], "5", true],
    [[balance("usd", "4"), balance("ABC_USDC", "1"), balance("ETH", "0.5")], "5", false],
    [[balance("ETH_USDT", "5"), balance(" usdc ", "2"), balance("BTC", "0")], "7", true],
  ])("values %j at %s", (balances, amount, complete) => {
    const estimate = estimateStableBalances(balances);
    expect([estimate.amount.toFixed(), estimate.complete]).toEqual([amount, complete]);
  });
});

describe(mapFuturesBalance, () => {
  it("falls back to the venue's available balance without a display balance", () => {
    // Without virtual margin fields the venue's 3 is used as it is, and the locked part is 5 - 3 =
    // 2.
    expect(mapFuturesBalance({ asset: "USDT", walletBalance: "5", availableBalance: "3" })).toMatchObject({ available: "3", locked: "2", total: "5" });
  });
});
