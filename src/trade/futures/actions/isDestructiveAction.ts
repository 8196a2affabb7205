import type { FuturesAction } from "./FuturesAction";

/** An action that takes something away: a close, a cancel, or a protection's cancellation. */
export function isDestructiveAction(action: FuturesAction): boolean {
  switch (action.kind) {
    case "close-position":
    case "cancel-order":
    case "cancel-conditional":
    case "cancel-protection":
      return true;
    case "protection":
      return action.stage === "cancel";
    case "margin":
    case "amend-order":
      return false;
  }
}
