import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { FuturesFundingRate } from "@/services/adapters/futures/FuturesFundingRate";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { futuresMarketOrderPrices, type FuturesMarketOrderPrices } from "@/trade/futures/draft/futuresMarketOrderPrices";

/** How a figure is drawn: the buy colour, the sell colour or the text colour. */
export type FuturesEntryTone = "buy" | "sell" | "text";

export type FuturesMarketValueInputs = {
  quote?: MarketQuote;
  realtimeTicker?: MarketTicker;
  /** The risk query's prices of the symbol. */
  risk?: { markPrice?: string; indexPrice?: string };
  /** Realtime and loaded trades merged, newest first. */
  trades: readonly MarketTrade[];
  funding?: { rate?: FuturesFundingRate; updatedAt: number };
  realtimeFunding?: { rate: string; receivedAt: number };
  draft: Pick<FuturesOrderDraft, "intent" | "positionSide" | "type" | "price">;
  network: NetworkPhase;
  detailFailed: boolean;
};

export type FuturesMarketValues = {
  ticker?: MarketTicker | undefined;
  markPrice?: string | undefined;
  indexPrice?: string | undefined;
  latestPrice?: string | undefined;
  fundingRate?: string | undefined;
  /** The price the form's checks and limit previews are made at. */
  referencePrice?: string | undefined;
  latestButtonPrice?: string | undefined;
  marketPrices: FuturesMarketOrderPrices;
  /** What the draft's side executes at: the pair's side for a market draft, the reference for a limit. */
  sidePrice?: string | undefined;
  /** Where the quantity field converts between base and quote units. */
  conversionPrice?: string | undefined;
  changeTone: FuturesEntryTone;
  lastPriceTone: FuturesEntryTone;
  degraded: boolean;
};

function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

function toneOfChange(ratio: string | undefined): FuturesEntryTone {
  const value = Number(ratio);
  if (ratio === undefined || Number.isNaN(value) || value === 0) return "text";
  return value > 0 ? "buy" : "sell";
}

function toneOfLastTrades(trades: readonly MarketTrade[]): FuturesEntryTone {
  const [newest, previous] = trades;
  if (newest === undefined || previous === undefined) return "text";
  const order = compareDecimalStrings(newest.price, previous.price);
  return order === 1 ? "buy" : order === -1 ? "sell" : "text";
}

/** Which side of the market price pair a side executes at: buying opens a long and closes a short. */
export function buysAtMarket(draft: Pick<FuturesOrderDraft, "intent" | "positionSide">): boolean {
  return (draft.positionSide === "long") === (draft.intent === "open");
}

/** The prices of the chosen contract that the order form works with, from whatever has arrived. */
export function deriveFuturesMarketValues(inputs: FuturesMarketValueInputs): FuturesMarketValues {
  const { quote, draft } = inputs;
  const instrument = quote?.instrument;
  const ticker = inputs.realtimeTicker ?? quote?.ticker;
  const markPrice = present(ticker?.markPrice) ?? present(inputs.risk?.markPrice);
  const indexPrice = present(ticker?.indexPrice) ?? present(inputs.risk?.indexPrice);
  const latestPrice = present(inputs.trades[0]?.price) ?? present(ticker?.lastPrice);
  const markAbove0 = markPrice !== undefined && compareDecimalStrings(markPrice, "0") === 1;
  const referencePrice = markAbove0 ? markPrice : (indexPrice ?? latestPrice);
  const realtimeFunding = inputs.realtimeFunding;
  const fundingRate =
    realtimeFunding !== undefined && realtimeFunding.receivedAt > (inputs.funding?.updatedAt ?? 0)
      ? realtimeFunding.rate
      : inputs.funding?.rate?.fundingRate;
  const bound = draft.intent === "open" ? instrument?.marketOpenTakeBound : instrument?.marketCloseTakeBound;
  const marketPrices = futuresMarketOrderPrices({
    ...(referencePrice === undefined ? {} : { availablePrice: referencePrice }),
    ...(latestPrice === undefined ? {} : { latestPrice }),
    ...(bound === undefined ? {} : { takeBound: bound }),
    uMargined: true,
  });
  const sidePrice = draft.type === "market" ? (buysAtMarket(draft) ? marketPrices.buy : marketPrices.sell) : referencePrice;
  return {
    ...(ticker === undefined ? {} : { ticker }),
    ...(markPrice === undefined ? {} : { markPrice }),
    ...(indexPrice === undefined ? {} : { indexPrice }),
    ...(latestPrice === undefined ? {} : { latestPrice }),
    ...(fundingRate === undefined ? {} : { fundingRate }),
    ...(referencePrice === undefined ? {} : { referencePrice }),
    ...((latestPrice ?? markPrice) === undefined ? {} : { latestButtonPrice: latestPrice ?? markPrice }),
    marketPrices,
    ...(sidePrice === undefined ? {} : { sidePrice }),
    ...(draft.type === "limit" ? (present(draft.price) === undefined ? {} : { conversionPrice: draft.price }) : latestPrice === undefined ? {} : { conversionPrice: latestPrice }),
    changeTone: toneOfChange(ticker?.changeRatio),
    lastPriceTone: toneOfLastTrades(inputs.trades),
    degraded: inputs.network === "offline" || (inputs.detailFailed && ticker !== undefined) || (quote !== undefined && quote.freshness.state !== "fresh"),
  };
}
