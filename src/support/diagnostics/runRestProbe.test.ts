/*
 * Checks the probe's result for a missing adapter, a list, an error and an aborted signal, and
 * that the signal reaches the adapter. The clock is faked, so a duration is exactly the time a
 * test advances.
 */
import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";

import type { RestProbe } from "./NetworkDiagnostics";
import { runRestProbe } from "./runRestProbe";

type Lister = { list: (signal: AbortSignal) => Promise<readonly unknown[]> };

const NOW = 1_800_000_000_000;
const list = (adapter: Lister, signal: AbortSignal): Promise<readonly unknown[]> => adapter.list(signal);

beforeEach(() => {
  // Fakes Date along with the timers, so both of the probe's clock readings come from the time set
  // here plus whatever a test advances.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the probe over an adapter whose call settles after `ms` with `outcome`. */
async function probeAfter(ms: number, outcome: () => Promise<readonly unknown[]>, controller = new AbortController()): Promise<RestProbe> {
  // The outcome is a function so that a rejected promise comes into being only when the timer
  // fires, with its handlers attached at once.
  const adapter: Lister = { list: () => new Promise((resolve, reject) => setTimeout(() => outcome().then(resolve, reject), ms)) };
  // Started but not awaited: the call settles only when the clock moves on the next line, so
  // awaiting here would hang.
  const result = runRestProbe(adapter, list, controller.signal);
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe(runRestProbe, () => {
  it("fails at once without an adapter, as an unconfigured service", async () => {
    const adapter: Lister | undefined = undefined;
    // No time passes between the probe's two clock readings, hence a duration of 0. The error is
    // thrown inside the probe's own try, so it comes back as a result and not a rejection.
    await expect(runRestProbe(adapter, list, new AbortController().signal)).resolves.toEqual({
      status: "failure",
      durationMs: 0,
      errorCode: "service.configuration",
    });
  });

  it.each<[string, () => Promise<readonly unknown[]>, RestProbe]>([
    ["counts the records of a success", () => Promise.resolve([1, 2, 3]), { status: "success", count: 3, durationMs: 342 }],
    ["counts an empty list as a success", () => Promise.resolve([]), { status: "success", count: 0, durationMs: 342 }],
    ["keeps an AppError's code", () => Promise.reject(new AppError("service.rate_limited", "slow down")), { status: "failure", durationMs: 342, errorCode: "service.rate_limited" }],
    ["names anything else unknown", () => Promise.reject(new TypeError("boom")), { status: "failure", durationMs: 342, errorCode: "service.unknown" }],
  ])("%s, with its wall-clock duration", async (_case, outcome, expected) => {
    await expect(probeAfter(342, outcome)).resolves.toEqual(expected);
  });

  it("calls a failure under an aborted signal a time-out, whatever the adapter raised", async () => {
    const controller = new AbortController();
    const answer = deferred<readonly unknown[]>();
    // This adapter ignores the signal, so the test alone decides when the call settles and with
    // which error.
    const adapter: Lister = { list: () => answer.promise };
    const result = runRestProbe(adapter, list, controller.signal);
    await jest.advanceTimersByTimeAsync(15_000);
    controller.abort();
    answer.reject(new AppError("network.unreachable", "Request was cancelled"));

    // The probe looks at the signal before the error, so "network.unreachable" gives way to the
    // time-out code.
    await expect(result).resolves.toEqual({ status: "failure", durationMs: 15_000, errorCode: "network.timeout" });
  });

  it("hands the adapter the run's signal", async () => {
    const controller = new AbortController();
    const adapter = { list: jest.fn<Promise<readonly unknown[]>, [AbortSignal]>(() => Promise.resolve([])) };
    await runRestProbe(adapter, list, controller.signal);
    expect(adapter.list).toHaveBeenCalledWith(controller.signal);
  });
});
