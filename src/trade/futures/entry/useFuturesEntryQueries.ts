import { useQuery } from "@tanstack/react-query";

import type { FuturesConditionalKind } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import { futuresProtectionsQueryOptions } from "@/services/trading/privateTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { spotFeeRatesQueryOptions } from "@/trade/kit/fees/spotFeeRatesQueryOptions";

import {
  futuresEntryAccountQueryOptions,
  futuresEntryConditionalQueryOptions,
  futuresEntryPositionsQueryOptions,
  futuresEntryProtectionsQueryOptions,
  futuresOpenOrdersPreviewQueryOptions,
  futuresOpenOrdersRiskQueryOptions,
  futuresPublicFundingQueryOptions,
  futuresPublicRiskQueryOptions,
} from "./futuresEntryQueries";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";

export type FuturesEntryQueryInputs = {
  /** The chosen contract's symbol; "" without one. */
  symbol: string;
  activityView: FuturesActivityView;
  openOrdersKind: FuturesOpenOrderKind;
  /** The hide-other-contracts preference, once read. */
  hideOthers: { hidden: boolean; ready: boolean };
};

function conditionalKind(kind: FuturesOpenOrderKind): FuturesConditionalKind {
  return kind === "plan" || kind === "track" || kind === "reverse-plan" ? kind : "plan";
}

/** The reads of the order entry screen, each enabled exactly while its view needs it. */
export function useFuturesEntryQueries({ symbol, activityView, openOrdersKind, hideOthers }: FuturesEntryQueryInputs) {
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const context = { session, tradingConnection, trading };
  const chosen = symbol !== "";
  const listsShown = chosen && hideOthers.ready && activityView === "open";
  const symbolFilter = hideOthers.hidden ? symbol : undefined;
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

export type FuturesEntryQueries = ReturnType<typeof useFuturesEntryQueries>;
