import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { renderSessionProvider, type SessionProviderHarnessOptions } from "@/session/testing/renderSessionProvider";

export type MarketHooksOptions = Omit<SessionProviderHarnessOptions, "children"> & {
  /** Answers the market adapters' requests (venue and platform); unanswered ones fail. */
  venue?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
  /** What the device's preferences hold at the start, by key without the common prefix. */
  preferences?: Readonly<Record<string, string>>;
};

function unanswered(call: FakeFetchCall): FakeReply {
  return new Error(`Unexpected request ${call.method} ${call.url}`);
}

/**
 * Renders `read` (a hook call) inside the market services provider as the app stacks it: query
 * cache, network route, session, runtime state, market services, over in-memory stores and fake
 * transports. `seen` holds each distinct value it gave, in order.
 */
export function renderMarketHooks<Value>(read: () => Value, options: MarketHooksOptions = {}) {
  const { venue, preferences: storedPreferences, ...sessionOptions } = options;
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
        <MarketServicesProvider>
          <Probe />
        </MarketServicesProvider>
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
