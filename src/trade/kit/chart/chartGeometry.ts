/** Point data as flat columns, the form handed to the UI runtime once per data change. */
export type ChartSeries = {
  open: readonly number[];
  high: readonly number[];
  low: readonly number[];
  close: readonly number[];
  /** NaN where a point has no average. */
  ma: readonly number[];
};

/** The plot's pixel rectangle, the margins inside it, the fixed price range and the candle shape. */
export type ChartFrame = {
  plotLeft: number;
  plotRight: number;
  plotTop: number;
  plotBottom: number;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
  priceLow: number;
  priceHigh: number;
  /** Body width as a share of the distance between candle centres. */
  bodyRatio: number;
  minBodyHeight: number;
};

/** The visible stretch of the time axis, in point indexes (fractions allowed). */
export type ChartWindow = { start: number; end: number };

export type ChartPaths = {
  bodyPositive: string;
  bodyNegative: string;
  bodyNeutral: string;
  wickPositive: string;
  wickNegative: string;
  wickNeutral: string;
  average: string;
};

export type ChartScales = {
  /** Pixel x of index 0 on the current window. */
  xOrigin: number;
  /** Pixels between two neighbouring candle centres. */
  perIndex: number;
  yBottom: number;
  perPrice: number;
};

export const EMPTY_CHART_PATHS: ChartPaths = {
  bodyPositive: "",
  bodyNegative: "",
  bodyNeutral: "",
  wickPositive: "",
  wickNegative: "",
  wickNeutral: "",
  average: "",
};

/** Two decimals are below a device pixel and keep the path strings short. */
export function roundPixel(value: number): number {
  "worklet";
  return Math.round(value * 100) / 100;
}

export function chartScales(frame: ChartFrame, window: ChartWindow): ChartScales {
  "worklet";
  const left = frame.plotLeft + frame.marginLeft;
  const right = frame.plotRight - frame.marginRight;
  const span = window.end - window.start;
  const perIndex = span > 0 ? (right - left) / span : 0;
  const yTop = frame.plotTop + frame.marginTop;
  const yBottom = frame.plotBottom - frame.marginBottom;
  const range = frame.priceHigh - frame.priceLow;
  const perPrice = range > 0 ? (yBottom - yTop) / range : 0;
  return { xOrigin: left - window.start * perIndex, perIndex, yBottom: yBottom + frame.priceLow * perPrice, perPrice };
}

/** The first and last index whose candle can reach into the plot on this window. */
export function visibleIndexRange(frame: ChartFrame, window: ChartWindow, count: number): [number, number] {
  "worklet";
  const { perIndex } = chartScales(frame, window);
  const reach = perIndex > 0 ? 1 + Math.max(frame.marginLeft, frame.marginRight) / perIndex : 1;
  const first = Math.max(0, Math.floor(window.start - reach));
  const last = Math.min(count - 1, Math.ceil(window.end + reach));
  return [first, last];
}

/**
 * One path string per tone for the bodies and for the wicks, and one for the average, from the
 * candles in view only. Runs once per frame while the window moves.
 */
export function buildChartPaths(series: ChartSeries, frame: ChartFrame, window: ChartWindow, withAverage: boolean): ChartPaths {
  "worklet";
  const count = series.close.length;
  if (count < 2) return EMPTY_CHART_PATHS;
  const { xOrigin, perIndex, yBottom, perPrice } = chartScales(frame, window);
  const [first, last] = visibleIndexRange(frame, window, count);
  const halfBody = (perIndex * frame.bodyRatio) / 2;
  const halfMin = frame.minBodyHeight / 2;
  let bodyPositive = "";
  let bodyNegative = "";
  let bodyNeutral = "";
  let wickPositive = "";
  let wickNegative = "";
  let wickNeutral = "";
  let average = "";
  let averageOpen = false;
  for (let index = first; index <= last; index += 1) {
    const open = series.open[index] as number;
    const close = series.close[index] as number;
    const x = xOrigin + index * perIndex;
    let top = yBottom - Math.max(open, close) * perPrice;
    let bottom = yBottom - Math.min(open, close) * perPrice;
    if (bottom - top < frame.minBodyHeight) {
      const middle = (top + bottom) / 2;
      top = middle - halfMin;
      bottom = middle + halfMin;
    }
    const left = roundPixel(x - halfBody);
    const right = roundPixel(x + halfBody);
    const body = "M" + left + " " + roundPixel(top) + "H" + right + "V" + roundPixel(bottom) + "H" + left + "Z";
    const centre = roundPixel(x);
    const wick =
      "M" + centre + " " + roundPixel(yBottom - (series.high[index] as number) * perPrice) + "V" + roundPixel(yBottom - (series.low[index] as number) * perPrice);
    if (close > open) {
      bodyPositive += body;
      wickPositive += wick;
    } else if (close < open) {
      bodyNegative += body;
      wickNegative += wick;
    } else {
      bodyNeutral += body;
      wickNeutral += wick;
    }
    if (withAverage) {
      const ma = series.ma[index] as number;
      if (Number.isNaN(ma)) {
        averageOpen = false;
      } else {
        average += (averageOpen ? "L" : "M") + centre + " " + roundPixel(yBottom - ma * perPrice);
        averageOpen = true;
      }
    }
  }
  return { bodyPositive, bodyNegative, bodyNeutral, wickPositive, wickNegative, wickNeutral, average };
}

/** The crosshair at the candle nearest to a finger's x: its centre and its close. */
export function crosshairAt(series: ChartSeries, frame: ChartFrame, window: ChartWindow, fingerX: number): { x: number; y: number } {
  "worklet";
  const count = series.close.length;
  const { xOrigin, perIndex, yBottom, perPrice } = chartScales(frame, window);
  if (count === 0 || perIndex <= 0) return { x: frame.plotLeft, y: frame.plotBottom };
  const index = Math.min(count - 1, Math.max(0, Math.round((fingerX - xOrigin) / perIndex)));
  return { x: xOrigin + index * perIndex, y: yBottom - (series.close[index] as number) * perPrice };
}

/** The window after dragging `dx` pixels from `from`, kept inside the data. */
export function pannedWindow(from: ChartWindow, frame: ChartFrame, dx: number, count: number): ChartWindow {
  "worklet";
  const { perIndex } = chartScales(frame, from);
  if (perIndex <= 0) return from;
  const span = from.end - from.start;
  const start = Math.min(Math.max(from.start - dx / perIndex, 0), Math.max(0, count - 1 - span));
  return { start, end: start + span };
}

/** The window after pinching by `scale` around the pixel `focalX`, kept inside the data. */
export function pinchedWindow(from: ChartWindow, frame: ChartFrame, scale: number, focalX: number, count: number, minSpan: number): ChartWindow {
  "worklet";
  const { xOrigin, perIndex } = chartScales(frame, from);
  const full = Math.max(0, count - 1);
  if (perIndex <= 0 || !(scale > 0)) return from;
  const focal = (focalX - xOrigin) / perIndex;
  const span = Math.min(full, Math.max(Math.min(minSpan, full), (from.end - from.start) / scale));
  // The index under the fingers stays under them.
  const share = from.end > from.start ? (focal - from.start) / (from.end - from.start) : 0;
  const start = Math.min(Math.max(focal - share * span, 0), full - span);
  return { start, end: start + span };
}
