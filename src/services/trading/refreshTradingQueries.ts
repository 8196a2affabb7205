import type { Query, QueryClient, QueryKey } from "@tanstack/react-query";

/**
 * How long after a read is sent a request for the same read is served by it. A write's answer and
 * the account pushes it causes arrive together and describe one change; a push later than this may
 * describe a newer one.
 */
export const JOIN_READ_MS = 100;

type ReadMarks = { sentAt: WeakMap<Query, number>; followUp: WeakSet<Query> };

const marksByClient = new WeakMap<QueryClient, ReadMarks>();

function marksOf(queryClient: QueryClient): ReadMarks {
  let marks = marksByClient.get(queryClient);
  if (marks === undefined) {
    marks = { sentAt: new WeakMap(), followUp: new WeakSet() };
    marksByClient.set(queryClient, marks);
  }
  return marks;
}

const ignore = (): void => undefined;

/**
 * Marks every cached read under the prefixes out of date and reads the active ones again, never
 * cancelling a read already on its way: one sent within `JOIN_READ_MS` serves this request too;
 * an older one is followed by a single further read once it settles, however many requests came
 * meanwhile. One invalidation per prefix; settles when the reads it started or joined have,
 * whatever their outcome.
 */
export function refreshTradingQueries(queryClient: QueryClient, prefixes: readonly QueryKey[], now: () => number = Date.now): Promise<void> {
  const marks = marksOf(queryClient);
  const reads: Promise<unknown>[] = [];
  // The cache asks the filter more than once per query; it decides once.
  const decided = new Map<Query, boolean>();
  const readNow = (query: Query): boolean => {
    const known = decided.get(query);
    if (known !== undefined) return known;
    const inFlight = query.state.fetchStatus === "fetching" ? query.promise : undefined;
    let read = inFlight === undefined;
    if (inFlight !== undefined) {
      const sentAt = marks.sentAt.get(query);
      if (sentAt !== undefined && now() - sentAt <= JOIN_READ_MS) reads.push(inFlight.catch(ignore));
      else if (!marks.followUp.has(query)) {
        marks.followUp.add(query);
        reads.push(
          inFlight.catch(ignore).then(() => {
            marks.followUp.delete(query);
            return readExactly(query);
          }),
        );
      }
    }
    decided.set(query, read);
    return read;
  };
  const sent = (): void => {
    const at = now();
    for (const [query, read] of decided) if (read && query.state.fetchStatus === "fetching") marks.sentAt.set(query, at);
  };
  const readExactly = (query: Query): Promise<void> => {
    decided.set(query, true);
    const read = queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true }, { cancelRefetch: false });
    sent();
    return read;
  };
  for (const queryKey of prefixes) {
    reads.push(queryClient.invalidateQueries({ queryKey, predicate: readNow }, { cancelRefetch: false }));
    sent();
  }
  return Promise.allSettled(reads).then(ignore);
}
