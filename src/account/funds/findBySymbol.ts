/** BTC_USDT, btc-usdt and BTCUSDT name one market: only ASCII letters and digits count, case aside. */
export function symbolKey(symbol: string): string {
  return symbol.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
}

export function matchesSymbol(left: string, right: string): boolean {
  return symbolKey(left) === symbolKey(right);
}

/** The first entry, in the record's own order, whose key names the same market as `symbol`. */
export function findBySymbol<T>(entries: Readonly<Record<string, T>>, symbol: string): T | undefined {
  const wanted = symbolKey(symbol);
  for (const [key, value] of Object.entries(entries)) {
    if (symbolKey(key) === wanted) return value;
  }
  return undefined;
}
