import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

/** A status the order, protection and conditional cards name: an order's, a protection's or a mapped venue state. */
export type FuturesRecordStatus = keyof TranslationTable["trade"]["status"] & string;

export function futuresStatusKey(status: FuturesRecordStatus): TranslationKey {
  return `trade.status.${status}`;
}
