/*
 * Checks that a repeated order id leaves a single record.
 */
import { testOrder } from "@/services/adapters/testing/futuresRecords";

import { dedupeFuturesOrders } from "./dedupeFuturesOrders";
import type { FuturesOrder } from "./FuturesOrder";

const order = (id: string, status: FuturesOrder["status"]): FuturesOrder => testOrder({ id, status });

describe(dedupeFuturesOrders, () => {
  it("keeps one record per order id, the later one winning", () => {
    // Order 1 takes its later status, filled, but keeps the place of its first record, ahead of
    // order 2.
    const merged = dedupeFuturesOrders([order("1", "open"), order("2", "open"), order("1", "filled")]);
    expect(merged.map((o) => [o.id, o.status])).toEqual([
      ["1", "filled"],
      ["2", "open"],
    ]);
  });
});
