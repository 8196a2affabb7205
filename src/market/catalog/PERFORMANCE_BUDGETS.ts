/**
 * App-wide limits. The byte limits bound the build's output and are read by no running code;
 * the others bound what the screens request and keep.
 */
export const PERFORMANCE_BUDGETS = Object.freeze({
  androidBundleBytes: 9437184,
  chartCandles: 200,
  fundHistoryPageSize: 20,
  iosBundleBytes: 9437184,
  marketSearchResults: 40,
  orderRows: 100,
  recentTrades: 50,
  staticHtmlBytes: 131072,
  webBundleBytes: 6291456,
} as const satisfies Record<string, number>);
