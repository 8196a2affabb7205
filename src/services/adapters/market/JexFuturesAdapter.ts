/*
 * Reads public contract data from the venue over HTTP and turns it into the shared market records.
 * Each method takes the same path: a request without auth that carries the caller's abort signal,
 * a check of the whole body by parseJexFuturesEnvelope against a schema, then a row-by-row
 * mapping. The small functions above the class settle the venue's loose values, such as flags,
 * sides and names, before they enter a record. The adapter keeps no answers of its own between
 * calls, so its methods can run in any order.
 */
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseJexFuturesEnvelope } from "@/services/adapters/contracts/parseJexFuturesEnvelope";

import {
  CachedJexCurrencyIconCatalog,
  type CurrencyIconCatalog,
  type CurrencyIconMap,
} from "./CachedJexCurrencyIconCatalog";
import { waitForIconMap } from "./waitForIconMap";
import { createInstrumentId } from "./createInstrumentId";
import { jexFuturesCandleListSchema } from "./jexFuturesCandleListSchema";
import { jexFuturesDepthSchema } from "./jexFuturesDepthSchema";
import {
  type JexFuturesInstrumentRow,
  jexFuturesInstrumentListSchema,
} from "./jexFuturesInstrumentListSchema";
import { jexFuturesPlateListSchema } from "./jexFuturesPlateListSchema";
import { jexFuturesTickerListSchema } from "./jexFuturesTickerListSchema";
import { jexFuturesTradeListSchema } from "./jexFuturesTradeListSchema";
import type {
  MarketAdapterOptions,
  MarketBookRequest,
  MarketCandleRequest,
  MarketSignal,
} from "./MarketAdapterOptions";
import type { MarketCandle } from "./MarketCandle";
import type {
  MarketInstrument,
  MarketInstrumentStatus,
  MarketMarginMode,
} from "./MarketInstrument";
import type { MarketPlate } from "./MarketPlate";
import type { MarketTicker } from "./MarketTicker";
import type { MarketTrade, MarketTradeSide } from "./MarketTrade";
import type { OrderBookSnapshot } from "./OrderBookSnapshot";
import { resolveMinQuantity } from "./resolveMinQuantity";

export type JexFuturesAdapterOptions = MarketAdapterOptions;

export type JexFuturesBookRequest = MarketBookRequest;

export type JexFuturesCandleRequest = MarketCandleRequest;

/**
 * The forms in which a venue flag may arrive; isSwitchOn reduces them to upper-case text before
 * comparing.
 */
type Switch = boolean | number | string;

/**
 * Part of each instrument id as well as the venue field, so records from different methods share
 * an id only while they all use this constant.
 */
const VENUE = "jex-futures";
const PATHS = {
  instruments: "fapi/market/v2/public/symbol/list",
  plates: "fapi/market/v1/public/plate/list",
  tickers: "fapi/market/v1/public/q/tickers",
  depth: "fapi/market/v1/public/q/depth",
  trades: "fapi/market/v1/public/q/deal",
  candles: "fapi/market/v1/public/q/kline",
} as const satisfies Record<string, string>;
/**
 * The default limits apply only when the caller gives none; a limit of 0 is sent as it is, because
 * ?? does not replace it.
 */
const DEFAULT_BOOK_LIMIT = 100;
const DEFAULT_TRADE_LIMIT = 100;
const DEFAULT_CANDLE_LIMIT = 300;
/**
 * Entries must be upper case, since isSwitchOn upper-cases the value before the lookup.
 */
const SWITCH_ON_WORDS: ReadonlySet<string> = new Set(["TRUE", "1", "OPEN"]);
const MARGIN_MODES = { ISOLATED: "isolated", CROSSED: "crossed" } as const satisfies Record<string, MarketMarginMode>;

/**
 * Treats an empty string like a missing one, so name and symbol fallbacks move on to the next
 * choice instead of yielding a blank.
 */
