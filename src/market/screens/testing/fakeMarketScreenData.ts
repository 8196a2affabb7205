import { act } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import type { AccountOverview } from "@/account/overview/AccountOverview";
import type { AppRuntimeValue } from "@/foundation/runtime/AppRuntimeProvider";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketServices } from "@/market/MarketServices";
import type { MarketSearchHistoryState } from "@/market/watchlist/useMarketSearchHistory";
import type { MarketWatchlistState } from "@/market/watchlist/useMarketWatchlist";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

/**
 * What the market screens read from their data hooks, set by the test. Install it in a test file
 * for each hook module the screen uses, e.g.
 *   jest.mock("@/market/realtime/useLiveMarketCatalog", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
 * and move it on with `publishMarketScreenData`, which re-renders every reader.
 */
export type FakeQuery<Data> = {
  data: Data | undefined;
  isPending: boolean;
  isError: boolean;
  isSuccess: boolean;
  refetch: jest.Mock<Promise<unknown>, []>;
};

export type FakeMarketScreenData = {
  catalog: FakeQuery<MarketCatalogData>;
  plates: FakeQuery<MarketPlate[]>;
  overview: FakeQuery<AccountOverview>;
  watchlist: MarketWatchlistState & { setWatchlisted: jest.Mock };
  history: MarketSearchHistoryState & { record: jest.Mock; clear: jest.Mock };
  configured: MarketServices["configured"];
  network: NetworkPhase;
};

/**
 * The flags follow from the data: none means pending, some means success. Overrides are spread
 * last and win, so a failed first read needs both isPending false and isError true.
 */
export function fakeQuery<Data>(data?: Data, overrides: Partial<FakeQuery<Data>> = {}): FakeQuery<Data> {
  return { data, isPending: data === undefined, isError: false, isSuccess: data !== undefined, refetch: jest.fn(async () => undefined), ...overrides };
}

/** Catalog quotes of fresh, available sources. */
export function quotesOf(listings: readonly MarketListing[]): MarketQuote[] {
  return listings.map((listing) => ({ ...listing, sourceAvailability: "available", freshness: assessMarketFreshness(undefined, 0, { maxAgeMs: 0 }) }));
}

/** Catalog data holding the listings, in the order given. */
export function catalogOf(listings: readonly MarketListing[]): MarketCatalogData {
  // The cast hides that only `quotes` is filled; code that reads another field of the catalog gets
  // undefined here.
  return { catalog: { quotes: quotesOf(listings) } as MarketDiscoveryCatalog, failures: [], loadedAt: 0 };
}

/** A loaded watchlist with no toggle running. */
export function fakeWatchlist(overrides: Partial<FakeMarketScreenData["watchlist"]> = {}): FakeMarketScreenData["watchlist"] {
  return { ids: [], isLoading: false, isPending: false, isSyncError: false, isError: false, resetError: jest.fn(), setWatchlisted: jest.fn(), ...overrides };
}

/** A loaded search history whose writes succeed. */
export function fakeHistory(ids: string[] = []): FakeMarketScreenData["history"] {
  // `record` resolves with the ids given at the start and adds nothing; a test that needs a longer
  // history has to publish it.
  return { ids, isLoading: false, record: jest.fn(async () => ids), clear: jest.fn(async () => undefined) };
}

let current: FakeMarketScreenData | undefined;
const listeners = new Set<() => void>();

/**
 * Replaces the whole record, so nothing carries over from an earlier test. It does not call the
 * listeners, so call it before rendering. By default the overview has no data yet is not pending.
 */
export function resetMarketScreenData(overrides: Partial<FakeMarketScreenData> = {}): FakeMarketScreenData {
  current = {
    catalog: fakeQuery(catalogOf([])),
    plates: fakeQuery<MarketPlate[]>([]),
    overview: fakeQuery<AccountOverview>(undefined, { isPending: false }),
    watchlist: fakeWatchlist(),
    history: fakeHistory(),
    configured: { spot: true, futures: true, stocks: false },
    network: "online",
    ...overrides,
  };
  return current;
}

/** Moves the data on and re-renders every reader, inside act. */
export function publishMarketScreenData(change: Partial<FakeMarketScreenData>): void {
  // A new object is needed because useSyncExternalStore compares snapshots by identity; changing
  // the record in place would re-render nothing. The merge is shallow: publishing `catalog`
  // replaces that whole query.
  current = { ...read(), ...change };
  act(() => listeners.forEach((listener) => listener()));
}

/**
 * Hands back the same reference until the next reset or publish, as a store snapshot must, or
 * React would keep re-rendering.
 */
function read(): FakeMarketScreenData {
  if (current === undefined) throw new Error("resetMarketScreenData first");
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The snapshot is the whole record, so a publish re-renders every reader, even one whose own field
 * did not change.
 */
function useData(): FakeMarketScreenData {
  return useSyncExternalStore(subscribe, read, read);
}

export function useLiveMarketCatalog(): FakeQuery<MarketCatalogData> {
  return useData().catalog;
}

export function useMarketPlates(): FakeQuery<MarketPlate[]> {
  return useData().plates;
}

export function useAccountOverview(): FakeQuery<AccountOverview> {
  return useData().overview;
}

export function useMarketWatchlist(): MarketWatchlistState {
  return useData().watchlist;
}

export function useMarketSearchHistory(): MarketSearchHistoryState {
  return useData().history;
}

export function useMarketServices(): Pick<MarketServices, "configured"> {
  return { configured: useData().configured };
}

/**
 * Only `network` follows the record; the app stays active and recovery idle whatever a test
 * publishes.
 */
export function useAppRuntime(): Pick<AppRuntimeValue, "state"> {
  return { state: { appState: "active", network: useData().network, recovery: "idle" } };
}
