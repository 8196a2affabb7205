import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { installPlatformWebSockets } from "@/market/realtime/testing/installPlatformWebSockets";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { renderSessionProvider, type SessionProviderHarnessOptions } from "@/session/testing/renderSessionProvider";

export type RealtimeHooksOptions = Omit<SessionProviderHarnessOptions, "children"> & {
  /** Answers the market adapters' requests; unanswered ones fail. */
  venue?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
  /** The platform's app state at mount; "active" unless given. */
  appState?: string;
};

function unanswered(call: FakeFetchCall): FakeReply {
  return new Error(`Unexpected request ${call.method} ${call.url}`);
}

/**
 * Renders `read` inside the realtime provider as the app stacks it (query cache, network route,
 * session, runtime state, market services, market realtime) over fake transports, fake platform
 * sockets and in-memory stores. Call `restore` after each test.
 */
export function renderRealtimeHooks<Value>(read: () => Value, options: RealtimeHooksOptions = {}) {
  const { venue, appState = "active", ...sessionOptions } = options;
  const venueFetch = installPlatformFetch(venue ?? unanswered);
  installMemoryPreferences();
  const sockets = installPlatformWebSockets();
  const restoreAppState = setPlatformAppState(appState);
  const seen: Value[] = [];

  function Probe(): null {
    const value = read();
    if (seen.length === 0 || seen[seen.length - 1] !== value) seen.push(value);
    return null;
  }

  const harness = renderSessionProvider({
    ...sessionOptions,
    children: (
      <AppRuntimeProvider>
        <MarketServicesProvider>
          <MarketRealtimeProvider>
            <Probe />
          </MarketRealtimeProvider>
        </MarketServicesProvider>
      </AppRuntimeProvider>
    ),
  });

  return {
    ...harness,
    venueCalls: venueFetch.calls,
    sockets,
    seen,
    current: (): Value => {
      const [latest] = seen.slice(-1);
      if (latest === undefined) throw new Error("The hook has not rendered");
      return latest;
    },
    restore: (): void => {
      harness.view.unmount();
      sockets.restore();
      restoreAppState();
    },
  };
}
