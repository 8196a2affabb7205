/*
 * Gathers what the spot entry screen reads and derives the form's verdicts from it. The route id
 * selects a listing from the live catalog; its symbol drives the market streams and, for an RFQ
 * pair, the quote. The draft's assets and side drive the balance. These meet in a working price,
 * from which validation, estimate and the review verdict follow. The hook only reads: changes to
 * the draft come back in as input.
 */
import { type UseQueryResult, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import type { ValidationResult } from "@/trade/kit/order/ValidationIssue";
import type { InstrumentMarketData } from "@/trade/kit/instrument/useInstrumentMarketData";
import type { HideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import type { OrderAvailableBalance } from "@/trade/spot/draft/OrderAvailableBalance";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";
import { useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import { spotBalancesQueryOptions, spotOpenOrdersQueryOptions } from "@/services/trading/privateTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { useInstrumentMarketData } from "@/trade/kit/instrument/useInstrumentMarketData";
import { useHideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import { canTransferOrderFunds } from "@/trade/spot/draft/canTransferOrderFunds";
import { createOrderRules } from "@/trade/spot/draft/createOrderRules";
import { estimateOrder } from "@/trade/spot/draft/estimateOrder";
import { hasSufficientOrderBalance } from "@/trade/spot/draft/hasSufficientOrderBalance";
import { hasUsableOrderBalance } from "@/trade/spot/draft/hasUsableOrderBalance";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { selectOrderAvailableBalance } from "@/trade/spot/draft/selectOrderAvailableBalance";
import { validateOrderDraft } from "@/trade/spot/draft/validateOrderDraft";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { rfqPriceDeviationPercent } from "@/trade/spot/rfq/rfqPriceDeviationPercent";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { normalizeSpotSymbol, selectSpotListing, selectSpotListings } from "./selectSpotListing";
import { spotFeeRatesQueryOptions } from "@/trade/kit/fees/spotFeeRatesQueryOptions";
import { type RfqEntryQuote, useRfqEntryQuote } from "./useRfqEntryQuote";

/** The entry screen's view of the open spot orders. */
const OPEN_ORDERS_VIEW = "workspace-open";

// The screen draws spot pairs only; their list figures (the picker's, the header's fallback) are
// glanced at, so once a second is enough. The pair's own ticker comes once a frame from its stream.
const LIVE_CATALOG = { venues: ["jex-spot"], intervalMs: 1000 } as const;

export type SpotEntryDataInput = Readonly<{
  routeInstrumentId: string;
  interval: CandleInterval;
  draft: OrderDraft;
  /** The RFQ amount's input unit. */
  denomination: AllocationDenomination;
}>;

export type SpotEntryData = Readonly<{
  catalog: UseQueryResult<MarketCatalogData>;
  listings: readonly MarketQuote[];
  /**
   * Undefined until the catalog yields a selection; the balance and open order reads wait for it.
   */
  listing: MarketQuote | undefined;
  rfq: boolean;
  quote: RfqEntryQuote;
  /**
   * Set only for an RFQ pair whose quote is fresh; otherwise the working price falls back to the
   * market's.
   */
  freshQuotePrice: string | undefined;
  rfqPriceDeviation: number | undefined;
  quoteMissing: boolean;
  market: InstrumentMarketData;
  ticker: MarketTicker | undefined;
  latestPrice: string | undefined;
  lastPriceTone: string;
  offline: boolean;
  sessionAuthenticated: boolean;
  /** Signed in with the venue account linked. */
  connected: boolean;
  trading: TradingServices;
  spotService: GuardedOrderService | undefined;
  policy: OrderWritePolicy;
  balances: UseQueryResult<SpotBalance[]>;
  balance: OrderAvailableBalance | undefined;
  balancePending: boolean;
  balanceError: boolean;
  rules: OrderRules;
  workingPrice: string | undefined;
  /** What the form's figures are priced at; none for a limit draft with a price of its own. */
  figuresPrice: string | undefined;
  validation: ValidationResult;
  estimate: OrderEstimate;
  usableBalance: boolean;
  sufficientBalance: boolean;
  /**
   * Needs a valid draft, a usable and sufficient balance and, for an RFQ market order, an
   * executable quote. An RFQ limit order does not need the quote.
   */
  canReview: boolean;
  insufficientBalance: boolean;
  canTransferBuyFunds: boolean;
  openOrders: UseQueryResult<TradingOrder[]>;
  /**
   * The orders after the "hide other pairs" preference; loading and failure are still read from
   * `openOrders`.
   */
  shownOrders: TradingOrder[] | undefined;
  hideOtherPairs: HideOtherSymbolsPreference;
}>;

/** The catalog, the selected pair's market data, the account reads and what the form derives from them. */
export function useSpotEntryData({ routeInstrumentId, interval, draft, denomination }: SpotEntryDataInput): SpotEntryData {
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const { state: runtime } = useAppRuntime();
  const { colors } = useAppTheme();
  const catalog = useLiveMarketCatalog(LIVE_CATALOG);

  // Tickers rewrite the catalog many times a minute: only a new quote list recomputes the selection.
  const quotes = catalog.data?.catalog.quotes;
  const listings = useMemo(() => selectSpotListings(quotes), [quotes]);
  const listing = useMemo(() => selectSpotListing(listings, routeInstrumentId), [listings, routeInstrumentId]);
  const instrument = listing?.instrument;
  // False while nothing is selected, so no RFQ quote is asked for before the pair is known.
  const rfq = instrument?.executionModel === "rfq";

  // Hooks cannot be called conditionally, so this one runs with an empty symbol until an
  // instrument is selected.
  const market = useInstrumentMarketData("spot", instrument?.symbol ?? "", interval);
  // The pair's own stream wins; the catalog's ticker fills in until the stream has delivered one.
  const ticker = market.ticker ?? listing?.ticker;
  // Relies on the trades being ordered newest first.
  const [newestTrade] = market.trades;
  // With a newest trade at "101" and a ticker at "100", an order-book pair shows "101" and an RFQ
  // pair "100". An order-book pair without trades also uses the ticker.
  const latestPrice = !rfq && newestTrade !== undefined ? newestTrade.price : ticker?.lastPrice;
  // The colour follows the side of the newest trade, not the direction of the price; without a
  // trade it is the plain text colour.
  const lastPriceTone = newestTrade?.side === "buy" ? colors.positive : newestTrade?.side === "sell" ? colors.negative : colors.text;

  // A session being refreshed still counts as signed in, so the form does not drop to its
  // signed-out state during a refresh.
  const sessionAuthenticated = session.phase === "authenticated" || session.phase === "refreshing";
  const connected = sessionAuthenticated && tradingConnection === "connected";
  const context = { session, tradingConnection, trading };
  const spotService = trading.services.spot;
  // A draft made before a listing is known may name no assets; dropping undefined and empty names
  // makes the length check below meaningful.
  const assets = [draft.baseAsset, draft.quoteAsset].filter((asset): asset is string => asset !== undefined && asset !== "");

  // Only once the draft names the pair's assets: an empty list would read every balance.
  const balances = useQuery(spotBalancesQueryOptions(context, assets, listing !== undefined && assets.length > 0));
  const feeRates = useQuery(spotFeeRatesQueryOptions(context));
  const openOrders = useQuery(spotOpenOrdersQueryOptions(context, OPEN_ORDERS_VIEW, listing !== undefined));

  // Depends on the draft's assets and side rather than the whole draft, so typing an amount does
  // not select the balance again.
  const balance = useMemo(
    () =>
      selectOrderAvailableBalance({
        ...(draft.baseAsset === undefined ? {} : { baseAsset: draft.baseAsset }),
        ...(draft.quoteAsset === undefined ? {} : { quoteAsset: draft.quoteAsset }),
        side: draft.side,
        product: "spot",
        ...(balances.data === undefined ? {} : { spotBalances: balances.data }),
      }),
    [draft.baseAsset, draft.quoteAsset, draft.side, balances.data],
  );
  // A query that is disabled and has no data also reports `isPending`. Requiring `isFetching` as
  // well keeps the form from showing a load that is not running.
  const balancePending = balances.isPending && balances.isFetching;
  // Signed in without a linked venue account counts as an error, even if no request failed. Signed
  // out does not.
  const balanceError = (sessionAuthenticated && !connected) || balances.isError;

  const quote = useRfqEntryQuote({
    rfq,
    symbol: instrument?.symbol ?? "",
    side: draft.side,
    quantity: draft.quantity,
    quoteQuantity: draft.quoteQuantity,
    denomination,
  });
  const freshQuotePrice = rfq && quote.fresh ? quote.quote?.price : undefined;
  const rfqMarket = rfq && draft.type === "market";
  // Compares the last quote, fresh or not, with the ticker's last price, so the figure can outlive
  // the quote's expiry.
  const rfqPriceDeviation = rfqPriceDeviationPercent(draft.side, quote.quote?.price, ticker?.lastPrice);

  // Turns a null answer into undefined, leaving the rules one form of "no rates" to handle.
  const rates = feeRates.data ?? undefined;
  const rules = useMemo(() => createOrderRules(listing, "spot", rates), [listing, rates]);
  // With a fresh RFQ quote at "2.05" and a last price of "2" this is "2.05"; once the quote goes
  // stale it returns to "2".
  const workingPrice = freshQuotePrice ?? latestPrice;
  // What the form's figures are priced at: a limit draft with a price of its own reads no market
  // price, so a trade stream leaves its checks, estimate and form as they were.
  const figuresPrice = draft.type === "limit" && draft.price !== undefined ? undefined : workingPrice;
  // `figuresPrice` is a plain string or undefined, so a render in which its text is unchanged
  // reuses the earlier result.
  const validation = useMemo(() => validateOrderDraft(draft, rules, figuresPrice), [draft, rules, figuresPrice]);
  const estimate = useMemo(() => estimateOrder(draft, rules, figuresPrice), [draft, rules, figuresPrice]);

  const usableBalance = hasUsableOrderBalance(connected, balance);
  const sufficientBalance = hasSufficientOrderBalance(balance, draft, figuresPrice);
  // An RFQ market order is placed against a quote: without one for the amount typed it cannot go.
  const canReview = validation.valid && (!rfqMarket || quote.executable) && usableBalance && sufficientBalance;
  // True before an amount is typed too, because a quote is executable only with input.
  const quoteMissing = rfqMarket && !quote.executable;
  // Stricter than `!sufficientBalance`, which may only mean that the balance is not known yet. A
  // valid order for 120 against 100 available sets it; the same order while the balance loads, or
  // after its read failed, does not.
  const insufficientBalance = connected && !balancePending && !balanceError && balance !== undefined && validation.valid && !sufficientBalance;

  const hideOtherPairs = useHideOtherSymbolsPreference("spot");
  const selectedSymbol = instrument === undefined ? undefined : normalizeSpotSymbol(instrument.symbol);
  const shownOrders = useMemo(() => {
    const orders = openOrders.data;
    // Without a filter to apply, the query's own array is returned, so its identity is kept.
    // Undefined also passes through, which keeps "not loaded" distinct from an empty list.
    if (orders === undefined || !hideOtherPairs.hidden || selectedSymbol === undefined) return orders;
    // Both symbols go through the same normalisation; comparing a raw one with a normalised one
    // could hide the selected pair's own orders.
    return orders.filter((order) => normalizeSpotSymbol(order.symbol) === selectedSymbol);
  }, [openOrders.data, hideOtherPairs.hidden, selectedSymbol]);

  // This object is new on each render. Effects and memos should depend on its fields, as the
  // screen hook does, not on the whole.
  return {
    catalog,
    listings,
    listing,
    rfq,
    quote,
    freshQuotePrice,
    rfqPriceDeviation,
    quoteMissing,
    market,
    ticker,
    latestPrice,
    lastPriceTone,
    offline: runtime.network === "offline",
    sessionAuthenticated,
    connected,
    trading,
    spotService,
    policy: trading.policy("spot"),
    balances,
    balance,
    balancePending,
    balanceError,
    rules,
    workingPrice,
    figuresPrice,
    validation,
    estimate,
    usableBalance,
    sufficientBalance,
    canReview,
    insufficientBalance,
    canTransferBuyFunds: canTransferOrderFunds(draft.side),
    openOrders,
    shownOrders,
    hideOtherPairs,
  };
}

