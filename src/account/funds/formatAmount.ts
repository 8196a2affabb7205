import type { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";
import type { FundsHistoryRecord } from "@/services/adapters/funds/FundsHistoryRecord";

// Grouping is done on the text: a number format would round digits beyond its own precision.
function groupWhole(whole: string): string {
  const sign = whole.startsWith("-") ? "-" : "";
  const digits = sign === "" ? whole : whole.slice(1);
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

function plain(value: AppDecimal): string {
  return value.isZero() ? "0" : value.toFixed();
}

function groupPlain(text: string): string {
  const [whole = "", fraction] = text.split(".");
  return fraction === undefined ? groupWhole(whole) : `${groupWhole(whole)}.${fraction}`;
}

/** Every digit of the amount, the whole part grouped by threes; unreadable text comes back as it is. */
export function formatAmount(value: string | undefined | null): string {
  const text = value ?? "";
  if (text === "") return "0";
  const read = readDecimalText(text);
  return read === undefined ? text : groupPlain(plain(read));
}

/** "+" for zero and above, "-" below (a negative zero included). */
export function formatSignedAmount(value: string): string {
  if (value === "") return "0";
  const read = readDecimalText(value);
  if (read === undefined) return value;
  const magnitude = groupPlain(plain(read.abs()));
  return read.isNegative() ? `-${magnitude}` : `+${magnitude}`;
}

/**
 * Deposits in, withdrawals out. The flows are the funding account's, so a transfer out of it is
 * signed out and one into it in; a transfer of no known way carries no sign.
 */
export function formatFundsFlowAmount(record: Pick<FundsHistoryRecord, "type" | "amount" | "transferType">): string {
  const read = readDecimalText(record.amount);
  const text = formatAmount(read === undefined ? record.amount : plain(read.abs()));
  if (record.type === "deposit") return `+${text}`;
  if (record.type === "withdrawal") return `-${text}`;
  if (record.transferType === "STOCK_TO_FUND" || record.transferType === "DEX_TO_FUND") return `+${text}`;
  if (record.transferType === "FUND_TO_STOCK" || record.transferType === "FUND_TO_DEX") return `-${text}`;
  return text;
}
