import type { Translator } from "@/foundation/i18n/Translator";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

export type FuturesSideRiskSetting = { marginMode: FuturesMarginMode; leverage: string | undefined };

/**
 * What each side trades at, as the risk row says it when the two differ ("Long Crossed 15x ·
 * Short Crossed 20x"); "" when both sides use the same, which the row then shows once.
 */
export function futuresRiskSidesText(settings: Readonly<Record<FuturesPositionSide, FuturesSideRiskSetting>>, t: Translator): string {
  const { long, short } = settings;
  if (long.marginMode === short.marginMode && long.leverage === short.leverage) return "";
  const setting = (side: FuturesPositionSide, { marginMode, leverage }: FuturesSideRiskSetting): string =>
    [t(side === "long" ? "trade.long" : "trade.short"), t(marginMode === "isolated" ? "trade.isolated" : "trade.crossed"), leverage === undefined ? "--" : `${leverage}x`].join(" ");
  return `${setting("long", long)} · ${setting("short", short)}`;
}
