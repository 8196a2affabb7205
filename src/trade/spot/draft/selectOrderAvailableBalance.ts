import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { OrderAvailableBalance } from "./OrderAvailableBalance";

export type OrderBalanceSources = Readonly<{
  baseAsset?: string;
  quoteAsset?: string;
  side: TradingSide;
  product: string;
  /** Absent while not loaded. */
  spotBalances?: readonly SpotBalance[];
  /** Absent while not loaded. */
  stockBalances?: readonly FundsBalance[];
}>;

function assetCode(text: string): string {
  return text.trim().toUpperCase();
}

function pick<Row>(
  rows: readonly Row[] | undefined,
  spent: string,
  read: (row: Row) => OrderAvailableBalance,
): OrderAvailableBalance | undefined {
  if (rows === undefined) return undefined;
  const wanted = assetCode(spent);
  for (const row of rows) {
    const balance = read(row);
    if (assetCode(balance.currency) === wanted) return balance;
  }
  // A loaded list without the asset holds none of it.
  return { currency: spent.toUpperCase(), availableAmount: "0" };
}

/** What the order can spend of the asset it spends, from the loaded list of its account; nothing while that list is not loaded. */
export function selectOrderAvailableBalance(sources: OrderBalanceSources): OrderAvailableBalance | undefined {
  const spent = sources.side === "buy" ? sources.quoteAsset : sources.baseAsset;
  if (spent === undefined || spent.trim() === "") return undefined;
  return sources.product === "spot"
    ? pick(sources.spotBalances, spent, (row) => ({ currency: row.currency, availableAmount: row.availableAmount }))
    : pick(sources.stockBalances, spent, (row) => ({ currency: row.asset, availableAmount: row.available }));
}
