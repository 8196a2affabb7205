import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesAction } from "./FuturesAction";

/** The sheet's title, read anew from the action on every edit: a close moved to 100 % becomes "Close all". */
export function futuresActionTitleKey(action: FuturesAction): TranslationKey {
  switch (action.kind) {
    case "close-position":
      return action.full ? "trade.fullClose" : "trade.partialClose";
    case "protection":
      if (action.stage === "list") return "trade.manageTpSl";
      if (action.stage === "cancel") return "trade.cancelProtection";
      return action.protectionId === undefined || action.protectionId === "" ? "trade.addProtection" : "trade.editTpSl";
    case "margin":
      return "trade.adjustMargin";
    case "amend-order":
      return "trade.amendOrder";
    case "cancel-order":
    case "cancel-conditional":
    case "cancel-protection":
      return "trade.cancelOrder";
  }
}
