/*
 * Gathers what is needed to offer a transfer: currencies and futures assets, futures balances, and
 * the networks of one currency. Each method sends its requests to the spot or the futures client,
 * unwraps the reply under its contract name, and maps it to the application's types. The currency
 * ids returned by loadCatalog are what listCurrencyNetworks expects as its argument. Asset codes
 * are upper-cased in both the catalog and the balances so that they can be compared.
 */
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseFuturesCompatEnvelope } from "@/services/adapters/contracts/parseFuturesCompatEnvelope";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";
import { acceptedIconLink } from "@/services/adapters/market/isAcceptedIconLink";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { jexCurrencyListSchema } from "@/services/adapters/market/jexCurrencyListSchema";

import type { FuturesTransferBalance } from "./FuturesTransferBalance";
import { isWithdrawalSwitchOn } from "./isWithdrawalSwitchOn";
import { jexCurrencyNetworkListSchema } from "./jexCurrencyNetworkListSchema";
import { jexFuturesTransferBalanceListSchema } from "./jexFuturesTransferBalanceListSchema";
import { jexFuturesTransferCoinListSchema } from "./jexFuturesTransferCoinListSchema";
import type { WalletTransferCatalog } from "./WalletTransferCatalog";
import type { WalletTransferCurrency } from "./WalletTransferCurrency";
import type { WalletTransferNetwork } from "./WalletTransferNetwork";

/**
 * These names go to the envelope parsers and come back in error details, which tells a failing
 * coin list from a failing currency list.
 */
const CONTRACTS = {
  currencies: CONTRACT_NAMES.jexSpot.walletTransferCurrencies,
  networks: CONTRACT_NAMES.jexSpot.walletTransferNetworks,
  coins: CONTRACT_NAMES.jexFutures.walletTransferCoins,
  balances: CONTRACT_NAMES.jexFutures.walletTransferBalances,
} as const;

export type WalletTransferCatalogOptions = {
  /** Whether a logo may be loopback http: only where the spot service itself is. */
  allowLoopbackIcons?: boolean;
};

/** What can be moved between the Jex accounts and the funding wallet. Reads only; nothing is cached. */
export class JexWalletTransferCatalogAdapter {
  private readonly allowLoopbackIcons: boolean;

  constructor(
    private readonly spot: HttpClient,
    private readonly futures: HttpClient,
    options: WalletTransferCatalogOptions = {},
  ) {
    // Loopback logos stay refused unless the caller opts in.
    this.allowLoopbackIcons = options.allowLoopbackIcons ?? false;
  }

  async loadCatalog(signal?: AbortSignal): Promise<WalletTransferCatalog> {
    // Both requests start together, and the rejection of either rejects the catalog, so callers
    // never get half of it.
    const [currencyReply, coinReply] = await Promise.all([
      this.spot.request(JEX_CURRENCY_CATALOG_PATH, { query: { version: "" }, auth: "none", signal }),
      this.futures.request("fapi/user/v1/public/compat/coins", { auth: "required", signal }),
    ]);
    const { currencies } = parseJexSpotEnvelope(jexCurrencyListSchema, currencyReply.data, CONTRACTS.currencies);
    // Served by the futures interface, but in the spot envelope.
    const futuresAssets = parseJexSpotEnvelope(jexFuturesTransferCoinListSchema, coinReply.data, CONTRACTS.coins);
    return {
      currencies: currencies.flatMap((currency): WalletTransferCurrency[] => {
        // Without an id the currency's networks cannot be requested, so it is left out of the
        // catalog.
        if (currency.id === undefined) return [];
        // A display name of " usdt " gives displayName "usdt" and asset "USDT", while the venue's
        // own currency code is passed on unchanged.
        const displayName = (currency.displayName ?? currency.currency).trim();
        return [
          dropAbsentFields<WalletTransferCurrency>({
            id: currency.id,
            asset: displayName.toUpperCase(),
            currency: currency.currency,
            displayName,
            iconUrl: acceptedIconLink(currency.logo, this.allowLoopbackIcons),
          }),
        ];
      }),
      futuresAssets,
    };
  }

  async listFuturesTransferBalances(signal?: AbortSignal): Promise<FuturesTransferBalance[]> {
    const response = await this.futures.request("fapi/user/v1/compat/balance/list", { auth: "required", signal });
    // This parser takes success signalled by returnCode as well as by rc, unlike the spot parser
    // used for the coin list.
    const lines = parseFuturesCompatEnvelope(jexFuturesTransferBalanceListSchema, response.data, CONTRACTS.balances);
    return lines.map((line) => ({ asset: line.coin.trim().toUpperCase(), available: line.amount }));
  }

  async listCurrencyNetworks(currencyId: string | number, signal?: AbortSignal): Promise<WalletTransferNetwork[]> {
    // The id becomes one path segment: "a/b" is sent as a%2Fb, while "", "." and ".." throw before
    // any request goes out.
    const response = await this.spot.request(`sapi/v4/balance/public/currency/${encodePathSegment(String(currencyId), "Currency id")}`, {
      auth: "none",
      signal,
    });
    const networks = parseJexSpotEnvelope(jexCurrencyNetworkListSchema, response.data, CONTRACTS.networks);
    // Withdrawals count as enabled only when both switches are on. A missing minimum or precision
    // loses its key, so callers must read absence as "no rule given", not as zero.
    return networks.map((network) =>
      dropAbsentFields<WalletTransferNetwork>({
        id: network.id,
        chain: network.chain,
        withdrawalEnabled: isWithdrawalSwitchOn(network.withdrawStatus) && isWithdrawalSwitchOn(network.relationWithdrawStatus),
        withdrawalMinimum: network.withdrawMinAmount,
        withdrawalPrecision: network.withdrawPrecision,
      }),
    );
  }
}
