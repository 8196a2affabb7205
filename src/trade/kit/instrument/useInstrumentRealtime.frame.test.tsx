import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { DepthBook } from "@/market/realtime/DepthBook";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { settle } from "@/session/testing/renderSessionProvider";
import { TradeCompactDecimalField } from "@/trade/kit/form/TradeCompactDecimalField";
import { notePageCommit } from "@/trade/kit/instrument/publishLiveDataWithInput";
import { renderInstrumentRealtime, type InstrumentRealtimeHarnessOptions } from "@/trade/kit/testing/renderInstrumentRealtime";

import type { InstrumentRealtimeOptions } from "./useInstrumentRealtime";

const NOW = 1_800_000_000_000;
/**
 * Gives the state key jex-spot:BTCUSDT:1h, which the symbol change test compares against.
 */
const SPOT: InstrumentRealtimeOptions = { venue: "jex-spot", symbol: "BTCUSDT", interval: "1h" };
/** One display frame under the fake clock. */
const FRAME_MS = 16;

/**
 * Kept outside the tests so that afterEach can undo the mount even when an expectation fails.
 */
let restore: (() => void) | undefined;

/**
 * Holds the restore function of the latest mount alone, so a test should mount once.
 */
function mount(inputs: InstrumentRealtimeOptions = SPOT, options: InstrumentRealtimeHarnessOptions = {}) {
  const harness = renderInstrumentRealtime(inputs, options);
  restore = harness.restore;
  return harness;
}

/** A snapshot and then deltas, each adding one ask: twenty events, twenty asks. */
function twentyDepthEvents(harness: ReturnType<typeof mount>): void {
  // The snapshot has to come first, since a delta without one gives no book.
  harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") }));
  // Index 1 to 19 adds asks at 101 to 119, which with the one at 100 makes twenty.
  for (let index = 1; index < 20; index += 1) harness.emit("depth", createTestDepthUpdate("delta", { asks: levels(`${100 + index}@1`) }));
}

/**
 * Wrapped in act so that a render caused by the frame is finished when this returns.
 */
const nextFrame = (): void => {
  act(() => jest.advanceTimersByTime(FRAME_MS));
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Runs while the fake clock is still installed; the real timers come back after it.
  restore?.();
  restore = undefined;
  jest.useRealTimers();
  // Also removes the spies on the frame functions, which would otherwise reach into later tests.
  jest.restoreAllMocks();
});

