/*
 * Drives the catalog load through a fake fetch and a stub preference store, covering the request
 * sent, the route chosen, the failures passed on and the time-out. Most cases go through one
 * helper that starts a load and hands back its promise with the recorded calls. Cases that count
 * timers switch to the fake clock before they start the load, and a hook restores the real one
 * after each test.
 */
import { createFakeFetch, never, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

import { loadNetworkRouteSelection } from "./loadNetworkRouteSelection";

const CATALOG_URL = "https://api.qel.test/api/mobile/network-routes";
const services = {
  spotApiUrl: "https://spot.route.test",
  spotWsUrl: "wss://stream.route.test/spot",
  futuresApiUrl: "https://futures.route.test",
  futuresWsUrl: "wss://stream.route.test/futures",
  qelApiUrl: "https://api.route.test/api",
};
const catalog = {
  version: "7",
  defaultRouteId: "asia",
  routes: [
    { id: "asia", name: "Asia", services },
    { id: "europe", name: "Europe", services },
  ],
};

/**
 * Returns without awaiting, so a test can inspect the calls or move the clock while the load is
 * still pending.
 */
function load(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>, stored: () => Promise<string | undefined>) {
  const fake = createFakeFetch(handler);
  const outcome = loadNetworkRouteSelection({ catalogUrl: CATALOG_URL, fetch: fake.fetch, storage: { get: stored } });
  return { outcome, calls: fake.calls };
}

const stored = (value: string | undefined) => () => Promise.resolve(value);

describe(loadNetworkRouteSelection, () => {
  afterEach(() => {
    // Runs even when a test fails, so a fake clock can't leak into a later test that waits on real
    // timers.
    jest.useRealTimers();
  });

  it("asks with nothing but an Accept header", async () => {
    const { outcome, calls } = load(() => ({ body: { data: catalog } }), stored(undefined));

    await outcome;

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: CATALOG_URL, method: "GET", headers: { accept: "application/json" } });
    // toMatchObject lets extra headers pass, so the exact key list is what proves that nothing
    // else was sent.
    expect(Object.keys(calls[0]?.headers ?? {})).toEqual(["accept"]);
  });

  it("calls the platform fetch unbound, as a browser's fetch demands", async () => {
    const fake = createFakeFetch(() => ({ body: { data: catalog } }));
    // Like a browser's fetch: run as a method of some other object, it throws.
    function browserFetch(this: unknown, input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
      // A bare call in strict mode has an undefined this and passes; calling it as
      // options.fetch(...) would make the options object this and throw here.
      if (this !== undefined && this !== globalThis) throw new TypeError("Illegal invocation");
      return fake.fetch(input, init);
    }

    const outcome = loadNetworkRouteSelection({
      catalogUrl: CATALOG_URL,
      fetch: browserFetch as typeof fetch,
      storage: { get: stored(undefined) },
    });

    await expect(outcome).resolves.toMatchObject({ routeId: "asia" });
  });

  it.each([
    ["the stored route", "europe", "europe"],
    ["the default for a stored id the catalog lacks", "gone", "asia"],
    ["the default when nothing is stored", undefined, "asia"],
  ])("selects %s", async (_name, storedId, expected) => {
    const { outcome } = load(() => ({ body: { data: catalog } }), stored(storedId));

    await expect(outcome).resolves.toMatchObject({ catalog: { version: "7" }, routeId: expected });
  });

  it("reads a JSON body whatever its content type", async () => {
    const { outcome } = load(
      () => ({ headers: { "content-type": "text/plain" }, body: JSON.stringify({ data: catalog }) }),
      stored(undefined),
    );

    await expect(outcome).resolves.toMatchObject({ routeId: "asia" });
  });

  it("reads the preference while the request is under way", async () => {
    // A placeholder until the fake fetch is called and stores the real resolver, which lets the
    // test decide when the response arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    const reads: string[] = [];
    const fake = createFakeFetch(
      () =>
        new Promise<FakeReply>((resolve) => {
          answer = resolve;
        }),
    );
    const outcome = loadNetworkRouteSelection({
      catalogUrl: CATALOG_URL,
      fetch: fake.fetch,
      storage: {
        get: async (key) => {
          reads.push(key);
          return "europe";
        },
      },
    });

    // One turn of the event loop lets queued promise callbacks run. The request is still
    // unanswered at this point, so a recorded read shows that the preference does not wait for the
    // response.
    await new Promise((resolve) => setImmediate(resolve));

    expect(fake.calls).toHaveLength(1);
    expect(reads).toEqual(["network-route-id"]);
    answer({ body: { data: catalog } });
    await expect(outcome).resolves.toMatchObject({ routeId: "europe" });
  });

  it.each([
    ["an error status", () => ({ status: 503, body: { data: catalog } }), stored(undefined), "Route catalog returned HTTP 503"],
    ["a body that is not JSON", () => ({ body: "<html>" }), stored(undefined), "JSON"],
    ["a transport failure", () => new TypeError("Network request failed"), stored(undefined), "Network request failed"],
    [
      "a preference read failure",
      () => ({ body: { data: catalog } }),
      () => Promise.reject(new Error("Storage is locked")),
      "Storage is locked",
    ],
  ])("fails for %s and leaves no timer behind", async (_name, reply, read, message) => {
    // Must come before load, or the time-out would be set on the real clock and getTimerCount
    // could not see it.
    jest.useFakeTimers();
    const { outcome } = load(reply, read);

    // A string given to toThrow matches any part of the message, so "JSON" is enough whatever the
    // engine's exact parse error says.
    await expect(outcome).rejects.toThrow(message);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("fails with the validator's error for a refused catalog", async () => {
    // The routes are "asia" and "europe", so a default of "africa" names none of them and the
    // whole catalog is refused, not just its default.
    const { outcome } = load(() => ({ body: { data: { ...catalog, defaultRouteId: "africa" } } }), stored(undefined));

    await expect(outcome).rejects.toMatchObject({ name: "ZodError" });
  });

  it("aborts the request after 8000 ms and clears its timer when it ends", async () => {
    jest.useFakeTimers();
    const { outcome, calls } = load(never, stored(undefined));
    // Attached before the clock moves: the load rejects during the advance, and without a handler
    // by then it would count as an unhandled rejection. The error becomes a plain value to check
    // later.
    const failure = outcome.catch((error: unknown) => error);

    // Stops 1 ms short of the limit to show the signal still open; the next single millisecond
    // makes 8000 and fires the abort.
    await jest.advanceTimersByTimeAsync(7999);
    expect(calls[0]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(failure).resolves.toMatchObject({ message: "Route catalog request timed out" });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("leaves no timer behind after a quick answer", async () => {
    jest.useFakeTimers();
    const { outcome } = load(() => ({ body: { data: catalog } }), stored(undefined));

    await outcome;

    // The load's finally block runs before its promise settles, so the 8000 ms timer must already
    // be gone here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
