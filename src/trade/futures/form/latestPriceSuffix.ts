// A trailing word "price" with the blanks before it, or the one-character 价 or 價 of the Chinese tables.
const PRICE_WORD = /(?:(?:^|\s+)price|[价價])\s*$/iu;

/**
 * The short suffix a price field shows for "latest price": the label without its word for price
 * ("Latest price" gives "Latest", shown upper-cased), or the whole label when nothing else is left.
 */
export function latestPriceSuffix(label: string): string {
  const short = label.replace(PRICE_WORD, "").trim();
  return short === "" ? label : short;
}
