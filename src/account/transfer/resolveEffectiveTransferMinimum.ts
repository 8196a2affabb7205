import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { AppDecimal } from "@/foundation/AppDecimal";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { readPositiveDecimal } from "@/account/funds/readPositiveDecimal";
import type { TransferNetwork } from "./resolveTransferAssetNetworks";

type MinimumField = "withdrawalMinimum" | "depositMinimum" | "transferMinimum";

// A move into the venue leaves the funds wallet; a move out of it arrives there and leaves the venue.
const CANDIDATES = {
  FUND_TO_FUTURES: ["withdrawalMinimum"],
  FUND_TO_SPOT: ["withdrawalMinimum"],
  FUTURES_TO_FUND: ["depositMinimum", "transferMinimum"],
  SPOT_TO_FUND: ["depositMinimum", "transferMinimum"],
  STOCK_TO_FUND: ["depositMinimum"],
  FUND_TO_STOCK: [],
  SPOT_TO_FUTURES: [],
  FUTURES_TO_SPOT: [],
} as const satisfies Record<AccountTransferRoute, readonly MinimumField[]>;

export type EffectiveTransferMinimumInput = {
  network?: WithAbsentFields<Partial<Pick<TransferNetwork, MinimumField>>> | undefined;
  route: AccountTransferRoute;
};

/** The largest positive minimum that applies to the route, as its text was given; none without a network. */
export function resolveEffectiveTransferMinimum({ network, route }: EffectiveTransferMinimumInput): string | undefined {
  if (network === undefined) return undefined;
  let kept: { text: string; value: AppDecimal } | undefined;
  for (const field of CANDIDATES[route] as readonly MinimumField[]) {
    const text = network[field];
    const value = readPositiveDecimal(text);
    if (text !== undefined && value !== undefined && (kept === undefined || value.gt(kept.value))) kept = { text, value };
  }
  return kept?.text;
}
