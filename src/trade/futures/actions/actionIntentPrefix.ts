/*
 * Maps an action to a short name by its kind. There is no default case, so a new kind without a
 * name fails to compile.
 */
import type { FuturesAction } from "./FuturesAction";

/** The write's name inside its futures idempotency key. */
export function actionIntentPrefix(action: FuturesAction): string {
  switch (action.kind) {
    case "close-position":
      return "close";
    case "protection":
      // The cancel stage shares its name with the separate cancel-protection kind.
      return action.stage === "cancel" ? "cancel-protection" : "protection";
    case "margin":
      return "margin";
    case "amend-order":
      return "amend";
    case "cancel-order":
      return "cancel";
    case "cancel-conditional":
      return `cancel-${action.order.kind}`;
    case "cancel-protection":
      return "cancel-protection";
  }
}
