import type { TextRecord } from "@/foundation/i18n/TextRecord";

/** The trade tab's product switch, drawn before any trade screen's code (and its texts) arrives. */
export const tradeTabs = {
  contract: "Futures",
} satisfies TextRecord;
