/*
 * Holds each refetch open with a deferred answer, to show which queries the refresh starts and
 * that its promise waits for both.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";

import { refreshFuturesAccountQueries } from "./refreshFuturesAccountQueries";

describe(refreshFuturesAccountQueries, () => {
  it("refetches the futures and account-center reads, and ends only when both have", async () => {
    // Seeded data that never goes stale keeps the observers from fetching when they subscribe, so
    // any query function that runs was started by the refresh.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false, staleTime: Infinity } } });
    const answers = new Map<string, ReturnType<typeof deferred<number>>>();
    // The spot orders query is the control: it is observed like the others but must not refetch.
    const stops = [["private", "futures", "positions", "scope"], ["private", "account-center", "scope"], ["private", "orders", "spot", "scope"]].map((queryKey) => {
      client.setQueryData(queryKey, 0);
      return new QueryObserver(client, {
        queryKey,
        queryFn: () => {
          const answer = deferred<number>();
          answers.set(queryKey[1] ?? "", answer);
          return answer.promise;
        },
      }).subscribe(() => undefined);
    });
    let done = false;
    void refreshFuturesAccountQueries(client).then(() => {
      done = true;
    });
    await settle();
    expect([...answers.keys()]).toEqual(["futures", "account-center"]);
    answers.get("futures")?.resolve(1);
    await settle();
    // One answer is still pending here, so finishing now would mean the refresh waits for only one
    // read.
    expect(done).toBe(false);
    answers.get("account-center")?.resolve(1);
    await settle();
    expect(done).toBe(true);
    for (const stop of stops) stop();
  });
});
