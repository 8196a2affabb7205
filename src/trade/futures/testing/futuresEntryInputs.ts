/*
 * Builds the inputs of the futures entry derivation for tests, from a BTCUSDT quote up to a
 * complete set in which everything is loaded and allowed. The smaller builders supply the
 * instrument, ticker, brackets, account, position and order, and `futuresEntryInputs` combines
 * most of them, deriving the rules and market values from the same quote so that they agree. Each
 * builder takes overrides that win over its defaults, so a test names just the fields it is about.
 */
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import { testPosition as testRecordPosition, testOrder } from "@/services/adapters/testing/futuresRecords";
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { Translator } from "@/foundation/i18n/Translator";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import { createFuturesOrderRules } from "@/trade/futures/draft/createFuturesOrderRules";
import type { FuturesEntryAccount } from "@/trade/futures/entry/FuturesEntryAccount";
import type { FuturesEntryInputs } from "@/trade/futures/entry/deriveFuturesEntry";
import { deriveFuturesMarketValues } from "@/trade/futures/entry/deriveFuturesMarketValues";

import { perpQuote } from "./perpCatalog";

/** A BTCUSDT contract trading at 50000 (mark and last), 0.05 % taker fee, 20x to start. */
export const BTC_INSTRUMENT: Partial<MarketInstrument> = {
  baseAsset: "BTC",
  quoteAsset: "USDT",
  pricePrecision: 1,
  quotePrecision: 2,
  quantityPrecision: 3,
  minQuantity: "0.001",
  initialLeverage: "20",
  initialMarginMode: "crossed",
  marketOpenTakeBound: "0.05",
  marketCloseTakeBound: "0.05",
  takerFeeRate: "0.0005",
};

/**
 * A field passed as undefined still overwrites its default in the spread, and `dropAbsentFields`
 * then sees it, which is how a test asks for a quote that lacks, say, its mark price.
 */
export function btcQuote(instrument: Partial<WithAbsentFields<MarketInstrument>> = {}, ticker: Partial<WithAbsentFields<MarketTicker>> = {}): MarketQuote {
  return perpQuote("BTCUSDT", {
    instrument: dropAbsentFields<Partial<MarketInstrument>>({ ...BTC_INSTRUMENT, ...instrument }),
    ticker: dropAbsentFields<Partial<MarketTicker>>({ lastPrice: "50000", markPrice: "50000", ...ticker }),
  });
}

/**
 * Each further bracket adds 1,000,000 of notional and takes 5 off the leverage: the first allows
 * 125x up to 1000000, the second 120x up to 2000000. The 25th is down to 5x, so a larger count
 * would reach zero leverage. The margin rates are the same in every bracket.
 */
export function testBrackets(count = 1): LeverageBracket[] {
  return Array.from({ length: count }, (_, index) => ({
    symbol: "BTCUSDT",
    bracket: index + 1,
    minLeverage: "1",
    maxLeverage: String(125 - index * 5),
    maxNotional: String((index + 1) * 1_000_000),
    initialMarginRate: "0.008",
    maintenanceMarginRate: "0.004",
  }));
}

/** The futures account: long crossed at 20x, short isolated at 10x, 1000 USDT free (900 across the account). */
export function testEntryAccount(overrides: Partial<FuturesEntryAccount> = {}): FuturesEntryAccount {
  // Overrides replace whole fields, not entries: a test that gives `configurations` must list both
  // sides if it needs both. The two balances differ on purpose of telling them apart, 1000 for the
  // asset and 900 for the account equivalent.
  return {
    configurations: [
      { id: "BTCUSDT:long", symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", leverage: "20" },
      { id: "BTCUSDT:short", symbol: "BTCUSDT", positionSide: "short", marginMode: "isolated", leverage: "10" },
    ],
    balances: [{ asset: "USDT", availableBalance: "1000", availableBalanceDisplay: "1000" }],
    availableBalanceUsdtEquivalent: "900",
    positions: [],
    failures: [],
    ...overrides,
  };
}

/** A long BTCUSDT position of 0.5 from 48000 at 20x; its id stays "BTCUSDT:long" unless given. */
export function testPosition(overrides: Partial<FuturesPosition> = {}): FuturesPosition {
  // The id is written after the record builder's result, so it replaces whatever the builder
  // chose. It does not follow the side: a short position needs its own id passed in.
  return { ...testRecordPosition({ size: "0.5", entryPrice: "48000", leverage: "20", ...overrides }), id: overrides.id ?? "BTCUSDT:long" };
}

/** An open limit buy of 0.1 BTCUSDT at 49000 with the id "9001", unless given otherwise. */
export function testOpenOrder(overrides: Partial<FuturesOrder> = {}): FuturesOrder {
  // The fixed `createdAt` keeps results independent of the clock.
  return testOrder({ id: "9001", price: "49000", quantity: "0.1", createdAt: 1, ...overrides });
}

/** Key and values, so a test reads which text was chosen. */
export const keyTranslator: Translator = (key, values) => (values === undefined ? key : `${key} ${JSON.stringify(values)}`);

/** Everything loaded and allowed for an opening market long on BTCUSDT; `overrides` replace any input. */
export function futuresEntryInputs(overrides: Partial<FuturesEntryInputs> = {}, quote: MarketQuote = btcQuote()): FuturesEntryInputs {
  // Settled before the rest because the market values are derived from the draft too; an
  // overriding draft therefore shapes both `draft` and `market`.
  const draft = overrides.draft ?? { ...createFuturesOrderDraft(quote), type: "market" };
  // The overrides come last and are merged one level deep. Overriding `instrument` alone leaves
  // `rules` and `market` built from the quote's instrument, so pass a different `quote` to change
  // all three together. The futures taker fee of 0.0005 equals the instrument's own rate, while
  // the general taker fee of 0.001 differs, so using the wrong one changes the result.
  return {
    instrument: quote.instrument,
    rules: createFuturesOrderRules(quote.instrument),
    draft,
    allocation: 0,
    protectionsOn: false,
    market: deriveFuturesMarketValues({ quote, trades: [], draft, network: "online", detailFailed: false }),
    account: { data: testEntryAccount(), failed: false },
    positions: { data: [], failed: false },
    risk: { data: { brackets: testBrackets() }, failed: false },
    openOrdersRisk: { data: [], failed: false },
    fees: { data: { makerFeeRate: "0.0002", takerFeeRate: "0.001", futuresTakerFeeRate: "0.0005" }, failed: false, pending: false },
    tradingReady: true,
    serviceExists: true,
    placePolicy: allowWrite(),
    outcomeUnknown: false,
    t: keyTranslator,
    ...overrides,
  };
}
