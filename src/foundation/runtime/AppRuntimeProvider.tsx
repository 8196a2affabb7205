/*
 * Keeps one record of app state, network phase and recovery phase for the components below it, and
 * passes device events on to the query library's focus and online managers. A NetInfo reading or
 * an AppState change goes through its handler, which sets the manager, reduces the event into the
 * record, and then compares the phases before and after to decide whether active queries are
 * refetched. The record is held twice: in a ref that handlers read at once, and in React state
 * that renders.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager, useQueryClient } from "@tanstack/react-query";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import {
  createInitialRuntimeState,
  reduceAppRuntime,
  resolveNetworkPhase,
  shouldRecoverOnForeground,
  shouldRecoverOnReconnect,
  type AppRuntimeAction,
  type AppRuntimeState,
} from "@/foundation/runtime/AppRuntimeState";

export type AppRuntimeValue = {
  state: AppRuntimeState;
  retryActiveQueries: () => Promise<void>;
  retryConnection: () => Promise<void>;
};

export type AppRuntimeProviderProps = {
  children?: ReactNode;
};

type NetworkReading = Pick<NetInfoState, "isConnected" | "isInternetReachable">;

const AppRuntimeContext = createContext<AppRuntimeValue | null>(null);

const RECOVERY_REASON = { reason: "active-queries" } as const;

/**
 * Anything but a string becomes undefined, because only undefined triggers the default parameter
 * that starts the record as "active"; null would be stored as it is.
 */
function currentDeviceAppState(): string | undefined {
  const reported: unknown = AppState.currentState;
  return typeof reported === "string" ? reported : undefined;
}

/** Must sit inside the query client provider: it refetches that client's active queries. */
export function AppRuntimeProvider({ children }: AppRuntimeProviderProps): React.JSX.Element {
  const queryClient = useQueryClient();
  const [state, setState] = useState(() => createInitialRuntimeState(currentDeviceAppState()));
  // Handlers read the mirror, so two events that arrive before a render see each other.
  const mirror = useRef(state);
  const generation = useRef(0);

  // The one place that writes the record, so ref and state cannot drift apart. Reducing from the
  // ref also leaves this callback without dependencies, which keeps the handlers stable.
  const dispatch = useCallback((action: AppRuntimeAction): void => {
    mirror.current = reduceAppRuntime(mirror.current, action);
    setState(mirror.current);
  }, []);

  // The guard repeats the reducer's condition for "recovery-started", so a start that it would
  // refuse causes no refetch and no telemetry.
  const retryActiveQueries = useCallback(async (): Promise<void> => {
    const current = mirror.current;
    if (current.appState !== "active" || current.network !== "online") return;
    generation.current += 1;
    // Example: run 1 is still fetching when a second run sets the counter to 2; run 1 then ends,
    // finds 2 instead of 1, and leaves the phase alone.
    const run = generation.current;
    dispatch({ type: "recovery-started" });
    appTelemetry.track("recovery.started", RECOVERY_REASON);
    try {
      await queryClient.refetchQueries({ type: "active" });
      appTelemetry.track("recovery.completed", RECOVERY_REASON);
    } catch (error) {
      appTelemetry.captureException(error, { reason: "active-query-recovery" });
      appTelemetry.track("recovery.failed", RECOVERY_REASON);
    }
    // Runs may overlap; only the newest one may declare the recovery over.
    if (generation.current === run) dispatch({ type: "recovery-finished" });
  }, [dispatch, queryClient]);

  const handleNetworkReading = useCallback(
    (reading: NetworkReading): void => {
      const network = resolveNetworkPhase(reading.isInternetReachable, reading.isConnected);
      // Must be read before the dispatch, which overwrites the mirror; afterwards "offline" to
      // "online" would look like "online" to "online".
      const previous = mirror.current.network;
      // "unknown" pauses the cache as well: fetching before reachability is known only collects failures.
      onlineManager.setOnline(network === "online");
      // Has to precede the recovery call, whose guard reads the mirror and would still find
      // "offline".
      dispatch({ type: "network-changed", network });
      appTelemetry.track("network.changed", { networkState: network });
      if (shouldRecoverOnReconnect(previous, network, mirror.current.appState)) void retryActiveQueries();
    },
    [dispatch, retryActiveQueries],
  );

  const handleAppState = useCallback(
    (appState: string): void => {
      const previous = mirror.current.appState;
      const focused = appState === "active";
      focusManager.setFocused(focused);
      dispatch({ type: "app-state-changed", appState });
      // Every state other than "active" is tracked as a background event, "inactive" included; the
      // payload keeps the exact text.
      appTelemetry.track(focused ? "app.foreground" : "app.background", { appState });
      if (shouldRecoverOnForeground(previous, appState, mirror.current.network)) void retryActiveQueries();
    },
    [dispatch, retryActiveQueries],
  );

  // A failed fetch leaves the record untouched. A successful one is handled like any device
  // reading, so pressing retry while already online starts no recovery here.
  const retryConnection = useCallback(async (): Promise<void> => {
    let reading: NetworkReading;
    try {
      reading = await NetInfo.fetch();
    } catch (error) {
      appTelemetry.captureException(error, { reason: "network-state-retry" });
      return;
    }
    handleNetworkReading(reading);
  }, [handleNetworkReading]);

  // The handlers change only with the query client, so ordinary renders do not resubscribe.
  useEffect(() => {
    let mounted = true;
    // NetInfo may still hand a new listener its first state after it has been removed.
    const unsubscribeNetwork = NetInfo.addEventListener((reading) => {
      if (mounted) handleNetworkReading(reading);
    });
    const appStateSubscription = AppState.addEventListener("change", handleAppState);
    // The listener may report the same first state; the repeat is harmless, since "online" after
    // "online" starts no recovery.
    NetInfo.fetch().then(
      (reading) => {
        if (mounted) handleNetworkReading(reading);
      },
      (error: unknown) => {
        appTelemetry.captureException(error, { reason: "network-state-bootstrap" });
      },
    );
    return () => {
      mounted = false;
      unsubscribeNetwork();
      appStateSubscription.remove();
    };
  }, [handleAppState, handleNetworkReading]);

  const value = useMemo(
    (): AppRuntimeValue => ({ state, retryActiveQueries, retryConnection }),
    [state, retryActiveQueries, retryConnection],
  );

  return <AppRuntimeContext.Provider value={value}>{children}</AppRuntimeContext.Provider>;
}

export function useAppRuntime(): AppRuntimeValue {
  const value = useContext(AppRuntimeContext);
  if (value === null) throw new Error("useAppRuntime must be used within AppRuntimeProvider");
  return value;
}
