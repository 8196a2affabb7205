/*
 * Drives the route provider through a fake fetch, fake timers and a real query client. A probe
 * inside the provider publishes the context value, which the tests read after moving the clock.
 * They cover the first load, the fallback to the built-in route, the stored choice, refreshing and
 * picking a route. They also check what happens to cached server data when the service URLs
 * change. Storage and the probe's value are shared, so both are reset before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { useEffect } from "react";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import { preferences } from "@/foundation/preferences/preferences";
import { createFakeFetch, never, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";

import { KEPT_ACROSS_ROUTES } from "./clearRoutedQueryCache";
import { NetworkRouteProvider, useNetworkRoute, type NetworkRouteState } from "./NetworkRouteProvider";
import { BUILT_IN_ROUTE_SERVICES } from "./testing/BUILT_IN_ROUTE_SERVICES";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "./testing/createRouteTestConfig";

/**
 * Differs from the built-in services in one URL, which is enough to count as a change of route
 * URLs.
 */
const elsewhere = { ...BUILT_IN_ROUTE_SERVICES, spotApiUrl: "https://spot.elsewhere.test" };

/**
 * "main" repeats the build's own URLs, so choosing it changes the route's id but not the
 * configuration; "alt" changes both. A default id outside these two makes a catalog that the
 * provider refuses.
 */
const servedCatalog = (defaultRouteId = "main"): FakeReply => ({
  body: {
    data: {
      version: "9",
      defaultRouteId,
      routes: [
        { id: "main", name: "Main", services: BUILT_IN_ROUTE_SERVICES },
        { id: "alt", name: "Alternative", services: elsewhere },
      ],
    },
  },
});

type Handler = (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;

let latest: NetworkRouteState | undefined;

/**
 * Publishes the value in an effect, so `latest` holds what was committed, not a render that was
 * thrown away.
 */
function Probe(): null {
  const value = useNetworkRoute();
  useEffect(() => {
    latest = value;
  }, [value]);
  return null;
}

/**
 * Reads the value at the time of the call. A result kept in a variable is a snapshot and does not
 * follow later changes.
 */
function route(): NetworkRouteState {
  if (latest === undefined) throw new Error("provider not rendered");
  return latest;
}

function mount(handler: Handler, config: AppConfig = createRouteTestConfig()) {
  // The seeded entry has no observer, so a finite `gcTime` could remove it by itself. With
  // Infinity, a missing entry means that it was cleared.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  queryClient.setQueryData(["market", "catalog"], "cached");
  const fake = createFakeFetch(handler);
  const view = render(
    <QueryClientProvider client={queryClient}>
      <NetworkRouteProvider bundledConfig={config} fetch={fake.fetch}>
        <Probe />
      </NetworkRouteProvider>
    </QueryClientProvider>,
  );
  return { queryClient, calls: fake.calls, view, config };
}

/** Runs due timers and the promises they start, inside act. */
async function advance(ms = 0): Promise<void> {
  // Even 0 ms matters: it fires the timer that starts the first catalog request and lets the reply
  // settle.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Without this, `route()` could return the value of the test before instead of throwing.
  latest = undefined;
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the storage and console methods that single tests spy on.
  jest.restoreAllMocks();
});

