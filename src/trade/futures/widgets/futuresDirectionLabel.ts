import type { Translator } from "@/foundation/i18n/Translator";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";

/** "Open long", "Close short" and the like, for the order toasts. */
export function futuresDirectionLabel(draft: Pick<FuturesOrderDraft, "intent" | "positionSide">, t: Translator): string {
  const long = draft.positionSide === "long";
  if (draft.intent === "open") return t(long ? "trade.openLong" : "trade.openShort");
  return t(long ? "trade.closeLong" : "trade.closeShort");
}
