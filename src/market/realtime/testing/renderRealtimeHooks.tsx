import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { installPlatformWebSockets } from "@/market/realtime/testing/installPlatformWebSockets";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import { renderMarketHooks, type MarketHooksHarness, type MarketHooksOptions } from "@/market/testing/renderMarketHooks";

export type RealtimeHooksOptions = Omit<MarketHooksOptions, "preferences" | "wrap"> & {
  /** The platform's app state at mount; "active" unless given. */
  appState?: string;
};

export type RealtimeHooksHarness<Value> = MarketHooksHarness<Value> & {
  sockets: ReturnType<typeof installPlatformWebSockets>;
  restore: () => void;
};

/**
 * Renders `read` inside the realtime provider as the app stacks it (query cache, network route,
 * session, runtime state, market services, market realtime) over fake transports, fake platform
 * sockets and in-memory stores. Call `restore` after each test.
 */
export function renderRealtimeHooks<Value>(read: () => Value, options: RealtimeHooksOptions = {}): RealtimeHooksHarness<Value> {
  const { appState = "active", ...marketOptions } = options;
  const sockets = installPlatformWebSockets();
  const restoreAppState = setPlatformAppState(appState);
  const harness = renderMarketHooks(read, {
    ...marketOptions,
    wrap: (probe) => <MarketRealtimeProvider>{probe}</MarketRealtimeProvider>,
  });

  return {
    ...harness,
    sockets,
    restore: (): void => {
      harness.view.unmount();
      sockets.restore();
      restoreAppState();
    },
  };
}
