/** Leaves out the members whose value is undefined, so records hold only what a source gave. */
export function dropAbsentFields<T extends object>(record: T): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) kept[key] = value;
  }
  return kept as T;
}
