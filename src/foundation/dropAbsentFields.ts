/** A record as a mapper writes it: an optional member may be given as undefined, to be left out. */
export type WithAbsentFields<T> = { [K in keyof T]: Partial<Pick<T, K>> extends Pick<T, K> ? T[K] | undefined : T[K] };

/** Leaves out the members whose value is undefined, so records hold only what a source gave. */
export function dropAbsentFields<T extends object>(record: WithAbsentFields<NoInfer<T>>): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) kept[key] = value;
  }
  return kept as T;
}
