import type { FuturesPieceTone } from "@/trade/futures/widgets/FuturesPieceTone";
import { tradeColors } from "@/trade/kit/tradeColors";

/** A record card's figure by its `decimalTone`: "warning" is a loss, so it reads in sell. */
export function toneColor(tone: FuturesPieceTone): string {
  if (tone === "success") return tradeColors.buy;
  if (tone === "warning") return tradeColors.sell;
  return tradeColors.text;
}
