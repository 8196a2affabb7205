const QUOTE_ENDINGS = ["USDT", "USDC", "USD", "BTC", "ETH"] as const;

/** The asset an order's notional is counted in, read from its symbol; undefined when none can be told. */
export function orderQuoteAsset(symbol: string): string | undefined {
  const upper = symbol.toUpperCase();
  const pieces = upper.split(/[_/-]/).filter((piece) => piece !== "");
  if (pieces.length > 1) return pieces.at(-1);
  // "USDT" and "USDC" are tried before "USD", which both end with.
  return QUOTE_ENDINGS.find((ending) => upper.endsWith(ending));
}
