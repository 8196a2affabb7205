export type NetworkPhase = "unknown" | "online" | "offline";

export type RecoveryPhase = "idle" | "recovering";

export type AppRuntimeState = {
  /** The device's own text ("active", "background", "inactive"), held as it comes. */
  readonly appState: string;
  readonly network: NetworkPhase;
  readonly recovery: RecoveryPhase;
};

export type AppRuntimeAction =
  | { type: "app-state-changed"; appState: string }
  | { type: "network-changed"; network: NetworkPhase }
  | { type: "recovery-started" }
  | { type: "recovery-finished" };

export function createInitialRuntimeState(appState = "active"): AppRuntimeState {
  return { appState, network: "unknown", recovery: "idle" };
}

export function reduceAppRuntime(state: AppRuntimeState, action: AppRuntimeAction): AppRuntimeState {
  switch (action.type) {
    case "app-state-changed":
      return {
        appState: action.appState,
        network: state.network,
        recovery: action.appState === "active" ? state.recovery : "idle",
      };
    case "network-changed":
      return {
        appState: state.appState,
        network: action.network,
        recovery: action.network === "offline" ? "idle" : state.recovery,
      };
    case "recovery-started":
      // The same record, so that a refused start causes no render.
      if (state.appState !== "active" || state.network !== "online") return state;
      return { appState: state.appState, network: state.network, recovery: "recovering" };
    case "recovery-finished":
    default:
      return { appState: state.appState, network: state.network, recovery: "idle" };
  }
}

/** Each argument is absent while the device does not know yet. */
export function resolveNetworkPhase(
  isInternetReachable: boolean | null | undefined,
  isConnected: boolean | null | undefined,
): NetworkPhase {
  if (isConnected === false || isInternetReachable === false) return "offline";
  if (isInternetReachable === true) return "online";
  return "unknown";
}

export function shouldRecoverOnForeground(previous: string, next: string, network: NetworkPhase): boolean {
  return previous !== "active" && next === "active" && network === "online";
}

/** Only a real outage counts: the first reachability answer ("unknown" to "online") does not. */
export function shouldRecoverOnReconnect(previous: NetworkPhase, next: NetworkPhase, appState: string): boolean {
  return previous === "offline" && next === "online" && appState === "active";
}

/** "unknown" is not ready: a write sent before reachability is known may never arrive. */
export function isWriteNetworkReady(network: NetworkPhase): boolean {
  return network === "online";
}
