import { useQueryClient } from "@tanstack/react-query";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { appConfig } from "@/foundation/config/appConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { preferences } from "@/foundation/preferences/preferences";

import { applyNetworkRoute } from "./applyNetworkRoute";
import { clearRoutedQueryCache } from "./clearRoutedQueryCache";
import { BUNDLED_NETWORK_ROUTE_ID, createBundledNetworkRouteCatalog } from "./createBundledNetworkRouteCatalog";
import { loadNetworkRouteSelection } from "./loadNetworkRouteSelection";
import type { NetworkRoute, NetworkRouteCatalog } from "./NetworkRouteCatalog";
import { networkRouteCatalogUrl } from "./networkRouteCatalogUrl";
import { NETWORK_ROUTE_PREFERENCE_KEY } from "./NETWORK_ROUTE_PREFERENCE_KEY";
import { networkRouteServicesFingerprint } from "./networkRouteServicesFingerprint";
import { networkRouteServicesFromConfig } from "./networkRouteServicesFromConfig";
import { resolveNetworkRoute } from "./resolveNetworkRoute";
import { shouldKeepBundledNetworkRoute } from "./shouldKeepBundledNetworkRoute";

export type NetworkRoutePhase = "loading" | "refreshing" | "ready" | "fallback";

export type NetworkRouteState = {
  catalog: NetworkRouteCatalog;
  config: AppConfig;
  /** Why the last load fell back; for diagnosis only. */
  error?: string;
  phase: NetworkRoutePhase;
  refresh: () => Promise<void>;
  selectedRoute: NetworkRoute;
  selectRoute: (routeId: string) => Promise<void>;
};

export type NetworkRouteProviderProps = {
  children?: ReactNode;
  /** The build's own configuration unless given; read on the first render only. */
  bundledConfig?: AppConfig;
  /** The platform fetch (looked up per request) unless given; read on the first render only. */
  fetch?: typeof fetch;
};

type RouteSnapshot = {
  catalog: NetworkRouteCatalog;
  selectedRoute: NetworkRoute;
  config: AppConfig;
  phase: NetworkRoutePhase;
  error?: string;
};

type Bundled = {
  config: AppConfig;
  catalog: NetworkRouteCatalog;
  fetch: typeof fetch | undefined;
};

const NetworkRouteContext = createContext<NetworkRouteState | null>(null);

const FIRST_REFRESH_DELAY_MS = 0;
const UNCONFIGURED_MESSAGE = "The bundled QEL API is not configured.";
const UNAVAILABLE_MESSAGE = "Route catalog unavailable";

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : UNAVAILABLE_MESSAGE;
}

function configFingerprint(config: AppConfig): string {
  return networkRouteServicesFingerprint(networkRouteServicesFromConfig(config));
}

/**
 * The state for a catalog and a selected id. The routed configuration of the previous state is
 * kept while the URLs stay the same, so consumers rebuild nothing until they really change.
 */
function routeSnapshot(
  bundled: Bundled,
  previous: RouteSnapshot | undefined,
  catalog: NetworkRouteCatalog,
  selectedRouteId: string,
  phase: NetworkRoutePhase,
  error?: string,
): RouteSnapshot {
  const selectedRoute = resolveNetworkRoute(catalog, selectedRouteId);
  const routed = applyNetworkRoute(bundled.config, selectedRoute);
  const config =
    previous !== undefined && configFingerprint(previous.config) === configFingerprint(routed) ? previous.config : routed;
  return { catalog, selectedRoute, config, phase, ...(error === undefined ? {} : { error }) };
}

/**
 * Owns the routed configuration. Must sit inside the query client provider, whose cache it
 * clears when the routed services change, and around every provider that builds adapters or sockets.
 */
