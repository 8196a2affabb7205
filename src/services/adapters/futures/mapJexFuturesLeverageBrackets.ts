import type { JexFuturesLeverageBracketReply } from "./jexFuturesLeverageBracketSchema";
import type { LeverageBracket } from "./LeverageBracket";

/** The tiers of one symbol, each under its own symbol when it names one. */
export function mapJexFuturesLeverageBrackets(reply: JexFuturesLeverageBracketReply): LeverageBracket[] {
  return reply.leverageBrackets.map((tier) => ({
    symbol: tier.symbol ?? reply.symbol,
    bracket: tier.bracket,
    minLeverage: tier.minLeverage,
    maxLeverage: tier.maxLeverage,
    maxNotional: tier.maxNominalValue,
    initialMarginRate: tier.startMarginRate,
    maintenanceMarginRate: tier.maintMarginRate,
  }));
}
