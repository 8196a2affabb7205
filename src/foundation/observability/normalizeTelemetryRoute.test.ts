/*
 * Checks which paths are reported as they are, which are folded into a pattern and which become
 * "/unknown".
 */
import { normalizeTelemetryRoute } from "@/foundation/observability/normalizeTelemetryRoute";

describe(normalizeTelemetryRoute, () => {
  // A pattern needs exactly two non-empty segments after its prefix, so missing, extra and empty
  // ones are unknown. Only a query is cut off, so "#top" stays and prevents a match.
  it.each([
    ["/markets/", "/markets"],
    ["/orders?tab=open", "/orders"],
    ["", "/"],
    ["///", "/"],
    ["/?ref=push", "/"],
    ["/auth/security-challenge", "/auth/security-challenge"],
    ["/instrument/spot/BTCUSDT", "/instrument/[product]/[symbol]"],
    ["/orders/perp/12345/", "/orders/[product]/[orderId]"],
    ["/chart/spot/ETHUSDT?interval=1h", "/chart/[product]/[symbol]"],
    ["/instrument/spot", "/unknown"],
    ["/instrument/spot/BTC/extra", "/unknown"],
    ["/instrument//BTC", "/unknown"],
    ["/announcements", "/unknown"],
    ["/settings/appearance", "/unknown"],
    ["/funds/account/spot", "/unknown"],
    ["/markets#top", "/unknown"],
  ])("reports %j as %j", (pathname, expected) => {
    expect(normalizeTelemetryRoute(pathname)).toBe(expected);
  });
});
