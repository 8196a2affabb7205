import type { AppDecimal } from "@/foundation/AppDecimal";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";

import { parseRiskDecimal, RiskInputParseError } from "./readRiskInput";

function ceilingOf(bracket: LeverageBracket): AppDecimal {
  const ceiling = parseRiskDecimal(bracket.maxNotional);
  // NaN orders against nothing, so a tier list holding it has no order to choose by.
  if (ceiling.isNaN()) throw new RiskInputParseError(`Not a notional: ${bracket.maxNotional}`);
  return ceiling;
}

/**
 * The tier a notional falls in: the lowest `maxNotional` at or above it. Throws when a
 * `maxNotional` is no decimal; a caller using it alone must expect that.
 */
export function selectLeverageBracket(notional: AppDecimal, brackets: readonly LeverageBracket[]): LeverageBracket | undefined {
  const tiers = brackets.map((bracket) => ({ bracket, maxNotional: ceilingOf(bracket) }));
  // Array sort is stable: tiers with equal ceilings keep the venue's order.
  tiers.sort((left, right) => left.maxNotional.comparedTo(right.maxNotional));
  // Compared in the notional's own type, which may hold a wider range than the ceilings'.
  return tiers.find((tier) => notional.lte(tier.maxNotional))?.bracket;
}
