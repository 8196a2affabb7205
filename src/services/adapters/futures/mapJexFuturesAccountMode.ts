import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesAccountMode } from "./FuturesAccountMode";
import type { JexFuturesAccountModeReply } from "./jexFuturesAccountModeSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

export function mapJexFuturesAccountMode(reply: JexFuturesAccountModeReply): FuturesAccountMode {
  return dropAbsentFields<FuturesAccountMode>({
    leverageMode: String(reply.leverageMode) === "2" ? "shared" : "independent",
    defaultMarginMode: words.marginMode(reply.positionTypeAllSymbol) ?? words.marginMode(reply.positionType),
  });
}
