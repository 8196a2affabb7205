import { act, render } from "@testing-library/react-native";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Profiler, StrictMode, useSyncExternalStore } from "react";

import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { createFakeFetch } from "@/foundation/testing/createFakeFetch";

import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeEvent, RealtimeEventData } from "@/market/realtime/RealtimeEvent";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { installPlatformWebSockets } from "@/market/realtime/testing/installPlatformWebSockets";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import type { InstrumentRealtimeState } from "@/trade/kit/instrument/InstrumentRealtimeState";
import { useInstrumentRealtime, type InstrumentRealtimeOptions } from "@/trade/kit/instrument/useInstrumentRealtime";

export type InstrumentRealtimeHarnessOptions = {
  /** Mounts the provider and the hook in React's strict mode, which runs every effect twice. */
  strict?: boolean;
  /** Drawn beside the hook's probe, inside the same providers (an input typed into with the stream). */
  beside?: React.ReactNode;
};

/**
 * Renders `useInstrumentRealtime` inside the app's realtime provider (query cache, network route,
 * market realtime) over fake platform sockets, with the service's
 * `subscribe` and `onState` watched: `emit` hands an event straight to the hook's latest listener
 * of its channel, `notify` a state snapshot to every state listener. Call `restore` after each test.
 */
export function renderInstrumentRealtime(initial: InstrumentRealtimeOptions, options: InstrumentRealtimeHarnessOptions = {}) {
  const sockets = installPlatformWebSockets();
  const restoreAppState = setPlatformAppState("active");
  // Spying again on a watched method gives the same spy, so a test may set its answers first.
  const subscribe = jest.spyOn(PublicMarketRealtimeService.prototype, "subscribe");
  const onState = jest.spyOn(PublicMarketRealtimeService.prototype, "onState");
  let inputs = initial;
  const inputListeners = new Set<() => void>();
  const watchInputs = (listener: () => void): (() => void) => {
    inputListeners.add(listener);
    return () => inputListeners.delete(listener);
  };

  const seen: InstrumentRealtimeState[] = [];
  let commits = 0;
  const countCommit = (): void => {
    commits += 1;
  };
  function Probe(): null {
    const value = useInstrumentRealtime(useSyncExternalStore(watchInputs, () => inputs));
    if (seen.at(-1) !== value) seen.push(value);
    return null;
  }
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const catalog = createFakeFetch(() => new Error("catalog unavailable"));
  const tree = (
    <QueryClientProvider client={queryClient}>
      <NetworkRouteProvider bundledConfig={createRouteTestConfig()} fetch={catalog.fetch}>
        <MarketRealtimeProvider>
          <Profiler id="instrument-realtime" onRender={countCommit}>
            <Probe />
            {options.beside}
          </Profiler>
        </MarketRealtimeProvider>
      </NetworkRouteProvider>
    </QueryClientProvider>
  );
  const view = render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  const current = (): InstrumentRealtimeState => {
    const latest = seen.at(-1);
    if (latest === undefined) throw new Error("The hook has not rendered");
    return latest;
  };

  const listenerOf = (channel: RealtimeSubscription["channel"]) => {
    const call = subscribe.mock.calls.filter(([subscription]) => subscription.channel === channel).at(-1);
    if (call === undefined) throw new Error(`Nothing subscribed to ${channel}`);
    return call[1];
  };

  return {
    view,
    seen,
    current,
    sockets,
    subscribe,
    onState,
    /** React commits that reached the probe or what is drawn beside it. */
    commits: (): number => commits,
    /** The subscriptions the hook asked for, in order. */
    subscribed: (): RealtimeSubscription[] => subscribe.mock.calls.map(([subscription]) => subscription),
    /** The service the provider built. */
    service: (): PublicMarketRealtimeService => {
      const service = [...subscribe.mock.contexts, ...onState.mock.contexts].at(-1);
      if (!(service instanceof PublicMarketRealtimeService)) throw new Error("The hook has not reached the service");
      return service;
    },
    setInputs: (next: InstrumentRealtimeOptions): void => {
      act(() => {
        inputs = next;
        for (const listener of inputListeners) listener();
      });
    },
    emit: <C extends RealtimeEvent["channel"]>(channel: C, data: RealtimeEventData[C], receivedAt = Date.now()): void => {
      const [venue] = current().key.split(":");
      const event = { key: `${venue}:${channel}`, topic: channel, subscription: { venue, channel }, receivedAt, channel, data } as RealtimeEvent;
      listenerOf(channel)(event);
    },
    /** To every state listener registered so far (the provider's own log among them). */
    notify: (snapshot: RealtimeStateSnapshot): void => {
      for (const [listener] of onState.mock.calls) listener(snapshot);
    },
    restore: (): void => {
      view.unmount();
      sockets.restore();
      restoreAppState();
    },
  };
}
