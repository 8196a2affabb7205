/*
 * Holds one page of history records beside its paging figures.
 */
import type { FundsHistoryRecord } from "./FundsHistoryRecord";

export type FundsHistoryPage = {
  records: FundsHistoryRecord[];
  page: number;
  pageSize: number;
  pageCount: number;
  total: number;
};
