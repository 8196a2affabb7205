// Plain ASCII is its own NFKC form; skipping the call keeps a 5,000-listing search cheap.
const NON_ASCII = /[^\x00-\x7f]/;
const BLANK_RUNS = /\s+/g;
const COMPACT_REMOVED = /[\s/_:.-]+/g;

/** The one form listing texts are searched and ordered in: NFKC, trimmed, lower case, single spaces. */
export function searchNormalForm(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "";
  const normalized = NON_ASCII.test(text) ? text.normalize("NFKC") : text;
  return normalized.trim().toLowerCase().replace(BLANK_RUNS, " ");
}

/** The search normal form without blanks, "/", "_", ":", "." and "-": "BTC/USDT" is "btcusdt". */
export function compactSearchForm(text: string | null | undefined): string {
  return searchNormalForm(text).replace(COMPACT_REMOVED, "");
}

/** A stock market code as compared: trimmed and upper-cased; none is the empty text. */
export function marketCodeForm(market: string | null | undefined): string {
  return typeof market === "string" ? market.trim().toUpperCase() : "";
}

/** Plain UTF-16 code-unit order. */
export function compareCodeUnits(left: string, right: string): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}
