import type { AccountState } from "./AccountState";
import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";

export type BalanceLine = { available: VenueDecimal; frozen: VenueDecimal };

/** credit/debit touch the available part; freeze/release move between parts; settle spends frozen funds. */
export type BalanceMove = "credit" | "debit" | "freeze" | "release" | "settle";

/**
 * Every spot balance change goes through here, so neither part ever goes below zero: a move that
 * would is refused with the venue's insufficient-balance code of the calling route.
 */
export function moveBalance(line: BalanceLine, move: BalanceMove, amount: VenueDecimal, shortCode = "20003"): void {
  if (amount.isNegative() || !amount.isFinite()) throw new Error(`A balance move takes a non-negative amount, not ${amount.toString()}`);
  const from = move === "debit" || move === "freeze" ? line.available : move === "credit" ? undefined : line.frozen;
  if (from !== undefined && from.lt(amount)) throw new VenueRejection(200, shortCode, "Insufficient balance", true);
  if (move === "credit" || move === "release") line.available = line.available.plus(amount);
  if (move === "debit" || move === "freeze") line.available = line.available.minus(amount);
  if (move === "freeze") line.frozen = line.frozen.plus(amount);
  if (move === "release" || move === "settle") line.frozen = line.frozen.minus(amount);
}

/** The account's spot line for a currency, opened empty on first use. */
export function spotLine(account: AccountState, currency: string): BalanceLine {
  let line = account.spotBalances.get(currency);
  if (line === undefined) {
    line = { available: new VenueDecimal(0), frozen: new VenueDecimal(0) };
    account.spotBalances.set(currency, line);
  }
  return line;
}
