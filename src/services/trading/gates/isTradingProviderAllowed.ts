/**
 * True when the provider is linked, or for any provider when unrestricted.
 */
export function isTradingProviderAllowed(providers: readonly string[], provider: string, unrestricted = false): boolean {
  return unrestricted || providers.includes(provider);
}
