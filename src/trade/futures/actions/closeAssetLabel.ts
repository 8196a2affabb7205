import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";

// A contract symbol without a separator ends with its quote: "USDT" and "USDC" before "USD".
const QUOTE_ENDINGS = ["USDT", "USDC", "USD"] as const;

/**
 * The traded asset of a contract symbol: "btc_usdt" and "BTCUSDT" give "BTC"; a symbol of no known
 * shape stays whole.
 */
export function closeAssetLabel(symbol: string): string {
  const [base = "", quote] = formatSymbolLabel(symbol).split("/");
  if (quote !== undefined && base !== "") return base;
  const upper = symbol.toUpperCase();
  const ending = QUOTE_ENDINGS.find((end) => upper.endsWith(end) && upper.length > end.length);
  return ending === undefined ? upper : upper.slice(0, -ending.length);
}
