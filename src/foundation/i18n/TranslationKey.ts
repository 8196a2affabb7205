import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

type LeafPath<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPath<T[K]>}`;
}[keyof T & string];

/** Every dotted path that ends at a text; a path to a sub-record is not a key. */
export type TranslationKey = LeafPath<TranslationTable>;
