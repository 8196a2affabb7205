import type { en } from "@/foundation/i18n/tables/en";
import type { TextTree } from "@/foundation/i18n/TextTree";

/** English sets the shape, so a Chinese table with a missing, extra or misspelt key fails to compile. */
export type TranslationTable = TextTree<typeof en>;
