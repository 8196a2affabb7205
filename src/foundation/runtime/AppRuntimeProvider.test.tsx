/*
 * Mounts the runtime provider with a controllable network source and app state, and checks how
 * their changes become runtime state, query-cache flags, telemetry and query recovery. Mounted
 * listeners are collected in sets, and the emit helpers call them inside act to play the device.
 * Probe copies the current context value out of the tree, so tests read it through runtime() and
 * must call that again after an event to see the new state. The network source, listener sets,
 * spies and query client are set up again before each test, and the shared managers are put back
 * afterwards.
 */
import NetInfo, { NetInfoStateType, type NetInfoChangeHandler, type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager, QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { useEffect } from "react";
import { AppState, Text, type AppStateStatus } from "react-native";

import { AppError } from "@/foundation/AppError";
import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { AppRuntimeProvider, useAppRuntime, type AppRuntimeValue } from "@/foundation/runtime/AppRuntimeProvider";
import { isWriteNetworkReady } from "@/foundation/runtime/AppRuntimeState";
import { deferred } from "@/foundation/testing/deferred";

const netInfo = jest.mocked(NetInfo);

const ONLINE: NetInfoState = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: null, ipAddress: null, subnet: null, frequency: null, linkSpeed: null, rxLinkSpeed: null, txLinkSpeed: null },
};
/**
 * Connected, but with reachability not yet determined, which differs from a reported loss of
 * connection.
 */
const UNKNOWN: NetInfoState = { ...ONLINE, isInternetReachable: null };
const OFFLINE: NetInfoState = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null };

let networkListeners: Set<NetInfoChangeHandler>;
let appStateListeners: Set<(state: AppStateStatus) => void>;
let latest: AppRuntimeValue | undefined;
let track: jest.SpyInstance;
let capture: jest.SpyInstance;
let queryClient: QueryClient;
/**
 * Kept because tests redefine the property directly, which restoring the mocks does not undo.
 */
const originalAppState: unknown = AppState.currentState;

function setDeviceAppState(value: unknown): void {
  // Configurable, so that later calls can redefine it; the loose value type lets a test pass null.
  Object.defineProperty(AppState, "currentState", { value, configurable: true, writable: true });
}

function runtime(): AppRuntimeValue {
  if (latest === undefined) throw new Error("provider not rendered");
  return latest;
}

function Probe(): React.JSX.Element {
  const value = useAppRuntime();
  useEffect(() => {
    // Written in an effect, so latest holds a value that was committed. It keeps the last one
    // after an unmount.
    latest = value;
  }, [value]);
  return <Text>{value.state.recovery}</Text>;
}

function ActiveQuery({ queryFn }: { queryFn: () => Promise<string> }): null {
  // Mounting this gives the query an observer, which is what makes it active for the cache. Its
  // key shares the "market" prefix with the inactive query, so only activity tells the two apart.
  useQuery({ queryKey: ["market", "active"], queryFn });
  return null;
}

async function mount(extra?: React.JSX.Element): Promise<ReturnType<typeof render>> {
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AppRuntimeProvider>
        <Probe />
        {extra}
      </AppRuntimeProvider>
    </QueryClientProvider>,
  );
  // Lets the provider's first network read arrive before the test goes on. It waits a fixed number
  // of turns, so a read that never settles does not hang the mount.
  await settle();
  return view;
}

/** Lets pending promises and the query cache's batched notifications (a zero timeout) run inside act. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One more turn, for work that the timeout's callbacks started.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Several states in one act reach the provider before it renders again. */
async function emitNetwork(...states: NetInfoState[]): Promise<void> {
  await act(async () => {
    // Nothing is awaited between states, so they arrive back to back. The set is copied because a
    // listener may unsubscribe while it is being called.
    for (const state of states) for (const listener of [...networkListeners]) listener(state);
  });
  await settle();
}

/**
 * Calls the listeners only; AppState.currentState keeps the value set before the mount, so the
 * provider has to use the state it is handed.
 */
async function emitAppState(state: AppStateStatus): Promise<void> {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener(state);
  });
  await settle();
}

function trackedNames(prefix: string): string[] {
  // Keeps call order, so a prefix such as "recovery." also shows which event came first.
  return track.mock.calls.map(([name]) => name as string).filter((name) => name.startsWith(prefix));
}

