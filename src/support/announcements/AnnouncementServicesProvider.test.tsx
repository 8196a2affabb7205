/*
 * Checks which announcement services a component below the provider sees as the network route
 * changes. A probe records the services and the route state on each render, so the tests compare
 * entries of one array, by identity where a rebuild matters. The route catalog comes from a fake
 * fetch and holds one route with the built-in URLs and one with another platform API.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import { NetworkRouteProvider, useNetworkRoute, type NetworkRouteState } from "@/foundation/networkRoute/NetworkRouteProvider";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { createFakeFetch } from "@/foundation/testing/createFakeFetch";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import type { AnnouncementServices } from "./AnnouncementServices";
import { AnnouncementServicesProvider, useAnnouncementServices } from "./AnnouncementServicesProvider";
import { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";

type Seen = { services: AnnouncementServices; route: NetworkRouteState };

/**
 * Both routes share the spot and futures URLs, so the platform API is the one service URL that
 * differs between them.
 */
function routeServices(qelApiUrl: string) {
  return {
    spotApiUrl: BUILT_IN_SERVICES.jexSpotApiUrl,
    spotWsUrl: BUILT_IN_SERVICES.jexSpotWsUrl,
    futuresApiUrl: BUILT_IN_SERVICES.jexFuturesApiUrl,
    futuresWsUrl: BUILT_IN_SERVICES.jexFuturesWsUrl,
    qelApiUrl,
  };
}

const CATALOG = {
  data: {
    version: "1",
    defaultRouteId: "same",
    routes: [
      { id: "same", name: "Same", services: routeServices(BUILT_IN_SERVICES.qelApiUrl) },
      { id: "other", name: "Other", services: routeServices("https://api.other.test/api") },
    ],
  },
};

/**
 * Returns the live array, not a copy: renders after the return keep pushing to it, so
 * `seen.at(-1)` must be read again after each step.
 */
async function renderProvider(config: AppConfig) {
  installMemoryPreferences();
  const seen: Seen[] = [];
  function Probe(): null {
    seen.push({ services: useAnnouncementServices(), route: useNetworkRoute() });
    return null;
  }
  const catalog = createFakeFetch(() => ({ body: CATALOG }));
  // An infinite gcTime keeps the query client from scheduling clean-up timers for unused queries.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <NetworkRouteProvider bundledConfig={config} fetch={catalog.fetch}>
        <AnnouncementServicesProvider>
          <Probe />
        </AnnouncementServicesProvider>
      </NetworkRouteProvider>
    </QueryClientProvider>,
  );
  // Advancing by zero runs what is already due and flushes promises, so the catalog's answer lands
  // inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(AnnouncementServicesProvider, () => {
  it("offers the public adapter of the routed platform API and keeps it while the URLs stay", async () => {
    const seen = await renderProvider(createRouteTestConfig());
    const first = seen[0]!.services;
    expect(first.configured).toBe(true);
    expect(first.service).toBeInstanceOf(QelAnnouncementAdapter);
    // The served catalog's default route has the built-in URLs: the same services stand.
    expect(seen.at(-1)!.route.phase).toBe("ready");
    // Identity is checked, not equality: a new but equal object would redraw every consumer of the
    // context.
    expect(seen.at(-1)!.services).toBe(first);

    await act(async () => seen.at(-1)!.route.selectRoute("other"));
    expect(seen.at(-1)!.services.service).not.toBe(first.service);
  });

  it("says unconfigured without a platform API", async () => {
    // The rest pattern leaves the key out altogether instead of setting it to undefined.
    const { qelApiUrl: _dropped, ...services } = BUILT_IN_SERVICES;
    const seen = await renderProvider(createRouteTestConfig({ services }));
    expect(seen.at(-1)!.services).toEqual({ configured: false });
  });

  it("throws its own text outside the provider", () => {
    // React reports the thrown render error on the console as well; the mute lasts until afterEach
    // restores the mocks.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useAnnouncementServices(), { wrapper: ({ children }: { children: ReactNode }) => children })).toThrow(
      "useAnnouncementServices must be used inside AnnouncementServicesProvider",
    );
  });
});
