import type { ReactNode } from "react";

import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import type { FakeFetch, FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import {
  renderSessionProvider,
  type SessionProviderHarness,
  type SessionProviderHarnessOptions,
} from "@/session/testing/renderSessionProvider";

export type MarketHooksOptions = Omit<SessionProviderHarnessOptions, "children"> & {
  /** Answers the market adapters' requests (venue and platform); unanswered ones fail. */
  venue?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
  /** What the device's preferences hold at the start, by key without the common prefix. */
  preferences?: Readonly<Record<string, string>>;
  /** Providers of later layers, stacked between the market services and the probe. */
  wrap?: (probe: ReactNode) => ReactNode;
};

export type MarketHooksHarness<Value> = SessionProviderHarness & {
  venueCalls: FakeFetch["calls"];
  marketPreferences: MemoryPreferences;
  seen: Value[];
  current: () => Value;
};

function unanswered(call: FakeFetchCall): FakeReply {
  return new Error(`Unexpected request ${call.method} ${call.url}`);
}

/**
 * Renders `read` (a hook call) inside the market services provider as the app stacks it: query
 * cache, network route, session, runtime state, market services, over in-memory stores and fake
 * transports. `seen` holds each distinct value it gave, in order.
 */
export function renderMarketHooks<Value>(read: () => Value, options: MarketHooksOptions = {}): MarketHooksHarness<Value> {
  const { venue, preferences: storedPreferences, wrap = (probe) => probe, ...sessionOptions } = options;
  const venueFetch = installPlatformFetch(venue ?? unanswered);
  const preferenceStore = installMemoryPreferences(storedPreferences);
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
        <MarketServicesProvider>{wrap(<Probe />)}</MarketServicesProvider>
      </AppRuntimeProvider>
    ),
  });

  return {
    ...harness,
    venueCalls: venueFetch.calls,
    marketPreferences: preferenceStore,
    seen,
    current: (): Value => {
      const [latest] = seen.slice(-1);
      if (latest === undefined) throw new Error("The hook has not rendered");
      return latest;
    },
  };
}