describe(NetworkRouteProvider, () => {
  describe("start", () => {
    it("renders first on the built-in route and asks for the catalog on a 0 ms timer", async () => {
      const { calls, config } = mount(() => servedCatalog());

      expect(route()).toMatchObject({ phase: "loading", selectedRoute: { id: "bundled" }, catalog: { version: "bundled-production" } });
      // Identity, not equality: the built-in route hands on the build's configuration object
      // itself.
      expect(route().config).toBe(config);
      // Nothing is asked during rendering; the request waits for the timer fired by `advance`
      // below.
      expect(calls).toHaveLength(0);

      await advance();

      expect(calls.map((call) => call.url)).toEqual(["https://api.qel.test/api/mobile/network-routes"]);
      expect(route()).toMatchObject({ phase: "ready", selectedRoute: { id: "main" }, catalog: { version: "9" } });
      expect(route().error).toBeUndefined();
    });

    // Unmounting has to cancel the pending timer, or the request would go out with no provider
    // left to take the answer.
    it("asks nothing when unmounted before the first timer", async () => {
      const { calls, view } = mount(() => servedCatalog());

      view.unmount();
      await advance();

      expect(calls).toHaveLength(0);
    });

    it("falls back without a request when the build has no platform API", async () => {
      // Replaces the services with the spot URL alone, so there is no `qelApiUrl` to ask for the
      // catalog.
      const config = createRouteTestConfig({ services: { jexSpotApiUrl: BUILT_IN_SERVICES.jexSpotApiUrl } });
      const { calls } = mount(() => servedCatalog(), config);

      await advance();

      expect(calls).toHaveLength(0);
      expect(route()).toMatchObject({ phase: "fallback", error: "The bundled QEL API is not configured.", selectedRoute: { id: "bundled" } });
    });

    // The handler would serve "main", so staying on "bundled" shows that the catalog was not used.
    // The phase is "ready", as this is not a failure.
    it("keeps the built-in route without a request on a local proxy", async () => {
      const config = createRouteTestConfig({
        environment: "development",
        services: { ...BUILT_IN_SERVICES, qelApiUrl: "http://127.0.0.1:8080/api" },
      });
      const { calls } = mount(() => servedCatalog(), config);

      await advance();

      expect(calls).toHaveLength(0);
      expect(route()).toMatchObject({ phase: "ready", selectedRoute: { id: "bundled" } });
      expect(route().config).toBe(config);
    });
  });

  describe("fallback", () => {
    // A row holds the test's name, the reply and a part of the expected error. A returned Error
    // stands for a failed transport, and one with an empty message gets the general text instead.
    it.each([
      ["a refused catalog", () => servedCatalog("africa"), "defaultRouteId"],
      ["a 503 answer", () => ({ status: 503, body: {} }), "Route catalog returned HTTP 503"],
      ["a transport failure", () => new TypeError("Network request failed"), "Network request failed"],
      ["a failure without a message", () => new Error(""), "Route catalog unavailable"],
    ])("falls back to the built-in route after %s", async (_name, handler: Handler, error) => {
      const { config } = mount(handler);

      await advance();

      expect(route()).toMatchObject({ phase: "fallback", selectedRoute: { id: "bundled" }, catalog: { version: "bundled-production" } });
      expect(route().error).toContain(error);
      expect(route().config).toBe(config);
    });

    it("falls back after 8000 ms of silence", async () => {
      mount(never);

      // Starts the request first, so that the 8000 ms below run from its start.
      await advance();
      expect(route().phase).toBe("loading");
      await advance(8000);

      expect(route()).toMatchObject({ phase: "fallback", error: "Route catalog request timed out" });
    });
  });

  describe("stored route", () => {
    it("selects the stored route of the served catalog", async () => {
      // Stored before mounting, so that the first load finds it.
      await preferences.set("network-route-id", "alt");
      mount(() => servedCatalog());

      await advance();

      expect(route().selectedRoute.id).toBe("alt");
      // The route's `spotApiUrl` arrives in the configuration as `jexSpotApiUrl`; the two types
      // name it differently.
      expect(route().config.services.jexSpotApiUrl).toBe("https://spot.elsewhere.test");
    });

    it("selects the default for a stored id the catalog lacks and writes nothing", async () => {
      await preferences.set("network-route-id", "retired");
      const write = jest.spyOn(AsyncStorage, "setItem");
      // Drops calls recorded earlier, such as the `set` above, so the check below sees the
      // provider's writes alone.
      write.mockClear();
      mount(() => servedCatalog());

      await advance();

      expect(route().selectedRoute.id).toBe("main");
      expect(write).not.toHaveBeenCalled();
      // The unknown id stays stored, so it can be matched again if a later catalog contains it.
      await expect(preferences.get("network-route-id")).resolves.toBe("retired");
    });
  });

  describe("server data", () => {
    // The selected id moves from "bundled" to "main", but the URLs are equal. The URLs decide
    // whether the configuration and cache are replaced, not the id.
    it("keeps the same configuration and the cache when the served default has the built-in URLs", async () => {
      const { queryClient, config } = mount(() => servedCatalog());

      await advance();

      expect(route().selectedRoute.id).toBe("main");
      expect(route().config).toBe(config);
      expect(queryClient.getQueryData(["market", "catalog"])).toBe("cached");
    });

    it("cancels running queries and clears the cache but the entries kept across routes, once, when the routed URLs change", async () => {
      const { queryClient } = mount(() => servedCatalog("alt"));
      // Defaults are set before the data, because the query takes its `meta` when it is created.
      queryClient.setQueryDefaults(["funds", "held"], { meta: { [KEPT_ACROSS_ROUTES]: true } });
      queryClient.setQueryData(["funds", "held"], "receipt");
      // Built straight into the cache without being run, so that the test can look for this very
      // object later.
      const mutation = queryClient.getMutationCache().build(queryClient, { mutationKey: ["write"] });
      let querySignal: AbortSignal | undefined;
      // The query never finishes by itself. Cancelling it rejects the promise, and the `catch`
      // keeps that from becoming an unhandled rejection.
      void queryClient
        .fetchQuery({
          queryKey: ["market", "running"],
          queryFn: ({ signal }) => {
            querySignal = signal;
            return new Promise<string>(() => undefined);
          },
        })
        .catch(() => undefined);

      await advance();

      expect(route().config.services.jexSpotApiUrl).toBe("https://spot.elsewhere.test");
      expect(querySignal?.aborted).toBe(true);
      // The seeded entry and the cancelled query are both gone; the marked entry is the one left.
      expect(queryClient.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([["funds", "held"]]);
      expect(queryClient.getQueryData(["funds", "held"])).toBe("receipt");
      expect(queryClient.getMutationCache().getAll()).not.toContain(mutation);

      // Added after the switch. The refresh serves the same URLs, so this entry must survive: a
      // repeated load is no reason to clear again.
      queryClient.setQueryData(["market", "later"], "fresh");
      await act(() => route().refresh());

      expect(queryClient.getQueryData(["market", "later"])).toBe("fresh");
    });

    // Code that depends on the configuration object, such as an effect, would run again if a
    // refresh made an equal but new one.
    it("keeps the routed configuration's identity over a refresh with the same URLs", async () => {
      mount(() => servedCatalog("alt"));
      await advance();
      const routed = route().config;

      await act(() => route().refresh());

      expect(route().phase).toBe("ready");
      expect(route().config).toBe(routed);
    });

    it("clears the cache again when a refresh falls back from a served route", async () => {
      // The handler reads this variable at each request, so assigning it later changes the next
      // answer.
      let reply: FakeReply = servedCatalog("alt");
      const { queryClient, config } = mount(() => reply);
      await advance();
      // Written after the first switch had cleared the cache, so its absence at the end proves a
      // second clearing.
      queryClient.setQueryData(["market", "from-alt"], "alt data");
      reply = { status: 500, body: {} };

      await act(() => route().refresh());

      expect(route().config).toBe(config);
      expect(queryClient.getQueryData(["market", "from-alt"])).toBeUndefined();
    });
  });

  describe("refresh", () => {
    it("reports refreshing while a later load runs", async () => {
      const answer = deferred<FakeReply>();
      // The first load is answered at once; the refresh gets the held answer, which keeps it
      // running while the phase is checked.
      let first = true;
      mount(() => {
        if (!first) return answer.promise;
        first = false;
        return servedCatalog();
      });
      await advance();

      let refreshing: Promise<void> = Promise.resolve();
      // The callback returns nothing, so `act` does not wait for the refresh, which could not end
      // before its answer is resolved below.
      act(() => {
        refreshing = route().refresh();
      });

      expect(route()).toMatchObject({ phase: "refreshing", selectedRoute: { id: "main" } });
      answer.resolve(servedCatalog("alt"));
      await act(() => refreshing);
      expect(route()).toMatchObject({ phase: "ready", selectedRoute: { id: "alt" } });
    });

    it("lets the refresh that ends last stand", async () => {
      // The first answer belongs to the load at the start, the second to the refresh.
      const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
      let next = 0;
      mount(() => {
        const answer = answers[next];
        next += 1;
        return answer?.promise ?? servedCatalog();
      });
      // Sends the first request and leaves it open, so the refresh below overlaps it.
      await advance();
      let second: Promise<void> = Promise.resolve();
      act(() => {
        second = route().refresh();
      });

      // The newer request is answered first and selects "alt". The older one then ends with "main"
      // and replaces it: the order of ending counts, not the order of starting.
      answers[1]?.resolve(servedCatalog("alt"));
      await act(() => second);
      expect(route().selectedRoute.id).toBe("alt");
      answers[0]?.resolve(servedCatalog("main"));
      await advance();

      expect(route().selectedRoute.id).toBe("main");
    });
  });

  describe("selectRoute", () => {
    it("switches the configuration before the preference write ends", async () => {
      mount(() => servedCatalog());
      await advance();
      const write = deferred<void>();
      // Holds the write open, so the checks before `write.resolve()` show the switch happening
      // without it.
      jest.spyOn(AsyncStorage, "setItem").mockReturnValueOnce(write.promise);

      let selecting: Promise<void> = Promise.resolve();
      act(() => {
        selecting = route().selectRoute("alt");
      });

      expect(route().selectedRoute.id).toBe("alt");
      expect(route().config.services.jexSpotApiUrl).toBe("https://spot.elsewhere.test");
      write.resolve();
      await act(() => selecting);
      // The store puts its own prefix before the preference key.
      expect(AsyncStorage.setItem).toHaveBeenCalledWith("qel.trade.preference.network-route-id", "alt");
    });

    it("keeps a pick made while a refresh is still loading", async () => {
      const answer = deferred<FakeReply>();
      let first = true;
      mount(() => {
        if (!first) return answer.promise;
        first = false;
        return servedCatalog();
      });
      await advance();
      let refreshing: Promise<void> = Promise.resolve();
      act(() => {
        refreshing = route().refresh();
      });

      await act(() => route().selectRoute("alt"));
      // The late catalog names "main" as its default, yet the pick made in the meantime must win.
      answer.resolve(servedCatalog("main"));
      await act(() => refreshing);

      expect(route()).toMatchObject({ phase: "ready", selectedRoute: { id: "alt" } });
    });

    it("fails for an id of no route and changes nothing", async () => {
      mount(() => servedCatalog());
      await advance();
      const before = route();
      const write = jest.spyOn(AsyncStorage, "setItem");
      write.mockClear();

      await act(async () => {
        // "bundled" is the built-in route's id, but the served catalog has replaced the built-in
        // one and does not list it.
        await expect(before.selectRoute("bundled")).rejects.toThrow("Unknown network route");
      });

      // Even the context value is the same object, so nothing that reads it had to render again.
      expect(route()).toBe(before);
      expect(write).not.toHaveBeenCalled();
    });

    it("fails with the store's failure and keeps the selection", async () => {
      mount(() => servedCatalog());
      await advance();
      jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("Disk full"));

      await act(async () => {
        await expect(route().selectRoute("alt")).rejects.toThrow("Disk full");
      });

      // The switch comes before the write, so a failed write is reported to the caller but not
      // rolled back.
      expect(route().selectedRoute.id).toBe("alt");
    });
  });
});

describe(useNetworkRoute, () => {
  it("throws outside its provider", () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    expect(() => render(<Probe />)).toThrow("useNetworkRoute must be used inside NetworkRouteProvider");
  });
});