describe("useInstrumentRealtime, once a frame", () => {
  it("publishes twenty depth events of one frame in one render holding them all", async () => {
    const harness = mount();
    await settle();
    const before = harness.seen.length;

    act(() => twentyDepthEvents(harness));
    // No render yet, though act has flushed: the events wait for the frame.
    expect(harness.seen).toHaveLength(before);

    nextFrame();
    expect(harness.seen).toHaveLength(before + 1);
    expect(harness.current().depths[0]?.asks).toHaveLength(20);
  });

  it("gives up one frame's publish for each commit the page made on its own, never two frames running", async () => {
    // The test setup's frames run a callback asked for inside another in the same frame: here
    // each one waits for the next frame, as a display's do.
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number);
    const harness = mount();
    await settle();
    const published: number[] = [];
    // Two commits noted in a row must cost two frames, but not two neighbouring ones.
    act(() => {
      notePageCommit();
      notePageCommit();
    });
    for (let frame = 0; frame < 5; frame += 1) {
      const before = harness.seen.length;
      // The first frame opens the book and the later ones add to it, giving asks at 100 to 104.
      act(() => harness.emit("depth", createTestDepthUpdate(frame === 0 ? "snapshot" : "delta", { asks: levels(`${100 + frame}@1`) })));
      nextFrame();
      published.push(harness.seen.length - before);
    }
    // Frame 0 gives way to the first commit and frame 2 to the second; frame 1 publishes between
    // them even though a commit is still owed. From frame 3 on nothing is owed and each frame
    // publishes.
    expect(published).toEqual([0, 1, 0, 1, 1]);
    // Nothing was lost while a frame gave way: every ask is shown.
    expect(harness.current().depths[0]?.asks).toHaveLength(5);
  });

  it("renders nothing in frames without events", async () => {
    const harness = mount();
    await settle();
    act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") })));
    nextFrame();
    // Taken after the snapshot was published, so the two idle frames below must add nothing.
    const published = harness.seen.length;

    nextFrame();
    nextFrame();
    expect(harness.seen).toHaveLength(published);
  });

  it("cancels a pending frame on unmount and publishes nothing after it", async () => {
    const harness = mount();
    await settle();
    // Spied on only after mounting, so cancels made while the hook starts up are not counted.
    const cancel = jest.spyOn(globalThis, "cancelAnimationFrame");
    act(() => twentyDepthEvents(harness));
    const seen = harness.seen.length;

    harness.view.unmount();
    // Gives a frame that was not cancelled the chance to run, which the unchanged count below
    // rules out.
    nextFrame();

    expect(cancel).toHaveBeenCalled();
    expect(harness.seen).toHaveLength(seen);
  });

  it("shows a new symbol's empty state at once and never the old symbol's pending events", async () => {
    const harness = mount();
    await settle();
    act(() => twentyDepthEvents(harness));

    // The symbol changes while twenty events for the old one still wait for their frame.
    harness.setInputs({ ...SPOT, symbol: "ETHUSDT" });
    await act(async () => undefined);
    expect(harness.current()).toEqual({ key: "jex-spot:ETHUSDT:1h", depths: [], trades: [] });

    // The old frame would be due now; the state must still be empty under the new key.
    nextFrame();
    expect(harness.current()).toEqual({ key: "jex-spot:ETHUSDT:1h", depths: [], trades: [] });
  });

  describe("over the service's held book", () => {
    /** Hands the hook's depth listener an update with the book it was folded into, as the service does. */
    function emitWithBook(harness: ReturnType<typeof mount>, data: DepthUpdate, book: DepthBook): void {
      // Takes the newest depth subscription, as a change of inputs leaves earlier ones in the
      // mock's calls. The second argument of subscribe is the listener.
      const listener = harness.subscribe.mock.calls.filter(([subscription]) => subscription.channel === "depth").at(-1)?.[1];
      listener?.({ key: "jex-spot:depth@BTCUSDT", topic: "depth@BTCUSDT", subscription: { venue: "jex-spot", channel: "depth", symbol: "BTCUSDT" }, receivedAt: NOW, channel: "depth", data, book });
    }

    it("shows one view of the book a frame and folds no update of its own", async () => {
      const harness = mount();
      await settle();
      const book = new DepthBook();
      const before = harness.seen.length;

      act(() => {
        const snapshot = createTestDepthUpdate("snapshot", { asks: levels("100@1"), sequence: "1" });
        // The book is changed before the listener is told, so that the listener finds the update
        // already in it.
        book.reset(snapshot);
        emitWithBook(harness, snapshot, book);
        for (let index = 1; index < 20; index += 1) {
          const change = createTestDepthUpdate("delta", { asks: levels(`${100 + index}@1`) });
          book.applyDelta(change);
          emitWithBook(harness, change, book);
        }
      });
      nextFrame();

      expect(harness.seen).toHaveLength(before + 1);
      expect(harness.current().depths).toHaveLength(1);
      // Identity shows that the hook passes on the book's own view; folding the twenty updates
      // itself would have made another object.
      expect(harness.current().depths[0]).toBe(book.view());
      expect(harness.current().depths[0]?.asks).toHaveLength(20);
    });

    it("shows no book once the service's book holds none, and the same state while the view is unchanged", async () => {
      const harness = mount();
      await settle();
      const book = new DepthBook();
      const snapshot = createTestDepthUpdate("snapshot", { asks: levels("100@1"), sequence: "1" });
      book.reset(snapshot);
      act(() => emitWithBook(harness, snapshot, book));
      nextFrame();
      const shown = harness.current();

      // The same event again without touching the book: its view is the same object, so the state
      // must be too.
      act(() => emitWithBook(harness, snapshot, book));
      nextFrame();
      expect(harness.current()).toBe(shown);

      book.clear();
      // The delta carries an ask at 101, yet no book is shown: the emptied book decides, not the
      // update that came with it.
      act(() => emitWithBook(harness, createTestDepthUpdate("delta", { asks: levels("101@1") }), book));
      nextFrame();
      expect(harness.current().depths).toEqual([]);
    });
  });

  describe("while an input is typed into", () => {
    // Display frames one at a time: a callback asked for within a frame runs in the next one.
    let queued = new Map<number, FrameRequestCallback>();
    // Never set back between tests, so a frame id is not used twice.
    let lastId = 0;
    const nextFrame = (): void => {
      // The queue is swapped before the callbacks run, so one asked for by a callback lands in the
      // new map and waits for the next call.
      const due = queued;
      queued = new Map();
      act(() => {
        for (const callback of due.values()) callback(Date.now());
      });
    };
    // Runs after the outer beforeEach, so these spies replace the fake clock's frame functions.
    beforeEach(() => {
      queued = new Map();
      jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
        lastId += 1;
        queued.set(lastId, callback);
        return lastId;
      });
      jest.spyOn(globalThis, "cancelAnimationFrame").mockImplementation((id) => {
        if (typeof id === "number") queued.delete(id);
      });
    });

    // Holds its text in its own state, so a keystroke commits apart from the stream hook unless
    // the two are joined.
    function QuantityField(): React.JSX.Element {
      const [value, setValue] = useState("");
      return <TradeCompactDecimalField label="Quantity" nativeID="quantity" value={value} onChangeText={setValue} />;
    }
    // Looked up anew on each call, so the value read is that of the latest render.
    const quantity = () => screen.getByLabelText("Quantity");
    const typed = (text: string): void => {
      fireEvent.changeText(quantity(), text);
    };

    it("commits a keystroke and the frame's pending events once, showing both, and holds later events to the next frame", async () => {
      const harness = mount(SPOT, { beside: <QuantityField /> });
      await settle();
      act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") })));
      const before = harness.commits();

      typed("1");
      // One commit carries both the typed 1 and the snapshot that was waiting, without a frame
      // having run.
      expect(harness.commits()).toBe(before + 1);
      expect(quantity().props.value).toBe("1");
      expect(harness.current().depths[0]?.asks).toHaveLength(1);

      // The frame the keystroke committed in publishes nothing more; the next one does.
      act(() => harness.emit("depth", createTestDepthUpdate("delta", { asks: levels("101@1") })));
      // This frame gives way to the keystroke's commit, so the delta waits and appears with the
      // second call.
      nextFrame();
      expect(harness.commits()).toBe(before + 1);
      nextFrame();
      expect(harness.commits()).toBe(before + 2);
      expect(harness.current().depths[0]?.asks).toHaveLength(2);
    });

    it("keeps each keystroke's text while the stream runs, and publishes every event in the end", async () => {
      const harness = mount(SPOT, { beside: <QuantityField /> });
      await settle();
      act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("100@1") })));
      for (const [index, text] of ["1", "1.", "1.5", "1.55"].entries()) {
        // An event is left pending before each keystroke, four deltas in all after the snapshot.
        act(() => harness.emit("depth", createTestDepthUpdate("delta", { asks: levels(`${101 + index}@1`) })));
        typed(text);
        expect(quantity().props.value).toBe(text);
      }
      // Two frames, because the first may give way to the last keystroke.
      nextFrame();
      nextFrame();
      expect(harness.current().depths[0]?.asks).toHaveLength(5);
    });

    it("costs a keystroke without pending events no extra commit, and a refused keystroke none", async () => {
      const harness = mount(SPOT, { beside: <QuantityField /> });
      await settle();
      const before = harness.commits();

      typed("2");
      // A second decimal point is refused by the field, so the text stays 2 and the one extra
      // commit is that of the first keystroke.
      typed("2.3.");
      nextFrame();
      nextFrame();
      expect(harness.commits()).toBe(before + 1);
      expect(quantity().props.value).toBe("2");
    });
  });
});
