/*
 * Checks the ledger's two ways of moving funds, within one line and from one line to another, by
 * comparing exact decimal text. The moves change the balances they are given, so the cases build
 * fresh ones. A refused move is judged on two things: the fields of the rejection, and balances
 * that still read as they did before.
 */
import { type AccountLedger, type BalanceMove, emptyLedger, ledgerLine, type LedgerPlace, moveBalance, moveBetween } from "./balanceLedger";
import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";

const line = () => ({ available: new VenueDecimal("10.5"), frozen: new VenueDecimal("2.25") });

describe("moveBalance", () => {
  // Columns are the move, its amount, then available and frozen afterwards. The debit of 10.5
  // takes the whole available part, showing that an amount equal to the balance still passes.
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

  // Debit and freeze are measured against the 10.5 available, release and settle against the 2.25
  // frozen.
  it.each<[BalanceMove, string]>([
    ["debit", "10.50000001"],
    ["freeze", "11"],
    ["release", "2.26"],
    ["settle", "3"],
  ])("refuses to %s %s, more than the part holds, and changes nothing", (move, amount) => {
    const balance = line();
    let thrown: unknown;
    // If nothing is thrown, `thrown` stays undefined and the instance check below fails.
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

describe("moveBetween", () => {
  const ledger = () => {
    const held = emptyLedger();
    ledgerLine(held, "funding", "USDT_ETH").available = new VenueDecimal("100.5");
    ledgerLine(held, "futures", "USDT").frozen = new VenueDecimal("40");
    return held;
  };
  // Writes each line as "available/frozen" under its account and asset, so a line opened by a
  // refused move would show up as an extra key.
  const snapshot = (held: AccountLedger) =>
    Object.fromEntries((Object.keys(held) as (keyof AccountLedger)[]).map((book) => [book, Object.fromEntries([...held[book]].map(([asset, line]) => [asset, `${line.available.toFixed()}/${line.frozen.toFixed()}`]))]));

  it("moves available funds between two accounts exactly, converting where told", () => {
    const held = ledger();
    moveBetween(held, { book: "funding", asset: "USDT_ETH" }, { book: "stock", asset: "USD" }, new VenueDecimal("100.49999999"));
    // The two moves add up to 100.5 and empty the source, whose line stays in the map as "0/0".
    moveBetween(held, { book: "funding", asset: "USDT_ETH" }, { book: "stock", asset: "HKD" }, new VenueDecimal("0.00000001"), { received: new VenueDecimal("0.000000078") });
    expect(snapshot(held)).toEqual({
      spot: {}, futures: { USDT: "0/40" }, funding: { USDT_ETH: "0/0" }, stock: { USD: "100.49999999/0", HKD: "0.000000078/0" },
    });
  });

  it.each<[string, LedgerPlace, string]>([
    ["more than the line holds", { book: "funding", asset: "USDT_ETH" }, "100.50000001"],
    ["frozen funds only", { book: "futures", asset: "USDT" }, "1"],
    ["a line the account never had", { book: "spot", asset: "BTC" }, "0.1"],
  ])("refuses a move of %s and leaves both sides as they were", (_case, from, amount) => {
    const held = ledger();
    const before = snapshot(held);
    // The spot USDT line does not exist beforehand, so the refusal has to come before the
    // destination is opened.
    expect(() => moveBetween(held, from, { book: "spot", asset: "USDT" }, new VenueDecimal(amount), { shortCode: "ORDER_002" })).toThrow(
      expect.objectContaining({ code: "ORDER_002", inBody: true }),
    );
    expect(snapshot(held)).toEqual(before);
  });
});
