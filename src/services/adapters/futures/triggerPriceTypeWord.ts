import type { FuturesTriggerPriceType } from "./FuturesProtection";

/** The venue's word for the price a trigger watches; the latest trade unless told otherwise. */
export function triggerPriceTypeWord(type: FuturesTriggerPriceType | undefined): string {
  if (type === "mark") return "MARK_PRICE";
  if (type === "index") return "INDEX_PRICE";
  return "LATEST_PRICE";
}
