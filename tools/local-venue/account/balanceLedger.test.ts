import { type BalanceMove, moveBalance } from "./balanceLedger";
import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";

const line = () => ({ available: new VenueDecimal("10.5"), frozen: new VenueDecimal("2.25") });

describe("moveBalance", () => {
  it.each<[BalanceMove, string, string, string]>([
    ["credit", "0.1", "10.6", "2.25"],
    ["debit", "10.5", "0", "2.25"],
    ["freeze", "0.00000001", "10.49999999", "2.25000001"],
    ["release", "2.25", "12.75", "0"],
    ["settle", "1.2", "10.5", "1.05"],
  ])("%s %s leaves available %s and frozen %s exactly", (move, amount, available, frozen) => {
    const balance = line();
    moveBalance(balance, move, new VenueDecimal(amount));
    expect([balance.available.toFixed(), balance.frozen.toFixed()]).toEqual([available, frozen]);
  });

  it.each<[BalanceMove, string]>([
    ["debit", "10.50000001"],
    ["freeze", "11"],
    ["release", "2.26"],
    ["settle", "3"],
  ])("refuses to %s %s, more than the part holds, and changes nothing", (move, amount) => {
    const balance = line();
    let thrown: unknown;
    try {
      moveBalance(balance, move, new VenueDecimal(amount), "ORDER_002");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(VenueRejection);
    expect(thrown).toMatchObject({ code: "ORDER_002", status: 200, inBody: true });
    expect([balance.available.toFixed(), balance.frozen.toFixed()]).toEqual(["10.5", "2.25"]);
  });

  it("refuses a negative amount as a caller's mistake", () => {
    expect(() => moveBalance(line(), "credit", new VenueDecimal("-1"))).toThrow("non-negative");
  });
});
