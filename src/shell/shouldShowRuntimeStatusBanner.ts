import type { AppRuntimeState } from "@/foundation/runtime/AppRuntimeState";

/** "unknown" shows nothing: it is the state before the first reading, not a lost connection. */
export function shouldShowRuntimeStatusBanner(state: Pick<AppRuntimeState, "network">): boolean {
  return state.network === "offline";
}
