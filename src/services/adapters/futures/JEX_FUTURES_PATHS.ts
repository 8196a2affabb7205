/**
 * Builds the relative request paths from three prefixes, one each for trading, account data and
 * public market data, so a group's version is changed in one place. No path has a leading slash.
 * `conditional` is the one that ends in a slash, because callers append the rest, as in
 * `reverse-plan-list`. `as const satisfies` keeps the literal path types while still checking that
 * the values are strings.
 */
const TRADE = "fapi/trade/v1";
const USER = "fapi/user/v1";
const PUBLIC_MARKET = "fapi/market/v1/public";

/** The private and public paths of the Jex futures interface. */
export const JEX_FUTURES_PATHS = {
  openOrders: `${TRADE}/order/list`,
  orderHistory: `${TRADE}/order/list-history`,
  fills: `${TRADE}/order/trade-list`,
  fillHistory: `${TRADE}/order/trade-list-desc`,
  createOrder: `${TRADE}/order/create`,
  updateOrder: `${TRADE}/order/update`,
  cancelOrder: `${TRADE}/order/cancel`,
  protections: `${TRADE}/entrust/profit-list`,
  createProtection: `${TRADE}/entrust/create-profit`,
  updateProtection: `${TRADE}/entrust/update-profit-stop`,
  cancelProtection: `${TRADE}/entrust/cancel-profit-stop`,
  conditional: `${TRADE}/entrust/`,
  fundingFees: `${USER}/balance/funding-rate-list`,
  positionHistory: `${USER}/position/list-history`,
  positions: `${USER}/position/list/active`,
  positionConfigurations: `${USER}/position/leverage/list`,
  adjustLeverage: `${USER}/position/adjust-leverage`,
  changeMarginMode: `${USER}/position/change-type`,
  adjustMargin: `${USER}/position/margin`,
  accountMode: `${USER}/position/leverage-mode`,
  balances: `${USER}/multi-balance/list`,
  collateralAssets: `${USER}/balance/stablecoins`,
  leverageBrackets: `${PUBLIC_MARKET}/leverage/bracket/detail`,
  markPrices: `${PUBLIC_MARKET}/q/mark-price`,
  indexPrices: `${PUBLIC_MARKET}/q/index-price`,
  fundingRate: `${PUBLIC_MARKET}/q/funding-rate`,
} as const satisfies Record<string, string>;
