/*
 * Finds a provider's linked credential: the first match, or undefined when the list is absent or
 * lacks it.
 */
import type { LinkedProviderCredential, SessionCredentials, SessionProviderId } from "@/session/SessionCredentials";

export function findLinkedProvider(
  credentials: SessionCredentials,
  provider: SessionProviderId,
): LinkedProviderCredential | undefined {
  return credentials.linkedProviders?.find((entry) => entry.provider === provider);
}
