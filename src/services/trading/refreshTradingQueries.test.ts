/*
 * Checks how refreshes of trading queries share reads, using a real query client whose answers the
 * test releases by hand. Each watched query counts its started and aborted reads, and an injected
 * clock places refreshes inside or outside the join window. Mounting already starts one read per
 * query, so every expected count includes it.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { deferred } from "@/foundation/testing/deferred";

import { JOIN_READ_MS, refreshTradingQueries } from "./refreshTradingQueries";

const OPEN = ["private", "orders", "spot", "open"] as const;
const HISTORY = ["private", "orders", "spot", "history"] as const;
const BALANCES = ["private", "spot-balances", "btc"] as const;
/**
 * A prefix of both the open and the history key, so one refresh by it reaches the two queries.
 */
const ORDERS = ["private", "orders", "spot"] as const;

type Reads = { started: number; aborted: number; answer: () => void };

/**
 * A client whose queries under `keys` are watched (active) and answer only when told, counting
 * the reads started and the ones aborted.
 */
function watched(keys: readonly (readonly string[])[]) {
  // Infinite stale time leaves the mount and the refreshes as the only causes of a read, which
  // keeps the counts exact.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  const reads = new Map<string, Reads>();
  const stops: (() => void)[] = [];
  for (const key of keys) {
    const counted: Reads = { started: 0, aborted: 0, answer: () => undefined };
    reads.set(key.join("/"), counted);
    const observer = new QueryObserver(client, {
      queryKey: key,
      // Taking the signal matters: the query library aborts a cancelled read only when its
      // function has used the signal, so without this the aborted count would prove nothing.
      queryFn: ({ signal }) => {
        counted.started += 1;
        signal.addEventListener("abort", () => {
          counted.aborted += 1;
        });
        const answer = deferred<string>();
        // Replaced on each read, so an answer goes to the latest one. The text takes the count at
        // the time of answering: after the mount read and one refresh it is "read 2".
        counted.answer = () => answer.resolve(`read ${counted.started}`);
        return answer.promise;
      },
    });
    stops.push(observer.subscribe(() => undefined));
  }
  const of = (key: readonly string[]): Reads => reads.get(key.join("/"))!;
  return { client, of, stop: () => stops.forEach((stop) => stop()) };
}

async function flush(): Promise<void> {
  // Gives chained promise callbacks a few microtask turns to run, without any timer.
  for (let index = 0; index < 5; index += 1) await Promise.resolve();
}

describe(refreshTradingQueries, () => {
  it("serves a write's follow-up and the pushes right behind it with one read of each query, none aborted", async () => {
    const { client, of, stop } = watched([OPEN, HISTORY, BALANCES]);
    of(OPEN).answer();
    of(HISTORY).answer();
    of(BALANCES).answer();
    await flush();
    let now = 1000;
    const clock = (): number => now;

    const write = refreshTradingQueries(client, [ORDERS, ["private", "spot-balances"]], clock);
    now += 5;
    void refreshTradingQueries(client, [ORDERS], clock);
    // The clock now stands exactly one join window after the first refresh, so this also checks
    // that the edge of the window still joins.
    now += JOIN_READ_MS - 5;
    void refreshTradingQueries(client, [ORDERS, ["private", "spot-balances"]], clock);

    // Two reads each: the mount's, answered above, and one shared by the three refreshes.
    expect([of(OPEN), of(HISTORY), of(BALANCES)].map(({ started, aborted }) => [started, aborted])).toEqual([
      [2, 0],
      [2, 0],
      [2, 0],
    ]);
    of(OPEN).answer();
    of(HISTORY).answer();
    of(BALANCES).answer();
    await write;
    expect(client.getQueryData(OPEN)).toBe("read 2");
    stop();
  });

  it("follows a read sent before the window with one more read once it settles, however many pushes came", async () => {
    const { client, of, stop } = watched([OPEN]);
    // The first read is the mount's own: nothing says when it was sent.
    let now = 1000;
    const clock = (): number => now;
    const pushes = [refreshTradingQueries(client, [ORDERS], clock), refreshTradingQueries(client, [ORDERS], clock)];
    // Even three windows later, the push adds no read of its own while the first is still pending;
    // it shares the single follow-up.
    now += JOIN_READ_MS * 3;
    pushes.push(refreshTradingQueries(client, [ORDERS], clock));
    expect(of(OPEN)).toMatchObject({ started: 1, aborted: 0 });

    of(OPEN).answer();
    await flush();
    expect(of(OPEN)).toMatchObject({ started: 2, aborted: 0 });
    of(OPEN).answer();
    // All three refreshes settle only once the follow-up read has been answered.
    await Promise.all(pushes);
    expect(client.getQueryData(OPEN)).toBe("read 2");
    stop();
  });

  it("reads again a query whose read has settled, and only marks an unwatched one out of date", async () => {
    const { client, of, stop } = watched([OPEN]);
    client.setQueryData(HISTORY, "cached");
    of(OPEN).answer();
    await flush();
    let now = 1000;
    const clock = (): number => now;
    const first = refreshTradingQueries(client, [ORDERS], clock);
    // This reaches the second read only because the refresh starts it synchronously; otherwise the
    // wait below would never end.
    of(OPEN).answer();
    await first;
    // One millisecond later is well inside the window, yet a third read is expected: a settled
    // read cannot be joined.
    now += 1;
    void refreshTradingQueries(client, [ORDERS], clock);
    expect(of(OPEN)).toMatchObject({ started: 3, aborted: 0 });
    // Nothing observes the history query, so it keeps its cached data and starts no read.
    expect(client.getQueryState(HISTORY)).toMatchObject({ isInvalidated: true, fetchStatus: "idle", data: "cached" });
    stop();
  });

  it("settles when a read fails", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const observer = new QueryObserver(client, { queryKey: OPEN, queryFn: () => Promise.reject(new Error("down")) });
    const stopObserving = observer.subscribe(() => undefined);
    // The refresh resolves although the read rejects; the failure shows in the query's own state
    // instead.
    await expect(refreshTradingQueries(client, [ORDERS])).resolves.toBeUndefined();
    expect(client.getQueryState(OPEN)?.status).toBe("error");
    stopObserving();
  });
});
