/**
 * Reduces a path to one of a fixed set of route names for telemetry. Exact names are tried first,
 * then the patterns with dynamic segments; the rest is reported as unknown.
 */
const KNOWN_ROUTES: ReadonlySet<string> = new Set([
  "/",
  "/auth/connect",
  "/auth/security-challenge",
  "/auth/sign",
  "/compliance/kyc",
  "/funds/deposit",
  "/funds/transfer",
  "/funds/withdraw",
  "/markets",
  "/orders",
  "/portfolio",
  "/search",
  "/trade",
]);

// Dynamic segments are folded into their pattern so that symbols and order ids never leave the device.
const ROUTE_PATTERNS = [
  { pattern: /^\/instrument\/[^/]+\/[^/]+$/, route: "/instrument/[product]/[symbol]" },
  { pattern: /^\/orders\/[^/]+\/[^/]+$/, route: "/orders/[product]/[orderId]" },
  { pattern: /^\/chart\/[^/]+\/[^/]+$/, route: "/chart/[product]/[symbol]" },
] as const satisfies readonly { pattern: RegExp; route: string }[];

const UNKNOWN_ROUTE = "/unknown";

export function normalizeTelemetryRoute(pathname: string): string {
  const queryStart = pathname.indexOf("?");
  // The query goes before the closing slashes: "/orders/?tab=open" becomes "/orders/" and then
  // "/orders". A path of slashes alone, or an empty one, becomes "/".
  const path = (queryStart === -1 ? pathname : pathname.slice(0, queryStart)).replace(/\/+$/, "") || "/";
  if (KNOWN_ROUTES.has(path)) return path;
  return ROUTE_PATTERNS.find(({ pattern }) => pattern.test(path))?.route ?? UNKNOWN_ROUTE;
}
