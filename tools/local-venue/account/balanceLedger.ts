import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";

export type BalanceLine = { available: VenueDecimal; frozen: VenueDecimal };

/**
 * The four accounts of one user and how each names its assets: spot by currency ("USDT"), futures
 * by margin coin ("USDT"), funding by token id on its network ("USDT_ETH"), stock by cash currency
 * ("USD", "HKD").
 */
export type LedgerAccount = "spot" | "futures" | "funding" | "stock";

export type AccountLedger = Record<LedgerAccount, Map<string, BalanceLine>>;

/** credit/debit touch the available part; freeze/release move between parts; settle spends frozen funds. */
export type BalanceMove = "credit" | "debit" | "freeze" | "release" | "settle";

/** The venue's insufficient-balance code unless a route names its own. */
export const SHORT_BALANCE_CODE = "20003";

export function emptyLedger(): AccountLedger {
  return { spot: new Map(), futures: new Map(), funding: new Map(), stock: new Map() };
}

function checkAmount(amount: VenueDecimal): void {
  if (amount.isNegative() || !amount.isFinite()) throw new Error(`A balance move takes a non-negative amount, not ${amount.toString()}`);
}

/**
 * Every balance change goes through here, so neither part ever goes below zero: a move that
 * would is refused with the venue's insufficient-balance code of the calling route.
 */
export function moveBalance(line: BalanceLine, move: BalanceMove, amount: VenueDecimal, shortCode = SHORT_BALANCE_CODE): void {
  checkAmount(amount);
  const from = move === "debit" || move === "freeze" ? line.available : move === "credit" ? undefined : line.frozen;
  if (from !== undefined && from.lt(amount)) throw new VenueRejection(200, shortCode, "Insufficient balance", true);
  if (move === "credit" || move === "release") line.available = line.available.plus(amount);
  if (move === "debit" || move === "freeze") line.available = line.available.minus(amount);
  if (move === "freeze") line.frozen = line.frozen.plus(amount);
  if (move === "release" || move === "settle") line.frozen = line.frozen.minus(amount);
}

/** One asset line of one of the four accounts, opened empty on first use. */
export function ledgerLine(ledger: AccountLedger, book: LedgerAccount, asset: string): BalanceLine {
  const lines = ledger[book];
  let line = lines.get(asset);
  if (line === undefined) {
    line = { available: new VenueDecimal(0), frozen: new VenueDecimal(0) };
    lines.set(asset, line);
  }
  return line;
}

/** The line if the account holds one, without opening it. */
export function heldLine(ledger: AccountLedger, book: LedgerAccount, asset: string): BalanceLine | undefined {
  return ledger[book].get(asset);
}

export type LedgerPlace = { book: LedgerAccount; asset: string };

/**
 * Moves available funds from one line to another, as one step: either both sides change or
 * neither does. `received` differs from `amount` where the move converts (a fee, a rate).
 */
export function moveBetween(ledger: AccountLedger, from: LedgerPlace, to: LedgerPlace, amount: VenueDecimal, options: { received?: VenueDecimal; shortCode?: string } = {}): void {
  const received = options.received ?? amount;
  checkAmount(received);
  const source = heldLine(ledger, from.book, from.asset);
  if (source === undefined) throw new VenueRejection(200, options.shortCode ?? SHORT_BALANCE_CODE, "Insufficient balance", true);
  moveBalance(source, "debit", amount, options.shortCode);
  moveBalance(ledgerLine(ledger, to.book, to.asset), "credit", received);
}

/** Available plus frozen. */
export function lineTotal(line: BalanceLine): VenueDecimal {
  return line.available.plus(line.frozen);
}
