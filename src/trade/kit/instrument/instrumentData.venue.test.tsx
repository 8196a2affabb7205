/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />

import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import { renderSessionProvider } from "@/session/testing/renderSessionProvider";

import { createVenueConfig } from "../../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../../tools/local-venue/testing/installNodeFetch";
import { eventually } from "../../../../tools/local-venue/testing/RecordingSockets";
import { SocketTracker } from "../../../../tools/local-venue/testing/SocketTracker";
import { startTestVenue, type TestVenue } from "../../../../tools/local-venue/testing/startTestVenue";

import type { InstrumentRealtimeState } from "./InstrumentRealtimeState";
import { useInstrumentDetail } from "./useInstrumentDetail";
import { useInstrumentRealtime } from "./useInstrumentRealtime";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

/**
 * One venue serves the whole file, while `restore` is rebuilt for every test.
 */
let venue: TestVenue;
let restore: (() => void)[] = [];
const sockets = new SocketTracker();

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
});

beforeEach(() => {
  // Renders here follow real socket and HTTP traffic, which no act() can wrap.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Node's socket client stands in for the platform's, as on a phone.
  const original = Object.getOwnPropertyDescriptor(globalThis, "WebSocket");
  // Has to be configurable, or the undo below could neither delete the property nor define the
  // original again.
  Object.defineProperty(globalThis, "WebSocket", { value: sockets.WebSocket, configurable: true, writable: true });
  const restoreAppState = setPlatformAppState("active");
  // Undo steps in the order they were set up. The test adds its unmount at the end, and the list
  // is run backwards.
  restore = [
    restoreAppState,
    () => {
      // With no original descriptor there is nothing to define again, and defineProperty throws
      // when given undefined, so the property is removed instead.
      if (original === undefined) delete (globalThis as { WebSocket?: unknown }).WebSocket;
      else Object.defineProperty(globalThis, "WebSocket", original);
    },
  ];
});

afterEach(async () => {
  // Reversed, the unmount comes first, while the replaced WebSocket and app state are still in
  // place; the globals go back after it.
  for (const undo of restore.reverse()) undo();
  jest.restoreAllMocks();
  // Waits after the unmount, because a tree that is still mounted may keep its streams open.
  await sockets.allClosed();
});

afterAll(async () => {
  await venue.stop();
});

describe("instrument data against the local venue", () => {
  // Follows one book through four stages: filled, cleared by the gap, then filled again, with the
  // detail load checked first. The stages are found by position in `live`, so their order is
  // proved as well as their presence.
  it("loads the detail, fills the live book, clears it at a depth gap and refills it from the next snapshot", async () => {
    const live: InstrumentRealtimeState[] = [];
    let detail: ReturnType<typeof useInstrumentDetail> | undefined;
    function Probe(): null {
      detail = useInstrumentDetail("spot", "btc_usdt", "1m");
      const state = useInstrumentRealtime({ venue: "jex-spot", symbol: "btc_usdt", interval: "1m" });
      // Records a state when its identity changes, so a render caused by the detail query adds no
      // entry and the indexes below count real state changes.
      if (live.at(-1) !== state) live.push(state);
      return null;
    }
    const harness = renderSessionProvider({
      config: createVenueConfig(venue.urls),
      children: (
        <MarketServicesProvider>
          <MarketRealtimeProvider>
            <Probe />
          </MarketRealtimeProvider>
        </MarketServicesProvider>
      ),
    });
    // Registered before the first expectation, so a failing test is still unmounted.
    restore.push(() => harness.view.unmount());

    const loaded = await eventually(() => detail?.data, 5000, "instrument detail");
    expect(loaded.failures).toEqual([]);
    expect(loaded.unsupported).toEqual([]);
    expect(loaded.orderBook?.asks.length).toBeGreaterThan(0);
    expect(loaded.candles.length).toBeGreaterThan(0);
    // The hook hands out the cached object itself, not a copy.
    expect(harness.queryClient.getQueryData(["market", "detail", "jex-spot:btc_usdt", "1m"])).toBe(loaded);

    const filled = await eventually(() => live.at(-1)?.depths[0], 5000, "live book");
    expect(filled.updateType).toBe("snapshot");
    expect(filled.asks.length).toBeGreaterThan(0);

    await venue.control("stream-faults", { path: "/spot/public", kind: "depth-gap" });
    await venue.control("market/step");
    // States from before the book first filled may have no depth either, so the search for the
    // cleared one starts from here.
    const gapAt = live.length;
    // Looks through all states since the mark rather than at the latest, because the refill may
    // arrive before the next look and hide the empty state.
    await eventually(() => (live.slice(gapAt).some((state) => state.depths.length === 0) ? true : undefined), 5000, "cleared book");
    const clearedAt = live.findIndex((state, index) => index >= gapAt && state.depths.length === 0);
    // Searching from the cleared index keeps the book held before the gap from passing as the
    // refill.
    const refilled = await eventually(() => live.slice(clearedAt).find((state) => state.depths.length === 1)?.depths[0], 5000, "refilled book");

    expect(refilled.updateType).toBe("snapshot");
    expect(refilled.asks.length).toBeGreaterThan(0);
  });
});
