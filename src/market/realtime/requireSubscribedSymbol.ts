import { AppError } from "@/foundation/AppError";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

/** A payload of one instrument must be that instrument's: a mismatch is a contract failure of its own. */
export function requireSubscribedSymbol(symbol: string, subscription: RealtimeSubscription, contract: string): void {
  if (symbol === subscription.symbol) return;
  const named = `${contract}.symbol`;
  throw new AppError("service.contract_invalid", `Invalid ${named} service contract`, { details: { contract: named, fields: ["s"] } });
}
