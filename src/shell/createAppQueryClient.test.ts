/*
 * Pins the default query and mutation options by their effect over time, on a fake clock. Each
 * test gets a new client, starts a query or mutation on it, and moves the clock to either side of
 * a limit. The focus and online managers are global to the library, so the teardown puts them
 * back.
 */
import { focusManager, MutationObserver, onlineManager, QueryObserver, type QueryClient } from "@tanstack/react-query";

import { createAppQueryClient } from "./createAppQueryClient";

const KEY = ["market", "catalog"];

let client: QueryClient;

/**
 * Subscribing fetches when the data is missing or stale; the returned function unsubscribes.
 */
function observe(queryFn: () => Promise<string>): () => void {
  return new QueryObserver(client, { queryKey: KEY, queryFn }).subscribe(() => undefined);
}

/**
 * The async variant also lets pending promises run, so advance(0) is enough for a query to settle.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Faked before the client exists, so that its timers and timestamps all follow the same clock.
  jest.useFakeTimers();
  client = createAppQueryClient();
  // What the cache provider does: follow the focus and online managers.
  client.mount();
});

afterEach(() => {
  client.unmount();
  client.clear();
  // undefined hands focus back to the manager's own detection.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe(createAppQueryClient, () => {
  it("drops an entry 10 minutes after its last observer went", async () => {
    const stop = observe(async () => "catalog");
    await advance(0);
    stop();

    // 599,999 + 1 = 600,000 ms, the exact gcTime: present one tick before, gone on it.
    await advance(599_999);
    expect(client.getQueryData(KEY)).toBe("catalog");
    await advance(1);
    expect(client.getQueryCache().find({ queryKey: KEY })).toBeUndefined();
  });

  const triggers: [string, (queryFn: () => Promise<string>) => void][] = [
    ["a remount", (queryFn) => void observe(queryFn)],
    [
      "a return to the foreground",
      () => {
        // Goes to false first, since the manager notifies only on a change.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      "a reconnect",
      () => {
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
  ];

  it.each(triggers)("serves data younger than 15 s on %s and refetches it once stale", async (_, trigger) => {
    const queryFn = jest.fn(async () => "catalog");
    observe(queryFn);
    await advance(0);

    // At 14,999 ms the data is still fresh; one more reaches 15,000, which already counts as
    // stale.
    await advance(14_999);
    trigger(queryFn);
    await advance(0);
    expect(queryFn).toHaveBeenCalledTimes(1);

    await advance(1);
    trigger(queryFn);
    await advance(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it("shows a failed query's error after one attempt", async () => {
    const queryFn = jest.fn(async (): Promise<string> => {
      throw new Error("unreachable");
    });
    observe(queryFn);
    await advance(0);

    expect(client.getQueryState(KEY)).toMatchObject({ status: "error", error: new Error("unreachable") });
    // A minute is well past the library's first retry delay, so a retry would have been counted.
    await advance(60_000);
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it("sends a failing mutation once", async () => {
    const mutationFn = jest.fn(async (): Promise<string> => {
      throw new Error("rejected");
    });
    const observer = new MutationObserver(client, { mutationFn });

    await expect(observer.mutate()).rejects.toThrow("rejected");
    await advance(60_000);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});
