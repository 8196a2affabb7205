import type { DepositAddressSet } from "@/services/adapters/funds/DepositAddressSet";

/** The address a deposit is sent to: the funding one, else the default one; no other is shown. */
export function depositAddressOf(set: Pick<DepositAddressSet, "fundingAddress" | "defaultAddress"> | undefined): string | undefined {
  const funding = set?.fundingAddress?.trim();
  if (funding !== undefined && funding !== "") return funding;
  const fallback = set?.defaultAddress?.trim();
  return fallback === undefined || fallback === "" ? undefined : fallback;
}
