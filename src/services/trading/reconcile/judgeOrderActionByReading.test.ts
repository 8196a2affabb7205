/*
 * Feeds the judge one order as it stood before an action and the order found afterwards, then
 * checks the verdict. Amends and cancels have separate tables because a changed id proves an amend
 * but says nothing about a cancel.
 */
import { judgeOrderActionByReading, type ReadOrder } from "./judgeOrderActionByReading";

const ORIGINAL: ReadOrder = { id: "41", status: "open", price: "57000", quantity: "0.002" };

describe(judgeOrderActionByReading, () => {
  // The new id 42 settles the first row without comparing figures. The second row keeps id 41, so
  // amounts are compared as decimals: 56000.00 equals 56000 and 0.0020 equals 0.002.
  it.each<[string, string, ReadOrder | undefined]>([
    ["a replacement under the same client order id", "accepted", { id: "42", status: "open", price: "56000", quantity: "0.002" }],
    ["the order changed in place, written otherwise", "accepted", { ...ORIGINAL, price: "56000.00", quantity: "0.0020" }],
    ["the order as it was", "unsettled", ORIGINAL],
    ["another price", "unsettled", { ...ORIGINAL, price: "55000" }],
    ["nothing found", "unsettled", undefined],
  ])("reads an amend to 56000 × 0.002 from %s as %s", (_, verdict, found) => {
    expect(judgeOrderActionByReading(ORIGINAL, { kind: "amend", price: "56000", quantity: "0.002" }, found)).toBe(verdict);
  });

  // The original already stands at 57000 × 0.002, so matching figures cannot show that the amend
  // took effect; only a different id can.
  it.each<[string, string, ReadOrder]>([
    ["the order standing as it was, which proves nothing", "unsettled", ORIGINAL],
    ["a replacement", "accepted", { id: "42", status: "open", price: "57000", quantity: "0.002" }],
  ])("reads an amend that asked for the order's own figures from %s as %s", (_, verdict, found) => {
    expect(judgeOrderActionByReading(ORIGINAL, { kind: "amend", price: "57000", quantity: "0.002" }, found)).toBe(verdict);
  });

  // A fill gives rejected because the order ended before the cancel could act on it.
  it.each<[string, string, ReadOrder | undefined]>([
    ["cancelled", "accepted", { ...ORIGINAL, status: "cancelled" }],
    ["cancelled after a part filled", "accepted", { ...ORIGINAL, status: "partially-cancelled" }],
    ["filled first", "rejected", { ...ORIGINAL, status: "filled" }],
    ["still open", "unsettled", ORIGINAL],
    ["another order", "unsettled", { id: "42", status: "cancelled" }],
    ["not found", "unsettled", undefined],
  ])("reads a cancel of an order found %s as %s", (_, verdict, found) => {
    expect(judgeOrderActionByReading(ORIGINAL, { kind: "cancel" }, found)).toBe(verdict);
  });
});