function isGiven(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/**
 * The boolean true becomes "TRUE", the number 1 becomes "1" and "open" becomes "OPEN", so all
 * three are on; 0, false or an unlisted word is off.
 */
function isSwitchOn(value: Switch): boolean {
  return SWITCH_ON_WORDS.has(String(value).toUpperCase());
}

/**
 * A row without a contract type is left out, but a row without isDisplay stays in: only an
 * explicit false hides it.
 */
function isPerpetualContract(row: JexFuturesInstrumentRow): boolean {
  return row.contractType?.toUpperCase() === "PERPETUAL" && row.isDisplay !== false;
}

function futuresDisplayName(row: JexFuturesInstrumentRow): string {
  const english = row.displayNames?.en;
  if (isGiven(english)) return english;
  if (isGiven(row.enName)) return row.enName;
  return row.symbol;
}

/**
 * Splits on commas and pipes alike: "LIMIT, MARKET|" gives ["LIMIT", "MARKET"]. An absent list
 * stays undefined, while an empty one becomes an empty array.
 */
function splitVenueList(list: string | undefined): string[] | undefined {
  if (list === undefined) return undefined;
  return list
    .split(/[,|]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/**
 * Ignores case, and gives undefined for an unfamiliar word rather than picking a mode for it.
 */
function marginMode(positionType: string | undefined): MarketMarginMode | undefined {
  const word = positionType?.toUpperCase();
  return word === "ISOLATED" || word === "CROSSED" ? MARGIN_MODES[word] : undefined;
}

/**
 * An absent switch is "unknown", not "unavailable", so a missing flag is not mistaken for a halted
 * contract.
 */
function tradingStatus(tradeSwitch: Switch | undefined): MarketInstrumentStatus {
  if (tradeSwitch === undefined) return "unknown";
  return isSwitchOn(tradeSwitch) ? "trading" : "unavailable";
}

/**
 * Accepts words in any case and the codes 1 and 2 as number or text; other marks become "unknown"
 * instead of failing the trade list.
 */
function tradeSide(mark: string | number): MarketTradeSide {
  const word = String(mark).toUpperCase();
  if (word === "BID" || word === "1") return "buy";
  if (word === "ASK" || word === "2") return "sell";
  return "unknown";
}

/**
 * The icon lookup lower-cases the base coin, so the map's keys must be lower case. Absent flags
 * differ: no isBlack means marketCloseOnly is false, while no tradeSwitch leaves the status
 * "unknown".
 */
function toInstrument(row: JexFuturesInstrumentRow, icons: CurrencyIconMap): MarketInstrument {
  // Feeds both the quantityPrecision field and resolveMinQuantity, which keeps the two consistent.
  // A baseCoinPrecision of 0 still wins over quantityPrecision.
  const quantityPrecision = row.baseCoinPrecision ?? row.quantityPrecision;
  return dropAbsentFields<MarketInstrument>({
    id: createInstrumentId(VENUE, row.symbol),
    venue: VENUE,
    product: "perp",
    symbol: row.symbol,
    displayName: futuresDisplayName(row),
    baseAsset: row.baseCoin,
    quoteAsset: row.quoteCoin,
    iconUrl: row.baseCoin === undefined ? undefined : icons.get(row.baseCoin.toLowerCase()),
    pricePrecision: row.pricePrecision,
    quotePrecision: row.quoteCoinPrecision,
    depthMergeLevels: row.depthPrecisionMerge,
    minPriceStep: row.minStepPrice,
    marketOpenTakeBound: row.marketOpenTakeBound,
    marketCloseTakeBound: row.marketCloseTakeBound,
    quantityPrecision,
    lotSize: "1",
    minQuantity: resolveMinQuantity(row.minQty, quantityPrecision),
    maxQuantity: row.maxQty,
    minNotional: row.minNotional,
    maxNotional: row.maxNotional,
    initialLeverage: row.initLeverage,
    initialMarginMode: marginMode(row.initPositionType),
    supportedOrderTypes: splitVenueList(row.supportOrderType),
    supportedMarginModes: splitVenueList(row.supportPositionType),
    makerFeeRate: row.makerFee,
    takerFeeRate: row.takerFee,
    plateIds: row.plates ?? [],
    onboardDate: row.onboardDate,
    marketCloseOnly: row.isBlack !== undefined && isSwitchOn(row.isBlack),
    status: tradingStatus(row.tradeSwitch),
  });
}

/** Public market data of the Jex futures venue's perpetual contracts, in the shared market records. */
export class JexFuturesAdapter {
  private readonly client: HttpClient;
  /**
   * Stamps receivedAt on tickers and order books, read after the answer has passed its schema.
   */
  private readonly clock: () => number;
  private readonly iconCatalog: CurrencyIconCatalog;

  constructor(options: JexFuturesAdapterOptions) {
    this.client = options.client;
    this.clock = options.clock ?? Date.now;
    // The fallback catalog shares the adapter's client, so its requests go out the same way as the
    // market requests.
    this.iconCatalog = options.iconCatalog ?? new CachedJexCurrencyIconCatalog({ client: options.client });
  }

  async listInstruments(options: MarketSignal = {}): Promise<MarketInstrument[]> {
    // Icons are a nicety: a failed or slow catalog must never cost the user the contract list, and the
    // caller's abort ends the call whatever the icon host does.
    const icons = this.iconCatalog.getIconMap();
    // The icon lookup has already been started but is not awaited yet, so the two waits overlap
    // instead of adding up.
    const answer = await this.client.request(PATHS.instruments, { auth: "none", signal: options.signal });
    const iconMap = await waitForIconMap(icons, options.signal);
    // The whole list is validated before filtering: a broken row means a broken answer.
    const list = parseJexFuturesEnvelope(jexFuturesInstrumentListSchema, answer.data, CONTRACT_NAMES.jexFutures.instrumentList);
    return list.symbols.filter(isPerpetualContract).map((row) => toInstrument(row, iconMap));
  }

  async listPlates(options: MarketSignal = {}): Promise<MarketPlate[]> {
    const response = await this.client.request(PATHS.plates, { auth: "none", signal: options.signal });
    const rows = parseJexFuturesEnvelope(jexFuturesPlateListSchema, response.data, CONTRACT_NAMES.jexFutures.plateList);
    return rows.map((row) => ({ id: row.id, name: row.plate, symbolSortRule: row.symbolSortRule ?? 0 }));
  }

  async listTickers(options: MarketSignal = {}): Promise<MarketTicker[]> {
    const response = await this.client.request(PATHS.tickers, { auth: "none", signal: options.signal });
    const rows = parseJexFuturesEnvelope(jexFuturesTickerListSchema, response.data, CONTRACT_NAMES.jexFutures.tickerList);
    // One reading for the whole list, so its tickers carry the same receivedAt.
    const receivedAt = this.clock();
    const tickers: MarketTicker[] = [];
    for (const row of rows) {
      // A ticker without a last price is skipped; the other rows are still returned.
      if (row.c === undefined) continue;
      // The meaning of v depends on uv. With uv "5000" and v "50", quote volume is 5000 and base
      // volume 50; without uv, v is the quote volume and a the base volume.
      tickers.push(
        dropAbsentFields<MarketTicker>({
          instrumentId: createInstrumentId(VENUE, row.s),
          venue: VENUE,
          symbol: row.s,
          lastPrice: row.c,
          openPrice: row.o,
          highPrice: row.h,
          lowPrice: row.l,
          changeRatio: row.r,
          baseVolume: row.uv === undefined ? row.a : row.v,
          quoteVolume: row.uv ?? row.v,
          markPrice: row.mx,
          indexPrice: row.ix,
          sourceTimestamp: row.ts ?? row.t,
          receivedAt,
        }),
      );
    }
    return tickers;
  }

  async getOrderBook(request: JexFuturesBookRequest): Promise<OrderBookSnapshot> {
    const response = await this.client.request(PATHS.depth, {
      auth: "none",
      // The venue names the book depth `level`.
      query: { symbol: request.symbol, level: request.limit ?? DEFAULT_BOOK_LIMIT },
      signal: request.signal,
    });
    const depth = parseJexFuturesEnvelope(jexFuturesDepthSchema, response.data, CONTRACT_NAMES.jexFutures.orderBook);
    // The id is built from the requested symbol even when the venue spells the symbol differently
    // in its answer. Levels keep the venue's order, and an update id of 0 is kept as "0".
    return dropAbsentFields<OrderBookSnapshot>({
      instrumentId: createInstrumentId(VENUE, request.symbol),
      venue: VENUE,
      symbol: isGiven(depth.s) ? depth.s : request.symbol,
      asks: depth.a.map(([price, quantity]) => ({ price, quantity })),
      bids: depth.b.map(([price, quantity]) => ({ price, quantity })),
      sequence: depth.u === undefined ? undefined : String(depth.u),
      sourceTimestamp: depth.t,
      receivedAt: this.clock(),
    });
  }

  async listRecentTrades(request: JexFuturesBookRequest): Promise<MarketTrade[]> {
    const response = await this.client.request(PATHS.trades, {
      auth: "none",
      // The venue names the trade count `num`.
      query: { symbol: request.symbol, num: request.limit ?? DEFAULT_TRADE_LIMIT },
      signal: request.signal,
    });
    const rows = parseJexFuturesEnvelope(jexFuturesTradeListSchema, response.data, CONTRACT_NAMES.jexFutures.recentTrades);
    // Built once from the requested symbol, so each trade has the same id whatever its own s says.
    const instrumentId = createInstrumentId(VENUE, request.symbol);
    return rows.map((row) =>
      dropAbsentFields<MarketTrade>({
        instrumentId,
        venue: VENUE,
        symbol: isGiven(row.s) ? row.s : request.symbol,
        id: row.i === undefined ? undefined : String(row.i),
        side: tradeSide(row.m),
        price: row.p,
        quantity: row.a,
        timestamp: row.t,
      }),
    );
  }

  async getCandles(request: JexFuturesCandleRequest): Promise<MarketCandle[]> {
    const response = await this.client.request(PATHS.candles, {
      auth: "none",
      query: {
        symbol: request.symbol,
        interval: request.interval,
        limit: request.limit ?? DEFAULT_CANDLE_LIMIT,
        startTime: request.startTime,
        endTime: request.endTime,
      },
      signal: request.signal,
    });
    const rows = parseJexFuturesEnvelope(jexFuturesCandleListSchema, response.data, CONTRACT_NAMES.jexFutures.candles);
    const instrumentId = createInstrumentId(VENUE, request.symbol);
    // Sorts by open time, oldest first, whatever order the venue sent. The sort works in place on
    // the new array made by map, so the parsed rows keep their order.
    return rows
      .map((row) =>
        dropAbsentFields<MarketCandle>({
          instrumentId,
          venue: VENUE,
          symbol: isGiven(row.s) ? row.s : request.symbol,
          interval: request.interval,
          openTime: row.t,
          open: row.o,
          high: row.h,
          low: row.l,
          close: row.c,
          baseVolume: row.a,
          quoteVolume: row.v,
        }),
      )
      .sort((left, right) => left.openTime - right.openTime);
  }
}
