/** A browser sends its own "Origin" and lets no page set it. */
export function realtimeOriginHeaders(_configuredUrl: string, _webOrigin: string | undefined): Record<string, string> {
  return {};
}
