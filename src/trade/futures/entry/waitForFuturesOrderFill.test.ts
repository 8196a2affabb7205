/*
 * Drives the fill watch with scripted reads under a fake clock, so attempts and waits can be
 * counted exactly instead of being lived through. A scripted service answers by attempt number,
 * and a runner moves the clock in small steps until the watch answers, then reports the answer
 * with the fake time spent. The cases cover a fill, history statuses, failed reads, an abort
 * during a wait and a budget of no attempts.
 */
import { AppError } from "@/foundation/AppError";
import { settle } from "@/foundation/testing/settle";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import { testOpenOrder } from "@/trade/futures/testing/futuresEntryInputs";

import { waitForFuturesOrderFill, type FuturesFillReads, type FuturesFillWatchResult } from "./waitForFuturesOrderFill";

const FILL = { id: "f1", orderId: "77", symbol: "BTCUSDT", price: "1", quantity: "1", createdAt: 1 } as FuturesFill;

/** Reads that answer each attempt from the script, by attempt number (1 first). */
function reads(script: (call: number) => { fills?: FuturesFill[]; history?: FuturesOrder[]; fail?: boolean }) {
  let calls = 0;
  // Only `listFills` advances the counter. The watch calls it before `listOrderHistory` in the
  // same attempt, so both reads take the same step of the script; swapping those calls would make
  // history lag one attempt behind.
  const service = {
    listFills: jest.fn(async () => {
      calls += 1;
      const step = script(calls);
      if (step.fail === true) throw new AppError("network.unreachable", "down");
      return step.fills ?? [];
    }),
    listOrderHistory: jest.fn(async () => script(calls).history ?? []),
  };
  // `satisfies` checks the shape yet keeps the jest mock types, which the call-count assertions
  // need.
  return service satisfies FuturesFillReads;
}

async function run(service: FuturesFillReads, signal?: AbortSignal) {
  const started = Date.now();
  let result: FuturesFillWatchResult | undefined;
  void waitForFuturesOrderFill(service, { orderId: "77", symbol: "BTCUSDT", ...(signal === undefined ? {} : { signal }) }).then((value) => {
    result = value;
  });
  // Forty turns of 250 ms allow 10,000 ms, well over the 5,250 ms a full watch takes, and the
  // bound stops a watch that never answers from hanging the test. Pending reads settle before each
  // step, so the next timer exists when the clock moves. Since 750 is three whole steps and the
  // clock stops once there is an answer, `elapsed` is exact.
  for (let turn = 0; turn < 40 && result === undefined; turn += 1) {
    await settle();
    if (result === undefined) jest.advanceTimersByTime(250);
  }
  await settle();
  return { result, elapsed: Date.now() - started };
}

// The clock must be faked before a watch starts, as both its timers and the `Date.now()` readings
// in `run` depend on it.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe(waitForFuturesOrderFill, () => {
  it("answers filled on the third attempt, after two waits of 750 ms, asking for one row of the order", async () => {
    const service = reads((call) => (call === 3 ? { fills: [FILL] } : {}));
    const { result, elapsed } = await run(service);
    expect(result).toBe("filled");
    expect(elapsed).toBe(1500);
    expect(service.listFills).toHaveBeenCalledWith({ limit: 1, orderId: "77", symbol: "BTCUSDT" });
    // Three history reads, not two: both reads start together, so the attempt that finds the fill
    // has asked for history as well.
    expect(service.listOrderHistory).toHaveBeenCalledTimes(3);
  });

  // The history repeats on each attempt. The first two rows end at attempt one, while order 78
  // never matches 77 and uses up the whole budget.
  it.each<[string, FuturesOrder[], FuturesFillWatchResult]>([
    ["a filled history entry", [testOpenOrder({ id: "77", status: "filled" })], "filled"],
    ["a cancelled history entry", [testOpenOrder({ id: "77", status: "partially-cancelled" })], "terminal"],
    ["another order's entry", [testOpenOrder({ id: "78", status: "filled" })], "pending"],
  ])("reads %s", async (_, history, expected) => {
    expect((await run(reads(() => ({ history })))).result).toBe(expected);
  });

  it("gives up pending after eight attempts and seven waits, failed reads included", async () => {
    // Attempts 2, 4, 6 and 8 reject and the others come back empty. No wait follows the eighth,
    // hence 7 × 750 = 5,250 ms.
    const service = reads((call) => ({ fail: call % 2 === 0 }));
    const { result, elapsed } = await run(service);
    expect(result).toBe("pending");
    expect(service.listFills).toHaveBeenCalledTimes(8);
    expect(elapsed).toBe(7 * 750);
  });

  it("ends pending at once on an abort during a wait, and asks nothing with no attempts", async () => {
    const controller = new AbortController();
    const service = reads(() => ({}));
    // Called without `run`, because the clock must stand still here: only the abort can end the
    // wait.
    const watch = waitForFuturesOrderFill(service, { orderId: "77", symbol: "BTCUSDT", signal: controller.signal });
    await settle();
    controller.abort();
    await expect(watch).resolves.toBe("pending");
    expect(service.listFills).toHaveBeenCalledTimes(1);
    await expect(waitForFuturesOrderFill(service, { orderId: "77", symbol: "BTCUSDT" }, { attempts: 0 })).resolves.toBe("pending");
  });
});
