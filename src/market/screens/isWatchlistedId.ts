/**
 * Ids are compared as text: a stored id may have been written as a number by an older build or
 * another source, and still names the listing whose id has the same digits.
 */
export function isWatchlistedId(ids: readonly unknown[], instrumentId: string | number): boolean {
  const wanted = String(instrumentId);
  return ids.some((id) => String(id) === wanted);
}
