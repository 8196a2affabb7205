/**
 * One name for a chain however the funds wallet or the venue spells it ("ARBITRUM_ETH" and "ARB",
 * "BNB Smart Chain" and "BEP20"), so the two sides can be matched.
 */
export function normalizeChainName(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  const cleaned = text.toUpperCase().replace(/[^A-Z0-9]/g, "");
  if (cleaned === "ARB" || cleaned.startsWith("ARBITRUM")) return "ARBITRUM";
  if (cleaned.startsWith("BSC") || cleaned === "BEP20" || cleaned === "BNBCHAIN" || cleaned === "BNBSMARTCHAIN") return "BSC";
  if (cleaned === "BTC" || cleaned === "BITCOIN") return "BITCOIN";
  if (cleaned === "ETH" || cleaned === "ETHEREUM") return "ETHEREUM";
  return cleaned;
}
