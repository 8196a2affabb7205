import type { FundsReceiptStatus } from "./FundsReceipt";

const STATUS_WORDS: ReadonlyMap<string, FundsReceiptStatus> = new Map([
  ["complete", "completed"],
  ["completed", "completed"],
  ["success", "completed"],
  ["succeeded", "completed"],
  ["fail", "failed"],
  ["failed", "failed"],
  ["rejected", "failed"],
  ["cancel", "cancelled"],
  ["cancelled", "cancelled"],
  ["canceled", "cancelled"],
  ["pending", "pending"],
  ["newsubmit", "pending"],
  ["created", "pending"],
  ["processing", "pending"],
  ["submitted", "pending"],
]);

/** The receipt status of a funds service's status word; a word we do not know leaves the outcome open. */
export function mapFundsStatus(word: string): FundsReceiptStatus {
  return STATUS_WORDS.get(word.toLowerCase()) ?? "indeterminate";
}
