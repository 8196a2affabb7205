/*
 * Checks which protections are picked for one long BTCUSDT position, and in what order. Each case
 * overrides just the fields it is about, runs the selection and compares ids or the whole result.
 * The cases on dropped records, live statuses and empty input also pass the result to
 * hasPositionProtections, so both functions have to agree on when there is nothing to show.
 */
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesProtection, FuturesProtectionStatus } from "@/services/adapters/futures/FuturesProtection";
import { testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";

import { hasPositionProtections } from "./hasPositionProtections";
import { selectPositionProtections } from "./selectPositionProtections";

const position = testPosition({ symbol: "BTCUSDT", positionSide: "long" });

const ids = (list: readonly FuturesProtection[]): string[] => list.map((protection) => protection.id);

describe(selectPositionProtections, () => {
  it("matches symbols in normalised form", () => {
    // "btc-usdt" has to match the position's "BTCUSDT"; a plain string comparison would drop this
    // record.
    const selection = selectPositionProtections(position, [testProtection({ id: "a", symbol: "btc-usdt", closeType: "all" })]);
    expect(selection.all?.id).toBe("a");
  });

  // Each row breaks one condition of an otherwise matching record, so a failure points at that
  // condition. The last row covers both forms of a missing price, "" and undefined.
  it.each<[string, Partial<WithAbsentFields<FuturesProtection>>]>([
    ["the other side", { positionSide: "short" }],
    ["another symbol", { symbol: "ETHUSDT" }],
    ...(["triggered", "cancelled", "rejected", "expired"] as const).map((status): [string, Partial<WithAbsentFields<FuturesProtection>>] => [status, { status }]),
    ["no trigger price", { takeProfitPrice: "", stopLossPrice: undefined }],
  ])("leaves out a protection of %s", (_name, fields) => {
    const selection = selectPositionProtections(position, [testProtection({ closeType: "fixed", ...fields })]);
    expect(selection).toEqual({ fixed: [] });
    expect(hasPositionProtections(selection)).toBe(false);
  });

  it.each<FuturesProtectionStatus>(["not-triggered", "triggering", "indeterminate"])("keeps a protection %s", (status) => {
    // A stop-loss price alone is enough to keep a protection; the take-profit price is absent here
    // on purpose.
    const selection = selectPositionProtections(position, [testProtection({ status, takeProfitPrice: undefined, stopLossPrice: "50000", closeType: "fixed" })]);
    expect(ids(selection.fixed)).toEqual(["p-1"]);
    expect(hasPositionProtections(selection)).toBe(true);
  });

  it("takes the later of two whole-position protections by update, else creation time", () => {
    const protections = [
      testProtection({ id: "updated", closeType: "all", createdAt: 1, updatedAt: 50 }),
      testProtection({ id: "created", closeType: "all", createdAt: 60 }),
      testProtection({ id: "older", closeType: "all", createdAt: 40 }),
    ];
    // The times compared are 50, 60 and 40, so a record never updated wins over one whose update
    // is older than its creation.
    expect(selectPositionProtections(position, protections).all?.id).toBe("created");
    // Without "created", 50 beats 40: the update time counts, not the creation time of 1.
    expect(selectPositionProtections(position, protections.slice(0, 1).concat(protections.slice(2))).all?.id).toBe("updated");
  });

  it("lists fixed protections newest first, equal times in input order, and leaves other close types out", () => {
    const protections = [
      testProtection({ id: "first-tie", closeType: "fixed", createdAt: 10 }),
      testProtection({ id: "newest", closeType: "fixed", createdAt: 1, updatedAt: 30 }),
      testProtection({ id: "second-tie", closeType: "fixed", createdAt: 10 }),
      testProtection({ id: "unknown-type", createdAt: 99 }),
      testProtection({ id: "whole", closeType: "all", createdAt: 5 }),
    ];
    const selection = selectPositionProtections(position, protections);
    // The times are 30, 10 and 10. The record at 99 is the newest of all but has neither close
    // type, so it appears nowhere.
    expect(ids(selection.fixed)).toEqual(["newest", "first-tie", "second-tie"]);
    expect(selection.all?.id).toBe("whole");
  });

  it("gives no protections for an empty list", () => {
    const selection = selectPositionProtections(position, []);
    expect(selection).toEqual({ fixed: [] });
    expect(selection.all).toBeUndefined();
    expect(hasPositionProtections(selection)).toBe(false);
  });
});
