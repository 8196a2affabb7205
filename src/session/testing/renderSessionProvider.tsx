import { act, render } from "@testing-library/react-native";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Profiler, type ReactNode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import { NetworkRouteProvider, useNetworkRoute, type NetworkRouteState } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { createSecureSessionVault } from "@/session/createSecureSessionVault";
import type {
  BiometricAvailability,
  DeviceAuthentication,
  DeviceAuthenticationResult,
} from "@/session/deviceAuthentication.types";
import type { SessionCredentials } from "@/session/SessionCredentials";
import { createSessionLockPolicy } from "@/session/sessionLockPolicy";
import { SessionProvider, useSession, type SessionContextValue } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import { createMemorySecureStorage } from "@/session/testing/createMemorySecureStorage";
import type { TradingConnection } from "@/session/TradingConnection";

export type QelHandler = (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;

export type SessionProviderHarnessOptions = {
  config?: AppConfig;
  /** A session already in the secure store, as at a restart. */
  stored?: SessionCredentials;
  lockEnabled?: boolean;
  /** Answers the identity adapters' requests; unanswered paths fail the request. */
  qel?: QelHandler;
  /** Replaces operations of the fake biometrics, which otherwise offer face and always succeed. */
  deviceAuthentication?: Partial<DeviceAuthentication>;
  /** Answers the network route catalog; by default it is unavailable and the built-in route stays. */
  catalog?: FakeReply;
  children?: ReactNode;
};

const CREDENTIALS_KEY = "session.credentials.v1";

function unanswered(call: FakeFetchCall): FakeReply {
  return new Error(`Unexpected request ${call.method} ${call.url}`);
}

/**
 * Renders the session provider as the app stacks it (query cache, network route, session) over
 * in-memory stores, fake biometrics that succeed, and a fake transport for the Qel identity API.
 * `states` records every state a render showed; `emitAppState` plays a move of the app.
 */
export function renderSessionProvider(options: SessionProviderHarnessOptions = {}) {
  const secureStore = createMemorySecureStorage();
  const preferenceStore = createMemoryPreferences();
  if (options.stored !== undefined) {
    secureStore.items.set(CREDENTIALS_KEY, JSON.stringify(options.stored));
    preferenceStore.values.set("session.present", "1");
  }
  if (options.lockEnabled === true) preferenceStore.values.set("session.biometric-lock", "enabled");
  const vault = createSecureSessionVault(secureStore, preferenceStore);
  const lockPolicy = createSessionLockPolicy(preferenceStore);
  const deviceAuthentication: jest.Mocked<DeviceAuthentication> = {
    getAvailability: jest.fn<Promise<BiometricAvailability>, []>(async () => ({ available: true, kinds: ["face"] })),
    authenticate: jest.fn<Promise<DeviceAuthenticationResult>, [string]>(async () => ({ authenticated: true })),
  };
  const { getAvailability, authenticate } = options.deviceAuthentication ?? {};
  if (getAvailability !== undefined) deviceAuthentication.getAvailability.mockImplementation(getAvailability);
  if (authenticate !== undefined) deviceAuthentication.authenticate.mockImplementation(authenticate);

  const qel = createFakeFetch(options.qel ?? unanswered);
  const catalog = createFakeFetch(() => options.catalog ?? new Error("catalog unavailable"));
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });

  const states: SessionState[] = [];
  const shown: { phase: SessionState["phase"]; tradingConnection: TradingConnection }[] = [];
  let session: SessionContextValue | undefined;
  let route: NetworkRouteState | undefined;

  function Probe(): null {
    session = useSession();
    route = useNetworkRoute();
    if (states.at(-1) !== session.state) states.push(session.state);
    const last = shown.at(-1);
    if (last?.phase !== session.state.phase || last.tradingConnection !== session.tradingConnection) {
      shown.push({ phase: session.state.phase, tradingConnection: session.tradingConnection });
    }
    return null;
  }

  let commits = 0;
  const view = render(
    <Profiler id="session" onRender={() => (commits += 1)}>
      <QueryClientProvider client={queryClient}>
        <NetworkRouteProvider bundledConfig={options.config ?? createRouteTestConfig()} fetch={catalog.fetch}>
          <SessionProvider vault={vault} lockPolicy={lockPolicy} deviceAuthentication={deviceAuthentication} fetch={qel.fetch}>
            <Probe />
            {options.children}
          </SessionProvider>
        </NetworkRouteProvider>
      </QueryClientProvider>
    </Profiler>,
  );

  return {
    view,
    queryClient,
    secureStore,
    preferenceStore,
    vault,
    deviceAuthentication,
    qelCalls: qel.calls,
    states,
    phases: (): string[] => states.map((state) => state.phase),
    /** Each phase and trading connection a render showed, in order, once per change. */
    shown,
    /** Commits so far in which anything of the tree rendered, the provider's own renders included. */
    commits: (): number => commits,
    /** The context value of the latest render. */
    session: (): SessionContextValue => {
      if (session === undefined) throw new Error("SessionProvider has not rendered");
      return session;
    },
    route: (): NetworkRouteState => {
      if (route === undefined) throw new Error("NetworkRouteProvider has not rendered");
      return route;
    },
    appStateListenerCount: (): number => appStateListeners.size,
    emitAppState: async (state: AppStateStatus): Promise<void> => {
      await act(async () => {
        for (const listener of appStateListeners) listener(state);
        await jest.advanceTimersByTimeAsync(0);
      });
    },
    /** What a fresh vault over the same stores reads, as at the next app start. */
    storedSession: (): Promise<SessionCredentials | undefined> =>
      createSecureSessionVault(secureStore, preferenceStore).read(),
  };
}

export type SessionProviderHarness = ReturnType<typeof renderSessionProvider>;

/**
 * Runs work that changes the session inside act, with the timers and promises it starts, and
 * hands back its outcome.
 */
export async function perform<T>(work: () => Promise<T>): Promise<T> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  await act(async () => {
    try {
      outcome = { ok: true, value: await work() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    await jest.advanceTimersByTimeAsync(0);
  });
  if (outcome === undefined) throw new Error("The work did not finish");
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** Starts work that waits on the test, inside act; settle() later lets it go on. */
export function start<T>(work: () => Promise<T>): Promise<T> {
  let pending: Promise<T> | undefined;
  act(() => {
    pending = work();
  });
  if (pending === undefined) throw new Error("The work did not start");
  // Read later by the test; marked as handled so a failure waits for it.
  pending.catch(() => undefined);
  return pending;
}

/** Runs due timers and the promises they start, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
