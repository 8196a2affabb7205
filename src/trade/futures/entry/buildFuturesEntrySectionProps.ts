/*
 * Maps the entry screen's state and handlers to the props of its header, market pane and order
 * book column. It is a plain function of its arguments, called with the current entry on a render,
 * and it keeps nothing between calls. Without a contract only the header has props; hiding the
 * chart drops the market pane but leaves the book.
 */
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { FuturesOrderBookPanelProps } from "@/trade/futures/book/FuturesOrderBookPanel";
import { tradeColors } from "@/trade/kit/tradeColors";

import type { FuturesEntryHeaderProps } from "./FuturesEntryHeader";
import type { FuturesMarketPaneProps } from "./FuturesMarketPane";
import type { FuturesOrderEntry } from "./FuturesOrderEntry";
import type { FuturesEntryHandlers } from "./useFuturesEntryHandlers";

export type FuturesEntrySectionProps = Readonly<{
  header: FuturesEntryHeaderProps;
  /** Absent while the chart is hidden or without a contract. */
  market: FuturesMarketPaneProps | undefined;
  /** Absent without a contract. */
  book: FuturesOrderBookPanelProps | undefined;
}>;

/**
 * One shared list, because the pane is memoised and compares props by identity: a new empty array
 * on each call would redraw it every time.
 */
const NO_TRADES: readonly MarketTrade[] = [];

/** What the header, the market pane and the book column draw of this render's entry state. */
export function buildFuturesEntrySectionProps(entry: FuturesOrderEntry, handlers: FuturesEntryHandlers, offline: boolean): FuturesEntrySectionProps {
  const { instrument, market, view } = entry;
  // The entry may hold null as well as undefined for the book; the sections get undefined for
  // both.
  const book = entry.orderBook ?? undefined;
  // A pending read that is not fetching, such as a disabled or paused one, does not count as
  // loading, nor does a refetch with data already there.
  const loading = entry.detail.isPending && entry.detail.isFetching;
  // A time of 0 is passed on as undefined below, so the countdown is not given the epoch as its
  // target.
  const nextFundingAt = entry.queries.funding.data?.nextCollectionTime;
  // A tone that is neither buy nor sell, undefined included, takes the ordinary text colour.
  const tone = market.lastPriceTone === "buy" ? tradeColors.buy : market.lastPriceTone === "sell" ? tradeColors.sell : tradeColors.text;
  // A failed detail read is partial only while a ticker is still there to show. A missing quote
  // leaves freshness undefined, which the header treats as not live once a contract is chosen.
  return {
    header: {
      instrument,
      changeRatio: market.ticker?.changeRatio,
      watchlisted: entry.star.watchlisted,
      watchlistBusy: entry.star.busy,
      chartVisible: entry.chartVisibility.visible,
      freshness: entry.quote?.freshness.state,
      offline,
      partial: entry.detail.isError && market.ticker !== undefined,
      onOpenPicker: handlers.openPicker,
      onToggleWatchlist: handlers.toggleWatchlist,
      onToggleChart: handlers.toggleChart,
    },
    market:
      instrument === undefined || !entry.chartVisibility.visible
        ? undefined
        : {
            interval: view.chartInterval,
            pane: view.chartPane,
            loading,
            candles: entry.candles,
            // Only the pane on show gets its live list, so the others do not redraw it at every publish.
            trades: view.chartPane === "trades" ? entry.trades : NO_TRADES,
            book: view.chartPane === "depth" ? book : undefined,
            latestPrice: market.latestPrice,
            pricePrecision: instrument.pricePrecision,
            onIntervalChange: handlers.chooseInterval,
            onPaneChange: handlers.choosePane,
            onExpand: handlers.expandChart,
          },
    book:
      instrument === undefined
        ? undefined
        : {
            book,
            loading,
            pricePrecision: instrument.pricePrecision,
            depthMergeLevels: instrument.depthMergeLevels,
            symbol: instrument.symbol,
            baseAsset: instrument.baseAsset,
            quoteAsset: instrument.quoteAsset,
            lastPrice: market.latestPrice,
            lastPriceTone: tone,
            markPrice: market.markPrice,
            fundingRate: market.fundingRate,
            nextFundingAt: nextFundingAt === 0 ? undefined : nextFundingAt,
            onCountdownElapsed: handlers.fundingElapsed,
            onSelectPrice: handlers.pickPrice,
          },
  };
}
