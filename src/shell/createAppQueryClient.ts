import { QueryClient } from "@tanstack/react-query";

/** The one shared cache; every query and mutation starts from these and may override any of them. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Ten minutes lets a screen revisited soon after draw at once from what it showed before.
        gcTime: 600_000,
        // Fifteen seconds keeps remounts and quick tab switches from refetching what was just read.
        staleTime: 15_000,
        // The runtime provider marks the cache online and focused; a stale query catches up on either.
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
        // The HTTP client already retries idempotent reads; a second layer would only delay the error.
        retry: false,
      },
      mutations: {
        // Never resend a write: an uncertain outcome is resolved by its idempotency key.
        retry: false,
      },
    },
  });
}
