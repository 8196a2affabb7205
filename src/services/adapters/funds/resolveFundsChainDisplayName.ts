/** The chain's display text: its display name, else the part of its id before the first underscore. */
export function resolveFundsChainDisplayName(displayName: string | undefined, chainId: string): string {
  const named = displayName?.trim() ?? "";
  if (named !== "") return named;
  const prefix = chainId.trim().split("_", 1)[0] ?? "";
  return prefix === "" ? chainId : prefix;
}
