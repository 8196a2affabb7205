import { act } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import type { AppRuntimeState } from "@/foundation/runtime/AppRuntimeState";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import type { MarketWatchlistState } from "@/market/watchlist/useMarketWatchlist";
import type { InstrumentDetail } from "@/trade/kit/instrument/InstrumentDetail";
import type { InstrumentRealtimeState } from "@/trade/kit/instrument/InstrumentRealtimeState";

import { fakeQuery, fakeWatchlist, type FakeMarketScreenData, type FakeQuery } from "./fakeMarketScreenData";

/** A query result as the instrument screens read it: the market screens' fake with `isRefetching`. */
export type FakeRefetchingQuery<T> = FakeQuery<T> & { isRefetching: boolean };

export type InstrumentScreenFakes = {
  catalog: FakeRefetchingQuery<MarketCatalogData>;
  detail: FakeRefetchingQuery<InstrumentDetail>;
  live: Omit<InstrumentRealtimeState, "key">;
  watchlist: FakeMarketScreenData["watchlist"];
  network: AppRuntimeState["network"];
  snapshot: RealtimeStateSnapshot | null;
  /** Every call of the detail hook, as (product, symbol, interval, execution model). */
  detailCalls: unknown[][];
  /** Every call of the live data hook, with its input record. */
  liveCalls: { venue?: string; symbol: string; interval: string }[];
};

// Never settles: the screens must not wait for a refetch.
const pendingForever = (): Promise<unknown> => new Promise(() => undefined);

function query<T>(): FakeRefetchingQuery<T> {
  return { ...fakeQuery<T>(), isRefetching: false, refetch: jest.fn(pendingForever) };
}

function initial(): InstrumentScreenFakes {
  return {
    catalog: query<MarketCatalogData>(),
    detail: query<InstrumentDetail>(),
    live: { depths: [], trades: [] },
    watchlist: fakeWatchlist(),
    network: "online",
    snapshot: null,
    detailCalls: [],
    liveCalls: [],
  };
}

let fakes = initial();
let version = 0;
const listeners = new Set<() => void>();

function useFakesVersion(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
}

/** Starts every test from a signed-out guest with nothing loaded, online. */
export function resetInstrumentScreenFakes(): InstrumentScreenFakes {
  fakes = initial();
  version += 1;
  return fakes;
}

export function currentFakes(): InstrumentScreenFakes {
  return fakes;
}

/** Changes what the hooks return and re-renders their users, as a query or stream update would. */
export function changeFakes(change: (current: InstrumentScreenFakes) => void): void {
  act(() => {
    change(fakes);
    version += 1;
    for (const listener of listeners) listener();
  });
}

/** Detail data of an order-book instrument where every part loaded. */
export function detailOf(parts: Partial<InstrumentDetail> = {}): InstrumentDetail {
  return { trades: [], candles: [], failures: [], unsupported: [], loadedAt: 1000, ...parts } as InstrumentDetail;
}

// The hooks the screens call, each reading the fakes above. Test files route the real modules here
// with `jest.mock`.
export const fakeHooks = {
  useMarketCatalog: (): FakeRefetchingQuery<MarketCatalogData> => {
    useFakesVersion();
    return fakes.catalog;
  },
  useInstrumentDetail: (...args: unknown[]): FakeRefetchingQuery<InstrumentDetail> => {
    useFakesVersion();
    fakes.detailCalls.push(args);
    return fakes.detail;
  },
  useInstrumentRealtime: (input: { venue?: string; symbol: string; interval: string }): InstrumentRealtimeState => {
    useFakesVersion();
    fakes.liveCalls.push(input);
    return { key: `${input.venue ?? "disabled"}:${input.symbol}:${input.interval}`, ...fakes.live };
  },
  useMarketWatchlist: (): MarketWatchlistState => {
    useFakesVersion();
    return fakes.watchlist;
  },
  useAppRuntime: () => {
    useFakesVersion();
    return { state: { appState: "active", network: fakes.network, recovery: "idle" } };
  },
  useMarketRealtimeSnapshot: (): RealtimeStateSnapshot | null => {
    useFakesVersion();
    return fakes.snapshot;
  },
};