export function NetworkRouteProvider({
  children,
  bundledConfig = appConfig,
  fetch: fetchOption,
}: NetworkRouteProviderProps): React.JSX.Element {
  const queryClient = useQueryClient();
  // Read once: the build's configuration does not change while the app runs, and a new fetch
  // on every render must not schedule the first load again.
  const [bundled] = useState<Bundled>(() => ({
    config: bundledConfig,
    catalog: createBundledNetworkRouteCatalog(bundledConfig),
    fetch: fetchOption,
  }));
  const [snapshot, setSnapshot] = useState<RouteSnapshot>(() =>
    routeSnapshot(bundled, undefined, bundled.catalog, BUNDLED_NETWORK_ROUTE_ID, "loading"),
  );
  // Operations read the mirror, so a selection right after a load sees the loaded catalog.
  const mirror = useRef(snapshot);
  const mounted = useRef(false);
  // Counts the user's picks, so a load that began before one cannot undo it.
  const selections = useRef(0);

  const commit = useCallback((update: (current: RouteSnapshot) => RouteSnapshot): void => {
    if (!mounted.current) return;
    mirror.current = update(mirror.current);
    setSnapshot(mirror.current);
  }, []);

  const refresh = useCallback(async (): Promise<void> => {
    const qelApiUrl = bundled.config.services.qelApiUrl;
    if (qelApiUrl === undefined) {
      commit((current) => ({ ...current, phase: "fallback", error: UNCONFIGURED_MESSAGE }));
      return;
    }
    if (shouldKeepBundledNetworkRoute(qelApiUrl)) {
      commit((current) => routeSnapshot(bundled, current, bundled.catalog, BUNDLED_NETWORK_ROUTE_ID, "ready"));
      return;
    }
    commit((current) => ({ ...current, phase: current.phase === "loading" ? "loading" : "refreshing" }));
    const selectionsAtStart = selections.current;
    try {
      const selection = await loadNetworkRouteSelection({
        catalogUrl: networkRouteCatalogUrl(qelApiUrl),
        fetch: bundled.fetch ?? globalThis.fetch,
        storage: preferences,
      });
      // Overlapping refreshes are not serialised: whichever ends last stands. Its stored id was read
      // before any pick made since, and the pick wins while the new catalog still has that route.
      commit((current) => {
        const routeId = selections.current === selectionsAtStart ? selection.routeId : current.selectedRoute.id;
        return routeSnapshot(bundled, current, selection.catalog, routeId, "ready");
      });
    } catch (error) {
      commit((current) =>
        routeSnapshot(bundled, current, bundled.catalog, BUNDLED_NETWORK_ROUTE_ID, "fallback", failureMessage(error)),
      );
    }
  }, [bundled, commit]);

  const selectRoute = useCallback(
    async (routeId: string): Promise<void> => {
      if (!mirror.current.catalog.routes.some((route) => route.id === routeId)) {
        throw new Error("Unknown network route");
      }
      // The switch does not wait for the store: a failed write only loses the choice on restart.
      selections.current += 1;
      commit((current) => routeSnapshot(bundled, current, current.catalog, routeId, current.phase, current.error));
      await preferences.set(NETWORK_ROUTE_PREFERENCE_KEY, routeId);
    },
    [bundled, commit],
  );

  useEffect(() => {
    mounted.current = true;
    // The first screen renders on the built-in route before anything is asked for.
    const timer = setTimeout(() => void refresh(), FIRST_REFRESH_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [refresh]);

  const { config } = snapshot;
  const clearedFingerprint = useRef(configFingerprint(bundled.config));
  useEffect(() => {
    const fingerprint = configFingerprint(config);
    if (fingerprint === clearedFingerprint.current) return;
    clearedFingerprint.current = fingerprint;
    // Nothing fetched from one set of services may be shown as if it came from another.
    void queryClient.cancelQueries();
    clearRoutedQueryCache(queryClient);
  }, [config, queryClient]);

  const value = useMemo(
    (): NetworkRouteState => ({
      catalog: snapshot.catalog,
      config: snapshot.config,
      ...(snapshot.error === undefined ? {} : { error: snapshot.error }),
      phase: snapshot.phase,
      refresh,
      selectedRoute: snapshot.selectedRoute,
      selectRoute,
    }),
    [refresh, selectRoute, snapshot],
  );

  return <NetworkRouteContext.Provider value={value}>{children}</NetworkRouteContext.Provider>;
}

export function useNetworkRoute(): NetworkRouteState {
  const value = useContext(NetworkRouteContext);
  if (value === null) throw new Error("useNetworkRoute must be used inside NetworkRouteProvider");
  return value;
}
