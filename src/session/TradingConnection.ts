import type { SessionState } from "@/session/SessionState";

/** Whether a Jex trading token is usable: being linked, linked, or needed and missing. */
export type TradingConnection = "checking" | "connected" | "required";

/**
 * A published Jex link wins; while a session is starting or usable the last report stands;
 * without a usable session there is no link.
 */
export function resolveTradingConnection(state: SessionState, reported: TradingConnection): TradingConnection {
  switch (state.phase) {
    case "authenticated":
    case "refreshing":
      return state.session.providers.includes("jex") ? "connected" : reported;
    case "bootstrapping":
      return reported;
    case "anonymous":
    case "expired":
    case "locked":
    case "recovery-error":
    default:
      return "required";
  }
}
