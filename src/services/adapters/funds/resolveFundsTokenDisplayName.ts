import { normalizeFundsTokenName } from "./normalizeFundsTokenName";

/**
 * The token name of a network. A display name of blanks only is still the name the wallet chose,
 * so it does not fall back to the id.
 */
export function resolveFundsTokenDisplayName(displayName: string | undefined, tokenId: string): string {
  return normalizeFundsTokenName(displayName !== undefined && displayName !== "" ? displayName : tokenId);
}
