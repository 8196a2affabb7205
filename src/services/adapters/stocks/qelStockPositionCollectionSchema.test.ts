/*
 * Checks that each accepted payload shape parses to the same plain row list, and that quantity is
 * mandatory.
 */
import { qelStockPositionCollectionSchema } from "./qelStockPositionCollectionSchema";

/**
 * The extra key is there to show that row keys outside the schema survive parsing.
 */
const rows = [{ market: "US", code: "AAPL", quantity: "2", extra: true }];

describe("qelStockPositionCollectionSchema", () => {
  it.each([
    ["a bare list", rows],
    ["a list under records", { records: rows }],
    ["a list under items", { items: rows }],
  ])("reads %s and keeps unlisted row keys", (_name, payload) => {
    expect(qelStockPositionCollectionSchema.parse(payload)).toStrictEqual(rows);
  });

  it("refuses a row without a quantity", () => {
    expect(qelStockPositionCollectionSchema.safeParse([{ market: "US", code: "AAPL" }]).success).toBe(false);
  });
});
