/** What an English namespace may hold: nested records whose leaves are display texts, nothing else. */
export type TextRecord = { readonly [segment: string]: string | TextRecord };
