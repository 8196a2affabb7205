/*
 * Reads account balances and a total valuation from authenticated spot endpoints and turns them
 * into the caller's types. Both methods follow the same path: request through the shared HTTP
 * client, let parseJexSpotEnvelope check and unwrap the reply under a contract name, then map the
 * result. No state is kept between calls, so the methods can run in any order.
 */
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";

import type { JexAccountValuation } from "./JexAccountValuation";
import type { SpotBalance } from "./SpotBalance";
import { jexAccountValuationSchema } from "./jexAccountValuationSchema";
import { jexSpotBalanceListSchema } from "./jexSpotBalanceListSchema";

/**
 * Matching is done on trimmed lower-case codes, and the Set keeps the first position of a repeated
 * one: [" USDT ", "btc", "usdt", ""] becomes ["usdt", "btc"].
 */
function normalizeCurrencies(currencies: readonly string[]): string[] {
  const wanted = currencies.map((currency) => currency.trim().toLowerCase()).filter((currency) => currency !== "");
  return [...new Set(wanted)];
}

/** Spot balances and account valuations of the Jex spot interface. */
export class JexSpotBalanceAdapter {
  constructor(private readonly http: HttpClient) {}

  /**
   * Every balance when no currency is asked for; otherwise one line per asked currency in the
   * asked order, a zero line where the venue reports none.
   */
  async listBalances(currencies: readonly string[] = [], signal?: AbortSignal): Promise<SpotBalance[]> {
    const wanted = normalizeCurrencies(currencies);
    const response = await this.http.request("sapi/v4/balance/balances", {
      auth: "required",
      ...(wanted.length === 0 ? {} : { query: { currencies: wanted.join(",") } }),
      signal,
    });
    const { assets } = parseJexSpotEnvelope(jexSpotBalanceListSchema, response.data, CONTRACT_NAMES.jexSpot.balances);
    // A list holding only blanks also ends up here: it was sent without a filter, so the full
    // reply is the answer.
    if (wanted.length === 0) return assets;
    // A later line for the same currency replaces an earlier one.
    const byCurrency = new Map(assets.map((line) => [line.currency.toLowerCase(), line] as const));
    // Looking up by wanted code drops lines nobody asked for; a filled-in zero line carries the
    // lower-case code.
    return wanted.map(
      (currency) => byCurrency.get(currency) ?? { currency, availableAmount: "0", frozenAmount: "0", totalAmount: "0" },
    );
  }

  async getAccountValuation(signal?: AbortSignal): Promise<JexAccountValuation> {
    const response = await this.http.request("sapi/v4/balance/balance/total", { auth: "required", signal });
    const { assets } = parseJexSpotEnvelope(jexAccountValuationSchema, response.data, CONTRACT_NAMES.jexSpot.accountValuation);
    const value = (account: typeof assets.SPOT): JexAccountValuation["spot"] =>
      account === undefined
        ? undefined
        : {
            totalUsdt: account.totalUsdtAmount,
            ...(account.availableUsdtAmount === undefined ? {} : { availableUsdt: account.availableUsdtAmount }),
          };
    const spot = value(assets.SPOT);
    const futures = value(assets.FUTURES_U);
    // An account that was not reported leaves its key out instead of holding undefined, so a
    // missing account stays distinct from one worth zero.
    return { ...(spot === undefined ? {} : { spot }), ...(futures === undefined ? {} : { futures }) };
  }
}
