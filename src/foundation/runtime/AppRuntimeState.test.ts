/*
 * Pins the pure rules behind the runtime record: how it starts, how each action changes it, how
 * device readings become a network phase, and when a recovery or a write may go ahead. The tables
 * need neither React nor a device. Reducer rows compare whole records, so a change to a field that
 * an action should leave alone fails as well.
 */
import {
  createInitialRuntimeState,
  isWriteNetworkReady,
  reduceAppRuntime,
  resolveNetworkPhase,
  shouldRecoverOnForeground,
  shouldRecoverOnReconnect,
  type AppRuntimeAction,
  type AppRuntimeState,
} from "@/foundation/runtime/AppRuntimeState";

/**
 * Arguments follow the order app state, network, recovery, and none has a default, so each row
 * spells out its full record.
 */
const state = (appState: string, network: AppRuntimeState["network"], recovery: AppRuntimeState["recovery"]): AppRuntimeState => ({
  appState,
  network,
  recovery,
});

// The undefined row covers a device that reports no state: the default parameter turns it into
// "active".
describe(createInitialRuntimeState, () => {
  it.each([
    [undefined, "active"],
    ["background", "background"],
  ])("starts from the app state %p as %p with an unknown network and no recovery", (given, appState) => {
    expect(createInitialRuntimeState(given)).toEqual({ appState, network: "unknown", recovery: "idle" });
  });
});

describe(reduceAppRuntime, () => {
  // Each row holds a label, the record before, the action and the record after. Continuing is
  // looser than starting: a start needs "online", while a running recovery survives "unknown" and
  // is ended only by "offline" among the network phases.
  it.each<[string, AppRuntimeState, AppRuntimeAction, AppRuntimeState]>([
    ["leaving the foreground stops recovery", state("active", "online", "recovering"), { type: "app-state-changed", appState: "background" }, state("background", "online", "idle")],
    ["background to inactive stops recovery", state("background", "online", "recovering"), { type: "app-state-changed", appState: "inactive" }, state("inactive", "online", "idle")],
    ["returning to the foreground keeps recovery", state("inactive", "online", "recovering"), { type: "app-state-changed", appState: "active" }, state("active", "online", "recovering")],
    ["going offline stops recovery", state("active", "online", "recovering"), { type: "network-changed", network: "offline" }, state("active", "offline", "idle")],
    ["an unknown network keeps recovery", state("active", "online", "recovering"), { type: "network-changed", network: "unknown" }, state("active", "unknown", "recovering")],
    ["a start while active and online recovers", state("active", "online", "idle"), { type: "recovery-started" }, state("active", "online", "recovering")],
    ["a finish goes idle", state("active", "online", "recovering"), { type: "recovery-finished" }, state("active", "online", "idle")],
  ])("%s", (_label, before, action, after) => {
    expect(reduceAppRuntime(before, action)).toEqual(after);
  });

  it.each([
    ["the network is unknown", state("active", "unknown", "idle")],
    ["the network is offline", state("active", "offline", "idle")],
    ["the app is in the background", state("background", "online", "idle")],
  ])("returns the same record for a start while %s", (_label, before) => {
    // Identity is the point here; toEqual would also pass for a copy, which React would treat as a
    // new state.
    expect(reduceAppRuntime(before, { type: "recovery-started" })).toBe(before);
  });

  // Unlike a refused start, these actions build a fresh object even when no field differs, so a
  // new reference does not prove that something changed.
  it.each<[string, AppRuntimeAction]>([
    ["a finish while idle", { type: "recovery-finished" }],
    ["a repeated network phase", { type: "network-changed", network: "online" }],
    ["a repeated app state", { type: "app-state-changed", appState: "active" }],
  ])("returns a new equal record for %s", (_label, action) => {
    const before = state("active", "online", "idle");
    const after = reduceAppRuntime(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  it("treats an unexpected action type as a finish", () => {
    // The double cast gets a type past the compiler that the union excludes. It reaches the
    // default branch, which ends a recovery instead of leaving it running.
    const action = { type: "something-else" } as unknown as AppRuntimeAction;
    expect(reduceAppRuntime(state("active", "online", "recovering"), action)).toEqual(state("active", "online", "idle"));
  });
});

// Reachability comes first and connection second. A false in either place decides for "offline",
// as in a connected network without internet; a connection alone, with reachability null, stays
// "unknown".
describe(resolveNetworkPhase, () => {
  it.each([
    [true, true, "online"],
    [true, undefined, "online"],
    [true, null, "online"],
    [null, true, "unknown"],
    [undefined, undefined, "unknown"],
    [false, true, "offline"],
    [true, false, "offline"],
    [null, false, "offline"],
  ])("gives reachable %p and connected %p the phase %p", (reachable, connected, phase) => {
    expect(resolveNetworkPhase(reachable, connected)).toBe(phase);
  });
});

// Columns are previous state, next state and network. Only a move into "active" counts, so a
// repeated "active" does not refetch again, and the network must already be "online".
describe(shouldRecoverOnForeground, () => {
  it.each([
    ["background", "active", "online", true],
    ["inactive", "active", "online", true],
    ["active", "active", "online", false],
    ["background", "inactive", "online", false],
    ["background", "active", "unknown", false],
    ["background", "active", "offline", false],
  ] as const)("from %p to %p while %p gives %p", (previous, next, network, expected) => {
    expect(shouldRecoverOnForeground(previous, next, network)).toBe(expected);
  });
});

// A reconnect outside the foreground starts nothing. The foreground rule covers that case later:
// "background" to "active" while "online" gives true.
describe(shouldRecoverOnReconnect, () => {
  it.each([
    ["offline", "online", "active", true],
    ["unknown", "online", "active", false],
    ["online", "online", "active", false],
    ["offline", "unknown", "active", false],
    ["offline", "online", "background", false],
    ["offline", "online", "inactive", false],
  ] as const)("from %p to %p while %p gives %p", (previous, next, appState, expected) => {
    expect(shouldRecoverOnReconnect(previous, next, appState)).toBe(expected);
  });
});

// A write has no middle ground: "unknown" is turned down just like "offline".
describe(isWriteNetworkReady, () => {
  it.each([
    ["online", true],
    ["unknown", false],
    ["offline", false],
  ] as const)("gives %p %p", (network, expected) => {
    expect(isWriteNetworkReady(network)).toBe(expected);
  });
});
