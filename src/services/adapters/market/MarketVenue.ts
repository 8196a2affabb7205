/** The venue word of every market record, with the product each venue trades. */
export const MARKET_VENUES = {
  "jex-spot": "spot",
  "jex-futures": "perp",
  "qel-rwa": "stock",
} as const satisfies Record<string, string>;

export type MarketVenue = keyof typeof MARKET_VENUES;

export type MarketProduct = (typeof MARKET_VENUES)[MarketVenue];
