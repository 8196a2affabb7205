import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import { symbolKey } from "@/account/funds/findBySymbol";
import { calculateLinearPortfolioRisks } from "./calculateLinearPortfolioRisks";
import type { FuturesPositionMetricInputs } from "./FuturesPositionMetricInputs";
import { overlayFuturesPositions } from "./overlayFuturesPositions";
import type { PositionRiskMap } from "./PositionRisk";

export type LiveFuturesPositionMetricsInput = {
  given: readonly FuturesPosition[];
  /** The last read of the venue; absent before the first one. */
  read?: FuturesPositionMetricInputs;
  /** Mark prices from the public stream, by symbol; they win over the read's. */
  liveMarks: Readonly<Record<string, string>>;
  pricePrecisions?: Readonly<Record<string, number>>;
};

export type LiveFuturesPositionMetrics = { positions: FuturesPosition[]; risks: PositionRiskMap };

const NO_RISKS: PositionRiskMap = {};

/** The streamed marks first, then every read mark of a symbol the stream has not priced. */
export function mergeLiveMarks(read: Readonly<Record<string, string>>, live: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  const define = (key: string, value: string): void => {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  };
  const priced = new Set<string>();
  for (const [symbol, mark] of Object.entries(live)) {
    priced.add(symbolKey(symbol));
    define(symbol, mark);
  }
  for (const [symbol, mark] of Object.entries(read)) if (!priced.has(symbolKey(symbol))) define(symbol, mark);
  return out;
}

export type LiveFuturesRisks = { markPrices: Record<string, string>; risks: PositionRiskMap };

/** The risk engine over the last read with the newest mark of each symbol; none before a read. */
export function liveFuturesRisks(
  read: FuturesPositionMetricInputs | undefined,
  liveMarks: Readonly<Record<string, string>>,
  pricePrecisions?: Readonly<Record<string, number>>,
): LiveFuturesRisks | undefined {
  if (read === undefined) return undefined;
  const markPrices = mergeLiveMarks(read.markPrices, liveMarks);
  const risks = calculateLinearPortfolioRisks({
    positions: read.positions,
    markPrices,
    brackets: read.brackets,
    balances: read.balances,
    collateralRates: read.collateralRates,
    ...(pricePrecisions === undefined ? {} : { pricePrecisions }),
  });
  return { markPrices, risks };
}

function withoutProfit(position: FuturesPosition): FuturesPosition {
  const { unrealizedPnl: _pnl, unrealizedPnlRate: _rate, ...rest } = position;
  return rest;
}

/**
 * The given positions overlaid with the read and the risks of `liveFuturesRisks`. A position
 * priced by the stream whose risk cannot be computed loses the read's profit figures: they belong
 * to an older mark, and "--" is truer than a stale number shown as current.
 */
export function overlayLiveFuturesPositions(
  given: readonly FuturesPosition[],
  read: FuturesPositionMetricInputs | undefined,
  liveMarks: Readonly<Record<string, string>>,
  computed: LiveFuturesRisks | undefined,
): FuturesPosition[] {
  const streamedMark = (symbol: string): string | undefined => Object.entries(liveMarks).find(([key]) => symbolKey(key) === symbolKey(symbol))?.[1];
  if (read === undefined || computed === undefined) {
    // Without a read there is nothing to run the engine over: only the mark moves.
    return given.map((position) => {
      const mark = streamedMark(position.symbol);
      return mark === undefined ? position : { ...withoutProfit(position), markPrice: mark };
    });
  }
  return overlayFuturesPositions(given, { positions: read.positions, markPrices: computed.markPrices, risks: computed.risks }).map((position) =>
    streamedMark(position.symbol) !== undefined && (computed.risks[position.id] ?? null) === null ? withoutProfit(position) : position,
  );
}

/** Both steps at once: the given positions and the risks, from the read and the streamed marks. */
export function deriveLiveFuturesPositionMetrics({ given, read, liveMarks, pricePrecisions }: LiveFuturesPositionMetricsInput): LiveFuturesPositionMetrics {
  const computed = liveFuturesRisks(read, liveMarks, pricePrecisions);
  return { positions: overlayLiveFuturesPositions(given, read, liveMarks, computed), risks: computed?.risks ?? NO_RISKS };
}
