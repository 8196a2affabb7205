/** A convert-by-quote price. Times are epoch ms: `quotedAt` and `expiresAt` are the service's. */
export type RfqQuote = {
  symbol: string;
  side: "buy" | "sell";
  price: string;
  quotedAt: number;
  expiresAt: number;
  /** The device's time of mapping. */
  receivedAt: number;
};
