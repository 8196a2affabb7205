import { act } from "@testing-library/react-native";

import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { settle } from "@/session/testing/renderSessionProvider";
import { renderInstrumentRealtime } from "@/trade/kit/testing/renderInstrumentRealtime";

import type { InstrumentRealtimeOptions } from "./useInstrumentRealtime";

const NOW = 1_800_000_000_000;
const SPOT: InstrumentRealtimeOptions = { venue: "jex-spot", symbol: "BTCUSDT", interval: "1h" };
/** One display frame under the fake clock. */
const FRAME_MS = 16;

let restore: (() => void) | undefined;

function mount(inputs: InstrumentRealtimeOptions = SPOT) {
  const harness = renderInstrumentRealtime(inputs);
  restore = harness.restore;
  return harness;
}

/** A snapshot and then deltas, each adding one ask: twenty events, twenty asks. */
function twentyDepthEvents(harness: ReturnType<typeof mount>): void {
  harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") }));
  for (let index = 1; index < 20; index += 1) harness.emit("depth", createTestDepthUpdate("delta", { asks: levels(`${100 + index}@1`) }));
}

const nextFrame = (): void => {
  act(() => jest.advanceTimersByTime(FRAME_MS));
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  restore?.();
  restore = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useInstrumentRealtime, once a frame", () => {
  it("publishes twenty depth events of one frame in one render holding them all", async () => {
    const harness = mount();
    await settle();
    const before = harness.seen.length;

    act(() => twentyDepthEvents(harness));
    expect(harness.seen).toHaveLength(before);

    nextFrame();
    expect(harness.seen).toHaveLength(before + 1);
    expect(harness.current().depths[0]?.asks).toHaveLength(20);
  });

  it("renders nothing in frames without events", async () => {
    const harness = mount();
    await settle();
    act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") })));
    nextFrame();
    const published = harness.seen.length;

    nextFrame();
    nextFrame();
    expect(harness.seen).toHaveLength(published);
  });

  it("cancels a pending frame on unmount and publishes nothing after it", async () => {
    const harness = mount();
    await settle();
    const cancel = jest.spyOn(globalThis, "cancelAnimationFrame");
    act(() => twentyDepthEvents(harness));
    const seen = harness.seen.length;

    harness.view.unmount();
    nextFrame();

    expect(cancel).toHaveBeenCalled();
    expect(harness.seen).toHaveLength(seen);
  });

  it("shows a new symbol's empty state at once and never the old symbol's pending events", async () => {
    const harness = mount();
    await settle();
    act(() => twentyDepthEvents(harness));

    harness.setInputs({ ...SPOT, symbol: "ETHUSDT" });
    await act(async () => undefined);
    expect(harness.current()).toEqual({ key: "jex-spot:ETHUSDT:1h", depths: [], trades: [] });

    nextFrame();
    expect(harness.current()).toEqual({ key: "jex-spot:ETHUSDT:1h", depths: [], trades: [] });
  });
});
