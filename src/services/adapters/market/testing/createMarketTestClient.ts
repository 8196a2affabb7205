import { createRoutedHttpClient, type RoutedHttpClient, type TestRoutes } from "@/foundation/testing/createRoutedHttpClient";

export type MarketRoutes = TestRoutes;

/** A public venue client (no token) answering by request path. */
export function createMarketTestClient(routes: MarketRoutes, baseUrl = "https://venue.test/"): RoutedHttpClient {
  return createRoutedHttpClient(routes, { baseUrl });
}
