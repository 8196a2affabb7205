import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesCollateralAsset } from "@/services/adapters/futures/FuturesCollateralAsset";

export type FuturesBalanceWithDisplay = FuturesBalance & { availableBalanceDisplay: string };

type Candidate = { asset: string; available: AppDecimal; rate: AppDecimal };

const ZERO = new AppDecimal(0);

// Venue figures are read leniently here: a missing or unreadable one counts as 0, never throws.
function lenient(value: string | undefined): AppDecimal {
  if (value === undefined) return ZERO;
  try {
    const read = new AppDecimal(value);
    return read.isFinite() ? read : ZERO;
  } catch {
    return ZERO;
  }
}

function positiveRateOr1(value: string | undefined): AppDecimal {
  const rate = lenient(value ?? "1");
  return rate.gt(0) ? rate : new AppDecimal(1);
}

function floorAtZero(value: AppDecimal): AppDecimal {
  return value.isNegative() || value.isZero() ? ZERO : value;
}

function plain(value: AppDecimal): string {
  return value.isZero() ? "0" : value.toFixed();
}

function largest(balances: readonly FuturesBalance[], field: "virtualCrossMargin" | "virtualOpenOrderMarginFrozen"): AppDecimal {
  return balances.reduce((max, balance) => AppDecimal.max(max, lenient(balance[field])), ZERO);
}

/**
 * The open-order margin the venue holds back across the futures account: the largest figure on any
 * balance (the venue repeats the account-wide figure on each asset), never a sum, and at least 0.
 */
export function largestVirtualOpenOrderMarginFrozen(balances: readonly FuturesBalance[]): string {
  return plain(largest(balances, "virtualOpenOrderMarginFrozen"));
}

function candidatesOf(balances: readonly FuturesBalance[], collateral: readonly FuturesCollateralAsset[] | undefined): Candidate[] {
  const rates = new Map<string, AppDecimal>();
  for (const asset of collateral ?? []) rates.set(asset.asset.toUpperCase(), positiveRateOr1(asset.collateralRate));
  const candidates: Candidate[] = [];
  for (const balance of balances) {
    const asset = balance.asset.toUpperCase();
    const rate = rates.size > 0 ? rates.get(asset) : positiveRateOr1(balance.collateralRate);
    if (rate !== undefined) candidates.push({ asset, available: floorAtZero(lenient(balance.availableBalance)), rate });
  }
  return candidates;
}

function freePool(balances: readonly FuturesBalance[], candidates: readonly Candidate[]): AppDecimal {
  const weighted = candidates.reduce((sum, candidate) => sum.plus(candidate.available.times(candidate.rate)), ZERO);
  const withCrossResult = balances.find((balance) => balance.virtualCrossNotProfit !== undefined);
  const crossLoss = AppDecimal.min(ZERO, lenient(withCrossResult?.virtualCrossNotProfit));
  return floorAtZero(weighted.minus(largest(balances, "virtualCrossMargin")).minus(largest(balances, "virtualOpenOrderMarginFrozen")).plus(crossLoss));
}

function hasMarginFields(balance: FuturesBalance): boolean {
  return (
    balance.virtualCrossMargin !== undefined ||
    balance.virtualOpenOrderMarginFrozen !== undefined ||
    balance.virtualCrossNotProfit !== undefined
  );
}

/**
 * Each balance with what may be traded with: its own available balance, and for a collateral asset
 * no more than the account's free pool converted at its collateral rate.
 */
export function withFuturesAvailableBalanceDisplay(
  balances: readonly FuturesBalance[],
  collateral?: readonly FuturesCollateralAsset[],
): FuturesBalanceWithDisplay[] {
  const own = (balance: FuturesBalance): FuturesBalanceWithDisplay => ({
    ...balance,
    availableBalanceDisplay: plain(floorAtZero(lenient(balance.availableBalance))),
  });
  if (!balances.some(hasMarginFields)) return balances.map(own);
  const candidates = candidatesOf(balances, collateral);
  if (candidates.length === 0) return balances.map(own);
  const pool = freePool(balances, candidates);
  return balances.map((balance) => {
    const candidate = candidates.find((entry) => entry.asset === balance.asset.toUpperCase());
    if (candidate === undefined) return own(balance);
    const shown = floorAtZero(AppDecimal.min(candidate.available, pool.dividedBy(candidate.rate)));
    return { ...balance, availableBalanceDisplay: plain(shown) };
  });
}

/** The free collateral of the whole futures account in USDT, or undefined for no balances. */
export function futuresAvailableBalanceUsdtEquivalent(
  balances: readonly FuturesBalance[],
  collateral?: readonly FuturesCollateralAsset[],
): string | undefined {
  if (balances.length === 0) return undefined;
  return plain(freePool(balances, candidatesOf(balances, collateral)));
}
