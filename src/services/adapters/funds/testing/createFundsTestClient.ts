import {
  createRoutedHttpClient,
  type RoutedHttpClient,
  type RoutedHttpClientOptions,
  type TestRoutes,
} from "@/foundation/testing/createRoutedHttpClient";

export type FundsRoutes = TestRoutes;

export type FundsTestClient = RoutedHttpClient;

/** A private client as the factories make it (8000 ms time-out, no read retries), signed in unless told. */
export function createFundsTestClient(routes: FundsRoutes, options: RoutedHttpClientOptions = {}): FundsTestClient {
  return createRoutedHttpClient(routes, { defaultTimeoutMs: 8000, ...options, token: options.token === undefined ? "session-token" : options.token });
}
