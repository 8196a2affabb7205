/*
 * Picks an error code in two steps: the contract name decides between funds, trading and
 * everything else, then the reply texts refine the code within the first two groups.
 */
import type { AppErrorCode } from "@/foundation/AppError";

/**
 * Compared with the whole trimmed, upper-cased text, so entries must be written in upper case
 * here. A code inside a longer message does not match.
 */
const INSUFFICIENT_FUNDS_CODES: ReadonlySet<string> = new Set(["ORDER_002", "FINANCE_ORDER_002", "FUND_002", "WITHDRAW_011"]);
const FUNDS_CONTRACT_WORDS = ["account-transfer", "withdraw-to-funding"] as const;
/**
 * Matched as substrings of the lower-cased name, so "position" also takes in
 * "jex-futures.positions", and a rejected read of positions is classed as a trading rejection.
 */
const TRADING_CONTRACT_WORDS = ["order-receipt", "amend", "cancel", "position", "protection", "leverage", "margin"] as const;

function namesInsufficientFunds(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== "" && (INSUFFICIENT_FUNDS_CODES.has(trimmed.toUpperCase()) || trimmed.toLowerCase().includes("insufficient"));
}

/** The error code of a rejected venue reply, from its contract name and the reply's codes and messages. */
export function classifyWriteRejection(contract: string, ...texts: (string | null | undefined)[]): AppErrorCode {
  const name = contract.toLowerCase();
  const present = texts.filter((text): text is string => typeof text === "string");
  const insufficient = present.some(namesInsufficientFunds);
  // Funds contracts are settled first and so never get a trading code, even when the text reports
  // a closed market.
  if (FUNDS_CONTRACT_WORDS.some((word) => name.includes(word))) return insufficient ? "funds.limit" : "funds.rejected";
  // Favourites are no trading writes, though "watchlist-cancel" holds "cancel".
  if (name.includes("watchlist") || !TRADING_CONTRACT_WORDS.some((word) => name.includes(word))) {
    return "service.unavailable";
  }
  if (insufficient) return "trading.insufficient_balance";
  // Both words must occur in the same text, in any order: "The market is closed now" matches.
  if (present.some((text) => {
    const lower = text.toLowerCase();
    return lower.includes("market") && lower.includes("closed");
  })) {
    return "trading.market_closed";
  }
  return "trading.rejected";
}
