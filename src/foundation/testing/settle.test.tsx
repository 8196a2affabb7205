/*
 * Checks that settle and settlePromises bring long work to rest and fail by name on work that
 * never ends. Small components and bare promise chains start the work, the helper is awaited, and
 * the rendered text or a flag tells whether the end was reached. The shared cases run under both
 * real and fake timers, while the clock cases install fake ones, and real timers come back after
 * each test.
 */
import { render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { settle, settlePromises, SETTLE_TIMER_ROUND_BOUND, SETTLE_TURN_BOUND } from "./settle";

/** Far longer than any of the counted loops settle replaced (at most 40 turns). */
const LONG_CHAIN = 500;

async function awaitSteps(steps: number): Promise<void> {
  // Each await takes a turn of the promise queue and sets no timer, so the chain runs the same
  // under either clock.
  for (let step = 0; step < steps; step += 1) await Promise.resolve();
}

function LongChain({ steps }: { steps: number }): React.JSX.Element {
  const [shown, setShown] = useState("waiting");
  useEffect(() => {
    void awaitSteps(steps).then(() => setShown("done"));
  }, [steps]);
  return <Text>{shown}</Text>;
}

/** Each hop waits a few awaits, sets state, and the effect of that render starts the next hop. */
function Relay({ hops }: { hops: number }): React.JSX.Element {
  const [hop, setHop] = useState(0);
  useEffect(() => {
    // The run for `hop === hops` starts nothing, which is what ends the relay.
    if (hop < hops) void awaitSteps(3).then(() => setHop(hop + 1));
  }, [hop, hops]);
  return <Text>{`hop ${hop}`}</Text>;
}

/** Hops over zero-delay timers, as a query cache telling its readers does. */
function TimerHops({ hops }: { hops: number }): React.JSX.Element {
  const [shown, setShown] = useState("waiting");
  useEffect(() => {
    void (async () => {
      // setTimeout is looked up at each hop, so fake timers installed before the render hold the
      // chain until the clock is moved.
      for (let hop = 0; hop < hops; hop += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      setShown("done");
    })();
  }, [hops]);
  return <Text>{shown}</Text>;
}

/** A chain that never ends by itself; `stop` ends it so the test's worker is not left spinning. */
function startEndlessChain(hop: (next: () => void) => void): { stop: () => void } {
  let stopped = false;
  const next = (): void => {
    // A hop has to defer `next` to a promise or a timer; calling it directly would recurse before
    // `stop` is ever returned.
    if (!stopped) hop(next);
  };
  next();
  return { stop: () => (stopped = true) };
}

describe(settle, () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  describe.each([
    ["real timers", false],
    ["fake timers", true],
  ])("under %s", (_name, fake) => {
    beforeEach(() => {
      if (fake) jest.useFakeTimers();
    });

    describe.each([
      ["settle", settle],
      ["settlePromises", settlePromises],
    ])("%s", (_which, bringToRest) => {
      it("runs a chain of awaited steps to its end, however long", async () => {
        let done = false;
        // 2000 steps stay below the default bound of 10,000 turns, so the chain must finish and
        // not be taken for a loop.
        void awaitSteps(LONG_CHAIN * 4).then(() => (done = true));
        await bringToRest();
        expect(done).toBe(true);
      });

      it.each([
        ["the default turn bound", undefined, SETTLE_TURN_BOUND],
        ["the turn bound it is given", 50, 50],
      ])("fails naming %s when a chain never ends", async (_name, turnBound, named) => {
        const chain = startEndlessChain((next) => void Promise.resolve().then(next));
        // The rejection is kept as a value so that the chain is stopped before an expectation can
        // throw.
        const error = await bringToRest(turnBound === undefined ? {} : { turnBound }).catch((failure: unknown) => failure);
        chain.stop();
        expect(error).toEqual(new Error(`settle: promises were still running after ${named} turns (the turn bound); is a chain looping?`));
      });
    });

    it("renders what a long chain set", async () => {
      render(<LongChain steps={LONG_CHAIN} />);
      await settle();
      expect(screen.getByText("done")).toBeTruthy();
    });

    it("follows a relay through renders and their effects", async () => {
      // State set inside act renders once its callback returns, so the hops after the first rest
      // on act's own draining, not on the turn count.
      render(<Relay hops={60} />);
      await settle();
      expect(screen.getByText("hop 60")).toBeTruthy();
    });
  });

  describe("under fake timers", () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: 1_000 });
    });

    it("moves no clock and runs no timer by default", async () => {
      const fired = jest.fn();
      setTimeout(fired, 0);
      await settle();
      expect(fired).not.toHaveBeenCalled();
      expect(jest.now()).toBe(1_000);
    });

    it("leaves no fake timer or microtask behind without act", async () => {
      void awaitSteps(LONG_CHAIN);
      await settlePromises();
      expect(jest.getTimerCount()).toBe(0);
    });

    it("runs a chain of zero-delay timers with zeroDelayTimers, and no later timer", async () => {
      const later = jest.fn();
      setTimeout(later, 100);
      // About one hop fires per 1 ms round, so 30 hops stay under the bound of 100 rounds and
      // leave the clock short of the 100 ms timer.
      render(<TimerHops hops={30} />);
      await settle();
      expect(screen.getByText("waiting")).toBeTruthy();
      await settle({ zeroDelayTimers: true });
      expect(screen.getByText("done")).toBeTruthy();
      expect(later).not.toHaveBeenCalled();
    });

    it("fails with the timer round bound's error when zero-delay timers never stop", async () => {
      // Every fired timer is replaced by a new one, so the pending count can match the one before
      // the round; the extra promise turn is what keeps settle from taking the round as idle.
      const chain = startEndlessChain((next) => setTimeout(() => void Promise.resolve().then(next), 0));
      const error = await settle({ zeroDelayTimers: true }).catch((failure: unknown) => failure);
      chain.stop();
      expect(error).toEqual(
        new Error(`settle: timers were still firing after ${SETTLE_TIMER_ROUND_BOUND} rounds of 1 ms (the timer round bound)`),
      );
    });
  });

  it("refuses zeroDelayTimers under real timers, where no clock can be moved", async () => {
    await expect(settle({ zeroDelayTimers: true })).rejects.toThrow("zeroDelayTimers needs Jest's fake timers");
  });
});
