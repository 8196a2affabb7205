/*
 * Holds the English tab labels, part of the start-up texts.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

export const tabs = {
  home: "Home",
  markets: "Markets",
  trade: "Trade",
  assets: "Assets",
} satisfies TextRecord;
