import { lazyScreen } from "@/shell/lazyScreen";

/**
 * The candlestick chart, fetched with the first screen that draws one: it brings the gesture and
 * animation libraries, which would otherwise sit in the chunk every screen shares as soon as two
 * screens draw a chart.
 */
export const LazyCandlestickChart = lazyScreen(() => import("./NativeCandlestickChart").then((module) => module.NativeCandlestickChart));
