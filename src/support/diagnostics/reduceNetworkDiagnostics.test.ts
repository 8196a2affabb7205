/*
 * Drives the diagnostics reducer with lists of actions and checks the state that comes out. Each
 * test starts from run 0 with both streams connecting, unless it passes in the state an earlier
 * list left. The cases cover merging results in any order, dropping those of an earlier run, the
 * life of a stream's batch, error and time-out fields, the timer flags, and returning the same
 * object when nothing changed.
 */
import { createRestProbeState } from "./createRestProbeState";
import type { StreamProbeState } from "./NetworkDiagnostics";
import {
  createNetworkDiagnosticsState,
  reduceNetworkDiagnostics,
  type NetworkDiagnosticsAction,
  type NetworkDiagnosticsState,
} from "./reduceNetworkDiagnostics";

const CONNECTING: StreamProbeState = {
  "jex-spot": { connectionState: "connecting", timedOut: false },
  "jex-futures": { connectionState: "connecting", timedOut: false },
};

/**
 * The const assertion keeps the values as the literal "open"; widened to string they would not fit
 * the action's connection states.
 */
const OPEN = { "jex-spot": "open", "jex-futures": "open" } as const;

/**
 * Folds the actions from left to right, each seeing the state the one before it left. Passing
 * `from` continues from an earlier result, whose run number the actions must then match to have an
 * effect.
 */
function apply(actions: readonly NetworkDiagnosticsAction[], from = createNetworkDiagnosticsState(CONNECTING)): NetworkDiagnosticsState {
  return actions.reduce(reduceNetworkDiagnostics, from);
}

