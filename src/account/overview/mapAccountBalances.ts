/*
 * Turns the records of the four accounts into one common balance shape, one mapper per account,
 * used as callbacks by `settleAccount`. Funding and stock copy their amounts, while spot and
 * futures check theirs and derive what is not given. Each id starts with its account type, so the
 * same asset in two accounts keeps distinct ids.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";

import type { AccountBalance } from "./AccountOverview";
import { strictDecimal } from "./strictDecimal";

/**
 * Drops undefined fields so that an absent detail has no key at all; an empty text is kept.
 */
function present<T extends Record<string, string | undefined>>(fields: T): { [K in keyof T]?: string } {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as { [K in keyof T]?: string };
}

/** Funding amounts come checked from the funds service and are copied as they are. */
export function mapFundsBalance(record: FundsBalance): AccountBalance {
  return {
    id: `funding:${record.id}`,
    accountType: "funding",
    asset: record.asset,
    available: record.available,
    locked: record.locked,
    total: record.total,
    ...present({
      tokenId: record.tokenId,
      chainId: record.chainId,
      displayName: record.tokenDisplayName,
      networkDisplayName: record.chainDisplayName,
      iconUrl: record.tokenIconUrl,
      networkIconUrl: record.chainIconUrl,
      meta: record.chainId,
    }),
  };
}

/**
 * Takes the same record type as funding but carries over only the icon, without token or chain
 * details.
 */
export function mapStockBalance(record: FundsBalance): AccountBalance {
  return {
    id: `stock:${record.id}`,
    accountType: "stock",
    asset: record.asset,
    available: record.available,
    locked: record.locked,
    total: record.total,
    ...present({ iconUrl: record.tokenIconUrl }),
  };
}

/** Throws when an amount fails the check, which drops the whole spot account. */
export function mapSpotBalance(record: SpotBalance): AccountBalance {
  const available = strictDecimal(record.availableAmount);
  // Only an absent frozen amount counts as 0; a blank one still throws.
  const locked = record.frozenAmount === undefined ? "0" : strictDecimal(record.frozenAmount);
  // Added as decimals, so 0.1 available and 0.2 locked give exactly "0.3".
  const total = record.totalAmount === undefined ? new AppDecimal(available).plus(locked).toFixed() : strictDecimal(record.totalAmount);
  return { id: `spot:${record.currency.toLowerCase()}`, accountType: "spot", asset: record.currency.toUpperCase(), available, locked, total };
}

/** Throws when an amount fails the check, which drops the whole futures account. */
export function mapFuturesBalance(record: FuturesBalance & { availableBalanceDisplay?: string }): AccountBalance {
  const wallet = strictDecimal(record.walletBalance);
  const available = strictDecimal(record.availableBalanceDisplay ?? record.availableBalance);
  // Locked is what the wallet holds beyond the available amount: 100 less 95 gives 5. Available
  // may exceed the wallet, and 100 less 120 is then held at 0.
  const locked = AppDecimal.max(0, new AppDecimal(wallet).minus(available));
  return {
    id: `futures:${record.asset.toLowerCase()}`,
    accountType: "futures",
    asset: record.asset.toUpperCase(),
    available,
    locked: locked.isZero() ? "0" : locked.toFixed(),
    total: wallet,
  };
}
