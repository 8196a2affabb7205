import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";

/** The traded asset of a contract symbol: "btc_usdt" gives "BTC"; a symbol without a separator stays whole. */
export function closeAssetLabel(symbol: string): string {
  const [base = ""] = formatSymbolLabel(symbol).split("/");
  return base === "" ? symbol.toUpperCase() : base;
}