describe(reduceNetworkDiagnostics, () => {
  it("lands REST results in any order without one overwriting another", () => {
    const state = apply([
      { type: "rest", run: 0, key: "futuresTickers", probe: { status: "failure", durationMs: 9, errorCode: "network.unreachable" } },
      { type: "rest", run: 0, key: "spotInstruments", probe: { status: "success", count: 4, durationMs: 3 } },
      { type: "rest", run: 0, key: "spotTickers", probe: { status: "success", count: 0, durationMs: 5 } },
    ]);
    // The probe that never reported keeps its initial "checking", which shows that each result
    // replaces its own key only.
    expect(state.rest).toEqual({
      spotInstruments: { status: "success", count: 4, durationMs: 3 },
      spotTickers: { status: "success", count: 0, durationMs: 5 },
      futuresInstruments: { status: "checking" },
      futuresTickers: { status: "failure", durationMs: 9, errorCode: "network.unreachable" },
    });
  });

  it("resets all seven records on a retry and drops every result of the earlier run", () => {
    // Fills records of all three kinds first, so the later comparison proves a reset and not
    // merely untouched initial values.
    const settled = apply([
      { type: "device", run: 0, probe: { status: "success", type: "wifi" } },
      { type: "rest", run: 0, key: "spotInstruments", probe: { status: "success", count: 1, durationMs: 1 } },
      { type: "connections", run: 0, states: OPEN },
      { type: "tickers", run: 0, venue: "jex-spot", count: 2, receivedAt: 10 },
    ]);
    // The retry raises the run from 0 to 1, so the five actions after it, still carrying run 0,
    // are returned at the run check. The streams come from the retry action itself, which is why
    // jex-spot is open but has lost its batch of 2.
    const retried = apply(
      [
        { type: "retry", streams: { ...CONNECTING, "jex-spot": { connectionState: "open", timedOut: false } } },
        { type: "device", run: 0, probe: { status: "failure", errorCode: "network.timeout" } },
        { type: "rest", run: 0, key: "spotTickers", probe: { status: "success", count: 7, durationMs: 2 } },
        { type: "tickers", run: 0, venue: "jex-futures", count: 5, receivedAt: 20 },
        { type: "streamTimeout", run: 0 },
        { type: "connections", run: 0, states: { "jex-spot": "closed", "jex-futures": "closed" } },
      ],
      settled,
    );
    // The timers are left out of the comparison because a retry carries them over unchanged.
    const { run, device, rest, streams } = retried;
    expect({ run, device, rest, streams }).toEqual({
      run: 1,
      device: { status: "checking" },
      rest: createRestProbeState("checking"),
      streams: { "jex-spot": { connectionState: "open", timedOut: false }, "jex-futures": { connectionState: "connecting", timedOut: false } },
    });
  });

  it("keeps a stream's batch fields across connection changes and counts only the latest batch", () => {
    const state = apply([
      { type: "connections", run: 0, states: OPEN },
      { type: "tickers", run: 0, venue: "jex-futures", count: 40, receivedAt: 100 },
      { type: "tickers", run: 0, venue: "jex-futures", count: 38, receivedAt: 200 },
      { type: "connections", run: 0, states: { "jex-spot": "open", "jex-futures": "reconnecting" } },
    ]);
    // The count is 38, not 78: a batch replaces the one before it. The reconnecting change touches
    // connectionState alone, so count and time stay.
    expect(state.streams["jex-futures"]).toEqual({ connectionState: "reconnecting", timedOut: false, count: 38, lastMessageAt: 200 });
  });

  it("sets an error code on the reported venue alone, and the next batch clears it and the time-out", () => {
    const failed = apply([
      { type: "connections", run: 0, states: OPEN },
      { type: "streamError", run: 0, venue: "jex-spot", code: "service.contract_invalid" },
      { type: "streamTimeout", run: 0 },
    ]);
    // An error code does not stand in for a batch, so the time-out marks jex-spot as well as
    // jex-futures.
    expect(failed.streams).toEqual({
      "jex-spot": { connectionState: "open", timedOut: true, errorCode: "service.contract_invalid" },
      "jex-futures": { connectionState: "open", timedOut: true },
    });

    // Continues from the failed state, so the batch has both an error code and a time-out to
    // clear.
    const recovered = apply([{ type: "tickers", run: 0, venue: "jex-spot", count: 12, receivedAt: 300 }], failed);
    expect(recovered.streams["jex-spot"]).toEqual({ connectionState: "open", timedOut: false, count: 12, lastMessageAt: 300 });
  });

  it("times out only the streams without a batch and marks the stream timer fired", () => {
    // Raises the flag first: it starts out false, so without this step the last check would pass
    // even if the time-out left it alone.
    const state = apply([
      { type: "timer", run: 0, timer: "stream", pending: true },
      { type: "tickers", run: 0, venue: "jex-spot", count: 1, receivedAt: 5 },
      { type: "streamTimeout", run: 0 },
    ]);
    expect([state.streams["jex-spot"].timedOut, state.streams["jex-futures"].timedOut]).toEqual([false, true]);
    expect(state.timers.stream).toBe(false);
  });

  it("marks the device timer done once the device has answered", () => {
    // The REST timer is raised too, to show that the device's answer lowers its own flag and no
    // other.
    const state = apply([
      { type: "timer", run: 0, timer: "device", pending: true },
      { type: "timer", run: 0, timer: "rest", pending: true },
      { type: "device", run: 0, probe: { status: "success" } },
    ]);
    expect(state.timers).toEqual({ device: false, rest: true, stream: false });
  });

  it.each<[string, NetworkDiagnosticsAction]>([
    ["a snapshot with the same connection states", { type: "connections", run: 0, states: { "jex-spot": "connecting", "jex-futures": "connecting" } }],
    ["a timer already in that state", { type: "timer", run: 0, timer: "rest", pending: false }],
  ])("keeps the same state for %s, so nothing renders again", (_case, action) => {
    const state = createNetworkDiagnosticsState(CONNECTING);
    // Compares by identity, because a copy with equal fields would still count as a new state and
    // cause a render.
    expect(reduceNetworkDiagnostics(state, action)).toBe(state);
  });
});
