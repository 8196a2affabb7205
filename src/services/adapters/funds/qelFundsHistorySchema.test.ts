/*
 * Checks how a page of funds history is read: a bad row is dropped alone, while a bad page number
 * refuses the whole answer. The tests pass either records or pageCount, so they also rely on each
 * being optional.
 */
import { qelFundsHistorySchema } from "./qelFundsHistorySchema";

/**
 * Valid as it stands, so when a changed copy is dropped, the changed field is the reason.
 */
const row = { ts: 1_700_000_000_000, recordType: "DEPOSIT", coboTokenId: "ETH_USDT", amount: "10", status: "SUCCESS" };

describe("qelFundsHistorySchema", () => {
  describe("records", () => {
    it("drops a bad row and keeps the rest of the page", () => {
      // A missing time, a blank time, an amount that is no decimal and a null row each fail; the
      // good row after them shows that reading goes on.
      const bad = [{ ...row, ts: undefined }, { ...row, ts: "" }, { ...row, amount: "x" }, null];
      const page = qelFundsHistorySchema.parse({ records: [row, ...bad, row] });
      expect(page.records).toHaveLength(2);
    });

    it.each([null, undefined])("reads records %s as an empty page", (records) => {
      expect(qelFundsHistorySchema.parse({ records }).records).toStrictEqual([]);
    });
  });

  describe("page numbers", () => {
    // Text is trimmed before it is read, and blank or null means not given rather than zero.
    it.each([
      [" 3 ", 3],
      [4, 4],
      ["", undefined],
      [null, undefined],
    ])("reads %j as %j", (pageCount, expected) => {
      expect(qelFundsHistorySchema.parse({ pageCount }).pageCount).toBe(expected);
    });

    it.each([-1, 1.5, "two"])("refuses %j", (pageCount) => {
      const result = qelFundsHistorySchema.safeParse({ pageCount });
      expect(result.error?.issues[0]?.message).toBe("Invalid nonnegative integer");
    });
  });

  describe("row fields", () => {
    // Sub-types ignore letter case, withdrawals folding to lower and transfers to upper case, and
    // unknown ones become undefined. A status is trimmed only to test for blankness, so " done "
    // keeps its spaces. A null destinationAddress stays null, whereas a null txHash becomes
    // undefined.
    it.each([
      ["withdrawType", "FEE", "withdrawType", "fee"],
      ["withdrawType", "refund", "withdrawType", undefined],
      ["transferType", "fund_to_stock", "transferType", "FUND_TO_STOCK"],
      ["transferType", 3, "transferType", undefined],
      ["status", "  ", "status", "UNKNOWN"],
      ["status", 5, "status", "UNKNOWN"],
      ["status", " done ", "status", " done "],
      ["transferId", 42, "transferId", "42"],
      ["transferId", null, "transferId", undefined],
      ["destinationAddress", null, "destinationAddress", null],
      ["txHash", null, "txHash", undefined],
    ])("reads %s %j", (key, value, field, expected) => {
      const [parsed] = qelFundsHistorySchema.parse({ records: [{ ...row, [key]: value }] }).records;
      expect(parsed?.[field as keyof typeof parsed]).toStrictEqual(expected);
    });

    it("reads a row without a status as UNKNOWN", () => {
      const { status: _status, ...withoutStatus } = row;
      const [parsed] = qelFundsHistorySchema.parse({ records: [withoutStatus] }).records;
      expect(parsed?.status).toBe("UNKNOWN");
    });

    // Unlike the sub-types, recordType is matched without folding its case, and a mismatch costs
    // the row.
    it("drops a row whose record type is not spelled exactly", () => {
      expect(qelFundsHistorySchema.parse({ records: [{ ...row, recordType: "deposit" }] }).records).toStrictEqual([]);
    });
  });
});
