/** The private query key prefixes the account streams refresh, mark stale or write into. */
export const tradingStreamQueryKeys = {
  spotOrders: ["private", "orders", "spot"],
  spotOrderDetail: ["private", "order-detail", "spot"],
  spotBalances: ["private", "spot-balances"],
  futures: ["private", "futures"],
  futuresPositions: ["private", "futures", "positions"],
  futuresOpenOrders: ["private", "futures", "orders", "open"],
  futuresProtections: ["private", "futures", "protections"],
} as const satisfies Record<string, readonly string[]>;

/** Futures and account reads the live lists do not carry; refreshed after a burst of account pushes. */
export const SECONDARY_FUTURES_QUERY_KEYS = [
  ["private", "futures", "entry-account"],
  ["private", "futures", "fills"],
  ["private", "futures", "current-normal-orders"],
  ["private", "futures", "current-protections"],
  ["private", "futures", "entry-protections"],
  ["private", "futures", "current-conditional"],
  ["private", "futures", "entry-conditional"],
  ["private", "account-center"],
  ["private", "futures", "position-metric-inputs"],
] as const satisfies readonly (readonly string[])[];
