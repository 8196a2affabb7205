/** A venue symbol for the eye: "btc_usdt" and "eth-usdt" show "BTC/USDT" and "ETH/USDT". */
export function formatSymbolLabel(symbol: string): string {
  return symbol.replace(/[_-]/g, "/").toUpperCase();
}
