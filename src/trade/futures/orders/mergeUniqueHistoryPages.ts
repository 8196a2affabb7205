/**
 * The items of every page in page order, each key only once, at its first place. Pages overlap when
 * the list moves between two reads, so an item may arrive on two of them.
 */
export function mergeUniqueHistoryPages<Item extends { id: string }>(
  pages: readonly { items: readonly Item[] }[] | undefined,
  keyOf: (item: Item) => string = (item) => item.id,
): Item[] {
  if (pages === undefined) return [];
  const seen = new Set<string>();
  const kept: Item[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      kept.push(item);
    }
  }
  return kept;
}
