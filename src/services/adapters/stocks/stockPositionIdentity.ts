import type { QelStockPositionRow } from "./qelStockPositionCollectionSchema";
import type { StockMarket } from "./StockMarket";

export type StockIdentity = { market: StockMarket; code: string };

/** The stock a position row is about, from its nested stock records before its own fields. */
export function stockPositionIdentity(row: QelStockPositionRow): StockIdentity | undefined {
  const market = row.stockDto?.market ?? row.stock?.market ?? row.market;
  const code = row.stockDto?.code ?? row.stock?.code ?? row.code;
  if (market === undefined || code === undefined || code.trim() === "") return undefined;
  return { market, code };
}