beforeEach(() => {
  latest = undefined;
  networkListeners = new Set();
  appStateListeners = new Set();
  netInfo.addEventListener.mockImplementation((listener) => {
    networkListeners.add(listener);
    // Really removes the listener, which lets the lifecycle test count what is left after an
    // unmount.
    return () => {
      networkListeners.delete(listener);
    };
  });
  // The reset also drops one-time answers that an earlier test queued but did not use.
  netInfo.fetch.mockReset().mockResolvedValue(ONLINE);
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  setDeviceAppState("active");
  // Spies without an implementation still call the real method; they only record the calls.
  track = jest.spyOn(appTelemetry, "track");
  capture = jest.spyOn(appTelemetry, "captureException");
  // Only the provider may refetch here, so the library's own focus and reconnect refetches are off.
  queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false } },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setDeviceAppState(originalAppState);
  queryClient.clear();
  // Both managers are module-wide singletons, so what the provider set would leak into the next
  // test. Passing undefined removes the focus override instead of choosing a value.
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

describe(AppRuntimeProvider, () => {
  describe("network", () => {
    it("treats connected with unknown reachability as unknown: cache offline, writes not ready", async () => {
      netInfo.fetch.mockResolvedValue(UNKNOWN);
      await mount();
      expect(runtime().state.network).toBe("unknown");
      // The manager was online before the mount, so false here was set by the provider.
      expect(onlineManager.isOnline()).toBe(false);
      expect(isWriteNetworkReady(runtime().state.network)).toBe(false);
      expect(track).toHaveBeenCalledWith("network.changed", { networkState: "unknown" });
    });

    it.each([
      ["unknown", 0, UNKNOWN],
      ["offline", 1, OFFLINE],
      ["online", 0, ONLINE],
    ])("going online from %s while active starts %p recovery runs", async (_from, runs, first) => {
      // The first read sets the starting phase, and the event below is the transition under test.
      // Only offline to online starts a run: leaving unknown is not a return of the network.
      netInfo.fetch.mockResolvedValue(first);
      await mount();
      await emitNetwork(ONLINE);
      expect(runtime().state.network).toBe("online");
      expect(onlineManager.isOnline()).toBe(true);
      expect(trackedNames("recovery.started")).toHaveLength(runs);
    });

    it("tracks every network event with a new record, also when the phase stays", async () => {
      await mount();
      const before = runtime().state;
      await emitNetwork(ONLINE);
      // A different object although the phase is online both times, so consumers comparing by
      // reference see the event.
      expect(runtime().state).not.toBe(before);
      // One entry comes from the first read during the mount, the other from the emitted event.
      expect(track.mock.calls.filter(([name]) => name === "network.changed")).toEqual([
        ["network.changed", { networkState: "online" }],
        ["network.changed", { networkState: "online" }],
      ]);
    });

    it("waits for the foreground when the network returns in the background", async () => {
      setDeviceAppState("background");
      netInfo.fetch.mockResolvedValue(OFFLINE);
      await mount();
      // The phase turns online here, but the app is still in the background, so recovery is left
      // for the move to active.
      await emitNetwork(ONLINE);
      expect(trackedNames("recovery.started")).toHaveLength(0);
      await emitAppState("active");
      expect(trackedNames("recovery.started")).toHaveLength(1);
    });

    it("sees the previous event before a render: a drop and a return in one batch recover", async () => {
      await mount();
      await emitNetwork(OFFLINE, ONLINE);
      // The first read, the drop and the return make three. The return counts as a recovery only
      // if it is compared with the drop just before it; compared with the last rendered state it
      // would be online to online.
      expect(trackedNames("network.changed")).toHaveLength(3);
      expect(trackedNames("recovery.started")).toHaveLength(1);
    });

    it.each<[string, (late: Promise<NetInfoState>) => void]>([
      ["the one-shot read", (late) => netInfo.fetch.mockReturnValue(late)],
      [
        // NetInfo hands a new listener its first state through a promise that unsubscribing does not cancel.
        "the listener's first delivery",
        (late) => {
          // This read never settles, so the listener is the only path by which a state can arrive.
          netInfo.fetch.mockReturnValue(new Promise<NetInfoState>(() => undefined));
          netInfo.addEventListener.mockImplementation((listener) => {
            void late.then(listener);
            // Unsubscribing does nothing here, so the late state still reaches the provider's
            // handler, which has to ignore it by itself.
            return () => undefined;
          });
        },
      ],
    ])("ignores %s when it answers after unmount", async (_label, arrange) => {
      const reading = deferred<NetInfoState>();
      arrange(reading.promise);
      const view = await mount();
      view.unmount();
      // Set after the unmount as a marker: a late ONLINE that was still handled would turn it back
      // to true.
      onlineManager.setOnline(false);
      await act(async () => {
        reading.resolve(ONLINE);
        await reading.promise;
      });
      expect(trackedNames("network.changed")).toEqual([]);
      expect(onlineManager.isOnline()).toBe(false);
    });

    it("keeps the phase unknown and captures a failed first read", async () => {
      const failure = new Error("netinfo unavailable");
      netInfo.fetch.mockRejectedValue(failure);
      await mount();
      // Unknown is the phase from before any reading. The failed read adds no reading of its own,
      // hence no network event below.
      expect(runtime().state.network).toBe("unknown");
      expect(capture).toHaveBeenCalledWith(failure, { reason: "network-state-bootstrap" });
      expect(trackedNames("network.changed")).toHaveLength(0);
    });
  });

  describe("retryConnection", () => {
    it("reads the network once and recovers when it came back", async () => {
      // One-time answers are used before the default one: the mount takes this, and the retry
      // takes the next.
      netInfo.fetch.mockResolvedValueOnce(OFFLINE);
      await mount();
      netInfo.fetch.mockResolvedValueOnce(ONLINE);
      await act(() => runtime().retryConnection());
      await settle();
      expect(runtime().state.network).toBe("online");
      // The exact list shows a single run that also finished, in that order.
      expect(trackedNames("recovery.")).toEqual(["recovery.started", "recovery.completed"]);
    });

    it("resolves and keeps the state when the read fails", async () => {
      netInfo.fetch.mockResolvedValueOnce(OFFLINE);
      await mount();
      const before = runtime().state;
      const failure = new Error("netinfo unavailable");
      netInfo.fetch.mockRejectedValueOnce(failure);
      await act(async () => {
        // The failure goes to telemetry and not to the caller, so a button handler may drop the
        // promise without an unhandled rejection.
        await expect(runtime().retryConnection()).resolves.toBeUndefined();
      });
      // The same object, not merely equal content: a failed read must cause no state update.
      expect(runtime().state).toBe(before);
      expect(capture).toHaveBeenCalledWith(failure, { reason: "network-state-retry" });
    });
  });

  describe("app state", () => {
    it.each<[AppStateStatus, AppStateStatus, string, number]>([
      ["inactive", "active", "app.foreground", 1],
      ["background", "active", "app.foreground", 1],
      ["background", "inactive", "app.background", 0],
      ["active", "background", "app.background", 0],
      ["active", "active", "app.foreground", 0],
    ])("from %s to %s while online tracks %s and starts %p runs", async (initial, next, event, runs) => {
      // The network is online in every row, so the app state alone decides whether a run starts.
      // Active to active is still tracked as a foreground event but starts nothing, because the
      // app did not come back from anywhere.
      setDeviceAppState(initial);
      await mount();
      await emitAppState(next);
      expect(track).toHaveBeenCalledWith(event, { appState: next });
      // Inactive counts as unfocused, just like background.
      expect(focusManager.isFocused()).toBe(next === "active");
      expect(runtime().state.appState).toBe(next);
      expect(trackedNames("recovery.started")).toHaveLength(runs);
    });

    it("starts from active when the device reports no app state", async () => {
      setDeviceAppState(null);
      await mount();
      expect(runtime().state.appState).toBe("active");
    });

    it("stops recovery when the app leaves the foreground mid-run", async () => {
      const pending = deferred<void>();
      // Holds the refetch open, so the run is still under way when the app state changes.
      jest.spyOn(queryClient, "refetchQueries").mockReturnValue(pending.promise);
      await mount();
      let run: Promise<void> = Promise.resolve();
      // Starts the run without awaiting it; awaiting would hang, since the refetch is settled only
      // further down.
      act(() => {
        run = runtime().retryActiveQueries();
      });
      expect(runtime().state.recovery).toBe("recovering");
      await emitAppState("background");
      // Idle at once, although the refetch is still pending: leaving the foreground does not wait
      // for it.
      expect(runtime().state.recovery).toBe("idle");
      await act(async () => {
        pending.resolve();
        await run;
      });
      // The abandoned run finishing later must not change the state again.
      expect(runtime().state.recovery).toBe("idle");
    });
  });

  describe("retryActiveQueries", () => {
    it("refetches the active queries only and reports the run", async () => {
      const inactiveFn = jest.fn(async () => "cached");
      // Prefetching caches the data without an observer, so this query stays inactive and its
      // function should not run a second time.
      await queryClient.prefetchQuery({ queryKey: ["market", "inactive"], queryFn: inactiveFn });
      const activeFn = jest.fn(async () => "fresh");
      // Starting in the background keeps the mount from recovering, so the move to active below is
      // the one trigger.
      setDeviceAppState("background");
      await mount(<ActiveQuery queryFn={activeFn} />);
      // This call is the query's own fetch on mounting; the second one below comes from the
      // recovery.
      expect(activeFn).toHaveBeenCalledTimes(1);

      await emitAppState("active");
      expect(activeFn).toHaveBeenCalledTimes(2);
      expect(inactiveFn).toHaveBeenCalledTimes(1);
      expect(runtime().state.recovery).toBe("idle");
      expect(track.mock.calls.filter(([name]) => String(name).startsWith("recovery."))).toEqual([
        ["recovery.started", { reason: "active-queries" }],
        ["recovery.completed", { reason: "active-queries" }],
      ]);
    });

    it("captures a failed refetch, reports it and returns to idle", async () => {
      const failure = new AppError("service.unavailable", "Service is temporarily unavailable");
      jest.spyOn(queryClient, "refetchQueries").mockRejectedValue(failure);
      await mount();
      await act(async () => {
        await expect(runtime().retryActiveQueries()).resolves.toBeUndefined();
      });
      expect(capture).toHaveBeenCalledWith(failure, { reason: "active-query-recovery" });
      // A failed run ends with "recovery.failed" in place of "recovery.completed", never with
      // both.
      expect(trackedNames("recovery.")).toEqual(["recovery.started", "recovery.failed"]);
      expect(runtime().state.recovery).toBe("idle");
    });

    it("lets only the newest run clear recovering", async () => {
      const older = deferred<void>();
      const newer = deferred<void>();
      // Each run gets its own promise, so the test decides which one finishes first.
      jest.spyOn(queryClient, "refetchQueries").mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      await mount();
      let olderRun: Promise<void> = Promise.resolve();
      let newerRun: Promise<void> = Promise.resolve();
      act(() => {
        olderRun = runtime().retryActiveQueries();
        // Starts while the first run is pending; it is not merged into that run but takes over the
        // recovering state.
        newerRun = runtime().retryActiveQueries();
      });
      await act(async () => {
        older.resolve();
        await olderRun;
      });
      // The older run has ended, but the newer one is still fetching, so clearing the state now
      // would hide it.
      expect(runtime().state.recovery).toBe("recovering");
      await act(async () => {
        newer.resolve();
        await newerRun;
      });
      expect(runtime().state.recovery).toBe("idle");
    });

    it.each([
      ["offline", "active", OFFLINE],
      ["unknown", "active", UNKNOWN],
      ["in the background", "background", ONLINE],
    ])("does nothing while %s", async (_label, appState, network) => {
      // No implementation is given; the spy is only there to show that the cache is never asked.
      const refetch = jest.spyOn(queryClient, "refetchQueries");
      setDeviceAppState(appState);
      netInfo.fetch.mockResolvedValue(network);
      await mount();
      const before = runtime().state;
      await act(() => runtime().retryActiveQueries());
      // Being the same object shows that the call returned without even a brief switch to
      // recovering.
      expect(runtime().state).toBe(before);
      expect(refetch).not.toHaveBeenCalled();
      expect(trackedNames("recovery.")).toEqual([]);
    });
  });

  describe("lifecycle", () => {
    it("removes both subscriptions on unmount", async () => {
      const view = await mount();
      // Exactly one listener of each kind, so the zeros below mean removal and not a subscription
      // that never happened.
      expect([networkListeners.size, appStateListeners.size]).toEqual([1, 1]);
      view.unmount();
      expect([networkListeners.size, appStateListeners.size]).toEqual([0, 0]);
    });
  });
});

describe(useAppRuntime, () => {
  it("throws outside its provider", () => {
    // React also reports an error thrown during rendering to the console; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow("useAppRuntime must be used within AppRuntimeProvider");
  });
});
