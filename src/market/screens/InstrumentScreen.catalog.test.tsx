/*
 * Runs the instrument screen over the real catalog and watchlist with a fake venue behind them,
 * while the instrument's detail and realtime data stay faked. The venue can hold back its ticker
 * answers, which keeps a refetch open long enough to observe the refresh indicator. Time is fake
 * throughout, so settle() both advances the clock and lets pending work finish. Each test renders
 * through renderScreen, which records the mounted tree for the cleanup.
 */
import { focusManager } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import { okReply } from "@/services/adapters/testing/okReply";
import { settle } from "@/session/testing/renderSessionProvider";
import { createTestOrderBook } from "@/trade/kit/testing/createInstrumentFixtures";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

import { InstrumentScreen } from "./InstrumentScreen";
import { currentFakes, detailOf, resetInstrumentScreenFakes } from "./testing/instrumentScreenFakes";

// The real catalog, watchlist and runtime over a fake venue; the instrument's own data is faked.
jest.mock("@/trade/kit/instrument/useInstrumentDetail", () => ({
  // The fakes are looked up on each call, not when the mock is created, because Jest lifts this
  // factory above the imports.
  useInstrumentDetail: (...args: unknown[]) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentDetail(...args),
}));
jest.mock("@/trade/kit/instrument/useInstrumentRealtime", () => ({
  useInstrumentRealtime: (input: unknown) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentRealtime(input),
}));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const NOW = 1_800_000_000_000;
const SPOT_TICKERS = "spot.jex.test/sapi/v4/market/public/ticker/24h";

/** The spot venue lists BTC_USDT; a test may hold the ticker answers back. */
function createVenue() {
  // Each ticker request that arrives while holding is on leaves its gate here, and release() opens
  // them together.
  const held: Deferred<void>[] = [];
  let holding = false;
  const venue = async (call: FakeFetchCall): Promise<FakeReply> => {
    switch (callTarget(call)) {
      case "spot.jex.test/sapi/v4/market/public/symbol":
        return okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT", tradingEnabled: true, pricePrecision: 2 }] });
      case SPOT_TICKERS: {
        if (holding) {
          const gate = deferred<void>();
          held.push(gate);
          await gate.promise;
        }
        // Sent only after the gate opens, so a held request stays in flight and counts as fetching
        // until then.
        return okReply.jexSpot([{ s: "BTC_USDT", c: "64250.5", ts: NOW }]);
      }
      default:
        // Every other endpoint answers 503, so the screen has to work from the spot listing and
        // ticker alone.
        return { status: 503, body: { code: "DOWN" } };
    }
  };
  return {
    venue,
    hold: (): void => {
      holding = true;
    },
    release: (): void => {
      // Holding ends first so that later requests pass straight through; splice then empties the
      // list, and a second release finds nothing left to resolve.
      holding = false;
      for (const gate of held.splice(0)) gate.resolve();
    },
  };
}

function renderScreen(venue: ReturnType<typeof createVenue>["venue"]): ReturnType<typeof renderMarketHooks> {
  mounted = renderMarketHooks(() => null, {
    venue,
    // The screen is rendered next to the harness's probe so that both share the providers the
    // harness puts around them.
    wrap: (probe) => (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppThemeProvider>
          <I18nProvider>
            <InstrumentScreen product="spot" symbol="BTC_USDT" onBack={jest.fn()} onOpenChart={jest.fn()} onTrade={jest.fn()} />
            {probe}
          </I18nProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    ),
  });
  return mounted;
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
}

/**
 * Counts ticker requests only, since symbol requests and the failing endpoints land in the same
 * call list.
 */
function tickerReads(calls: readonly FakeFetchCall[]): number {
  return calls.filter((call) => callTarget(call) === SPOT_TICKERS).length;
}

beforeEach(() => {
  // The clock starts at the same instant the venue stamps on its ticker.
  jest.useFakeTimers({ now: NOW });
  const fakes = resetInstrumentScreenFakes();
  fakes.detail = { ...fakes.detail, data: detailOf({ orderBook: createTestOrderBook() }), isPending: false };
});

let mounted: ReturnType<typeof renderMarketHooks> | undefined;

afterEach(() => {
  // Unmounting comes before the return to real timers, so the screen's timers are cleared on the
  // clock that created them. The optional call covers a test that failed before rendering.
  mounted?.view.unmount();
  mounted = undefined;
  // Undefined drops any forced focus state and hands the decision back to the query library.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("InstrumentScreen over the live catalog", () => {
  it("shows the refreshing indicator while the catalog's own 15 s refetch runs", async () => {
    const venue = createVenue();
    renderScreen(venue.venue);
    await settle(1000);
    expect(screen.getByRole("header", { name: "BTC/USDT" })).toBeOnTheScreen();
    expect(refreshing()).toBe(false);

    // Must come before the clock moves: a refetch that started earlier would be answered at once
    // and the indicator would never be seen.
    venue.hold();
    await settle(15000);
    expect(refreshing()).toBe(true);
    // The price from the first read stays on screen while the new answer is held.
    expect(screen.getByText("64,250.5")).toBeOnTheScreen();

    venue.release();
    await settle();
    expect(refreshing()).toBe(false);
  });

  it("starts the catalog and detail refetches on a pull without waiting for either", async () => {
    const venue = createVenue();
    const harness = renderScreen(venue.venue);
    await settle(1000);
    venue.hold();
    // Taken after the first load, so the expected count does not depend on how many reads that
    // load needed.
    const before = tickerReads(harness.venueCalls);

    act(() => {
      // The returned value is dropped on purpose, because awaiting it could hang while the ticker
      // answer is held.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();

    expect(tickerReads(harness.venueCalls)).toBe(before + 1);
    // The detail refetch has been called although the catalog's ticker is still held, which shows
    // that the two do not run one after the other.
    expect(currentFakes().detail.refetch).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    venue.release();
    await settle();
  });

  it("stars the instrument on the device's watchlist for a guest", async () => {
    renderScreen(createVenue().venue);
    await settle(1000);
    // Under fake timers the press has to advance Jest's clock itself, or its internal delays would
    // never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });

    await user.press(screen.getByRole("button", { name: "Add to watchlist" }));
    await settle();

    expect(screen.getByRole("button", { name: "Remove from watchlist", selected: true })).toBeOnTheScreen();
  });
});
