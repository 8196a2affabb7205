// Names the wallet uses for one token under two spellings.
const TOKEN_ALIASES: Readonly<Record<string, string>> = { USDCOIN: "USDC" };

/**
 * The token name the funds screens show and match on: "eth_usdt" and "USDT" are one token, since
 * the wallet's ids carry the chain before the last underscore.
 */
export function normalizeFundsTokenName(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  const upper = text.trim().toUpperCase();
  if (upper === "") return "";
  const token = upper.slice(upper.lastIndexOf("_") + 1).replace(/[^A-Z0-9]/g, "");
  return TOKEN_ALIASES[token] ?? token;
}
