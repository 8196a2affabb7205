/*
 * Drives the close-settlement hook under fake timers against a scripted fill read, checking that
 * it polls until the fill shows, gives up after its bounded attempts, and restarts or stops when
 * the close it is given changes. Each test installs its reads in the fake services context before
 * rendering, because the hook starts its first read as soon as it mounts. From there time moves
 * through `advance`, and the assertions look at both the state shown and the number of reads made.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import { testFill, testPosition } from "@/services/adapters/testing/futuresRecords";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";

import { useFuturesCloseSettlement } from "./useFuturesCloseSettlement";

// The hook takes its services from this provider, so the fake context stands in for it and
// `resetFakeTradingServices` decides what it gets. Jest hoists this call above the imports, which
// is why the factory loads the module itself.
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const RESULT: FuturesCloseResult = {
  position: testPosition({ symbol: "ETHUSDT", size: "0.5", entryPrice: "3000" }),
  quantity: "0.5",
  receipt: { orderId: "c-1", acceptedAt: 1 },
};

/** The venue's fill reads, answering each call from the next of `answers` (the last one repeats). */
function venueReads(answers: readonly (readonly FuturesFill[] | Error)[]) {
  let index = 0;
  const listFills = jest.fn(async (): Promise<FuturesFill[]> => {
    // With three answers the fourth call has index 3, clamped to 2. An empty `answers` gives index
    // -1, so the read falls back to no fills.
    const answer = answers[Math.min(index, answers.length - 1)] ?? [];
    index += 1;
    if (answer instanceof Error) throw answer;
    return [...answer];
  });
  // The history stays empty, so a settlement in these tests has to come from the fills.
  const listOrderHistory = jest.fn(async (): Promise<FuturesOrder[]> => []);
  resetFakeTradingServices({ futures: { listFills, listOrderHistory } as unknown as GuardedFuturesTradingService });
  return listFills;
}

/**
 * The async timer call also runs the promise callbacks between timers, which the hook needs: each
 * read must finish before the next wait is armed.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe(useFuturesCloseSettlement, () => {
  it("reads again until the close's fill shows, then shows its price and realized PnL", async () => {
    // Reads fall at 0, 100 and 200 ms: nothing yet, a failure that costs one attempt, then the
    // fill. Two of the five attempts are left over, so the later wait of 1000 ms proves that
    // settling ends the polling.
    const listFills = venueReads([[], new Error("unreachable"), [testFill({ orderId: "c-1", price: "3100", quantity: "0.5", realizedPnl: "50" })]]);
    const { result } = renderHook(() => useFuturesCloseSettlement(RESULT, { attempts: 5, intervalMs: 100 }));
    expect(result.current).toEqual({ phase: "waiting" });
    await advance(0);
    expect(result.current).toEqual({ phase: "waiting" });
    await advance(200);
    expect(result.current).toEqual({ phase: "settled", settlement: { price: "3100", quantity: "0.5", realizedPnl: "50" } });
    await advance(1000);
    expect(listFills).toHaveBeenCalledTimes(3);
  });

  it("says unknown once the bounded wait ends without a fill, and reads no more", async () => {
    const listFills = venueReads([[]]);
    const { result } = renderHook(() => useFuturesCloseSettlement(RESULT, { attempts: 3, intervalMs: 100 }));
    await advance(1000);
    expect(result.current).toEqual({ phase: "unknown" });
    expect(listFills).toHaveBeenCalledTimes(3);
  });

  it("starts over for another close and stops reading once there is none", async () => {
    const listFills = venueReads([[]]);
    const { result, rerender } = renderHook(({ shown }: { shown: FuturesCloseResult | undefined }) => useFuturesCloseSettlement(shown, { attempts: 3, intervalMs: 100 }), {
      initialProps: { shown: RESULT },
    });
    await advance(1000);
    expect(result.current.phase).toBe("unknown");
    rerender({ shown: { ...RESULT, receipt: { orderId: "c-2", acceptedAt: 2 } } });
    // The first close ended as unknown; that outcome must not show for order "c-2", even before
    // time moves.
    expect(result.current).toEqual({ phase: "waiting" });
    rerender({ shown: undefined });
    // Counted here because the "c-2" close has already made its first read; what matters is that
    // none follows.
    const calls = listFills.mock.calls.length;
    await advance(1000);
    expect(listFills).toHaveBeenCalledTimes(calls);
  });
});
