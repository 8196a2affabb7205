import type { QueryClient } from "@tanstack/react-query";

/**
 * The meta mark of a cache entry the app writes itself and that holds on every route: its own
 * record of a money request still unsettled, never a service's answer. Dropping one on a route
 * change would unlock a form whose earlier request may still complete.
 */
export const KEPT_ACROSS_ROUTES = "keptAcrossRoutes";

/** Empties the cache of everything fetched from the old services; entries marked as kept stay. */
export function clearRoutedQueryCache(queryClient: QueryClient): void {
  const queries = queryClient.getQueryCache();
  for (const query of queries.getAll()) {
    if (query.meta?.[KEPT_ACROSS_ROUTES] !== true) queries.remove(query);
  }
  queryClient.getMutationCache().clear();
}
