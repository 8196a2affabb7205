/*
 * Gathers the server reads of the futures entry screen into one object of query results. Session,
 * connection state and trading services form a context that goes into each query's options,
 * together with the contract's symbol or a flag saying whether the read is wanted. Reads for the
 * lists depend on the activity tab, the order kind and the hide-others preference, so at most one
 * of the three open-order lists is switched on at a time.
 */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";

import type { TradingFeeRates } from "@/services/adapters/funds/TradingFeeRates";
import type { CurrentPage } from "@/services/adapters/futures/CurrentPage";
import type { FuturesConditionalKind, FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesFundingRate } from "@/services/adapters/futures/FuturesFundingRate";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import { futuresProtectionsQueryOptions } from "@/services/trading/privateTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { spotFeeRatesQueryOptions } from "@/trade/kit/fees/spotFeeRatesQueryOptions";

import type { FuturesEntryAccount } from "./FuturesEntryAccount";
import {
  futuresEntryAccountQueryOptions,
  futuresEntryConditionalQueryOptions,
  futuresEntryPositionsQueryOptions,
  futuresEntryProtectionsQueryOptions,
  futuresOpenOrdersPreviewQueryOptions,
  futuresOpenOrdersRiskQueryOptions,
  futuresPublicFundingQueryOptions,
  futuresPublicRiskQueryOptions,
  type FuturesPublicRisk,
} from "./futuresEntryQueries";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";

export type FuturesEntryQueryInputs = {
  /** The chosen contract's symbol; "" without one. */
  symbol: string;
  /**
   * "open" lets the open-order lists load and "positions" the protections; another value switches
   * on neither.
   */
  activityView: FuturesActivityView;
  openOrdersKind: FuturesOpenOrderKind;
  /** The hide-other-contracts preference, once read. */
  hideOthers: { hidden: boolean; ready: boolean };
};

/** The screen's reads, one query each. */
export type FuturesEntryQueries = Readonly<{
  /**
   * The handlers' `retryAccount` refetches this one, `fees`, `positions`, `account` and
   * `openOrdersRisk` when they are in error, so a renamed field has to change there too.
   */
  risk: UseQueryResult<FuturesPublicRisk>;
  /**
   * A null is a finished read without a rate, unlike the undefined `data` of a read still pending.
   */
  funding: UseQueryResult<FuturesFundingRate | null>;
  fees: UseQueryResult<TradingFeeRates | null>;
  positions: UseQueryResult<FuturesPosition[]>;
  account: UseQueryResult<FuturesEntryAccount | null>;
  /**
   * Read for the positions tab and not filtered by contract, whereas `entryProtections` serves the
   * open-orders tab and follows the hide-others filter.
   */
  protections: UseQueryResult<FuturesProtection[]>;
  openOrdersRisk: UseQueryResult<FuturesOrder[]>;
  openOrdersPreview: UseQueryResult<FuturesOrder[]>;
  entryProtections: UseQueryResult<CurrentPage<FuturesProtection>>;
  entryConditional: UseQueryResult<CurrentPage<FuturesConditionalOrder>>;
}>;

function conditionalKind(kind: FuturesOpenOrderKind): FuturesConditionalKind {
  return kind === "plan" || kind === "track" || kind === "reverse-plan" ? kind : "plan";
}

/** The reads of the order entry screen, each enabled exactly while its view needs it. */
export function useFuturesEntryQueries({ symbol, activityView, openOrdersKind, hideOthers }: FuturesEntryQueryInputs): FuturesEntryQueries {
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const context = { session, tradingConnection, trading };
  const chosen = symbol !== "";
  // Waits for the preference to be read; otherwise a list could be requested with the wrong filter
  // first and then again with the right one.
  const listsShown = chosen && hideOthers.ready && activityView === "open";
  // Undefined means all contracts. With "BTCUSDT" chosen and others hidden, the filter is
  // "BTCUSDT".
  const symbolFilter = hideOthers.hidden ? symbol : undefined;
  // All the hooks run on each render in the same order, as React requires, so a read that is not
  // wanted is switched off by its flag and never by skipping the call. The normal preview is also
  // off while other contracts are hidden, as it takes no symbol filter.
  return {
    risk: useQuery(futuresPublicRiskQueryOptions(context, symbol)),
    funding: useQuery(futuresPublicFundingQueryOptions(context, symbol)),
    fees: useQuery(spotFeeRatesQueryOptions(context)),
    positions: useQuery(futuresEntryPositionsQueryOptions(context)),
    account: useQuery(futuresEntryAccountQueryOptions(context, symbol)),
    protections: useQuery(futuresProtectionsQueryOptions(context, chosen && activityView === "positions")),
    openOrdersRisk: useQuery(futuresOpenOrdersRiskQueryOptions(context, symbol)),
    openOrdersPreview: useQuery(futuresOpenOrdersPreviewQueryOptions(context, listsShown && openOrdersKind === "normal" && !hideOthers.hidden)),
    entryProtections: useQuery(futuresEntryProtectionsQueryOptions(context, symbolFilter, listsShown && openOrdersKind === "protection")),
    entryConditional: useQuery(
      futuresEntryConditionalQueryOptions(context, conditionalKind(openOrdersKind), symbolFilter, listsShown && openOrdersKind !== "normal" && openOrdersKind !== "protection"),
    ),
  };
}
