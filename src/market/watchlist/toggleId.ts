/** The ids without `id`, and with it first when it is being added. */
export function toggleId(ids: readonly string[], id: string, watchlisted: boolean): string[] {
  const rest = ids.filter((current) => current !== id);
  return watchlisted ? [id, ...rest] : rest;
}
