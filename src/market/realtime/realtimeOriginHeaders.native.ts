/**
 * The product's public web origin as "Origin" of a "wss:" handshake. A "ws:" URL is a loopback
 * server during development, which expects none.
 */
export function realtimeOriginHeaders(configuredUrl: string, webOrigin: string | undefined): Record<string, string> {
  if (webOrigin === undefined || new URL(configuredUrl).protocol === "ws:") return {};
  return { Origin: webOrigin };
}
