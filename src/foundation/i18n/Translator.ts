import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

/** Named values for a text's placeholders, already formatted for display. */
export type TranslationValues = Readonly<Record<string, string | number>>;

export type Translator = (key: TranslationKey, values?: TranslationValues) => string;
