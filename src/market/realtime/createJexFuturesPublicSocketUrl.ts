// Paths the venue documents for its socket host rather than the public futures stream.
const GENERIC_PATHS = new Set(["", "/ws", "/ws/market", "/market"]);

/**
 * The public futures stream of a configured socket URL: no query, no trailing slashes, and a
 * generic path replaced by "/futures/public". Throws a TypeError for a URL that does not parse.
 */
export function createJexFuturesPublicSocketUrl(configuredUrl: string): string {
  const url = new URL(configuredUrl);
  url.search = "";
  // A socket URL may not carry a fragment: the platform socket refuses one.
  url.hash = "";
  const path = url.pathname.replace(/\/+$/, "");
  url.pathname = GENERIC_PATHS.has(path) ? "/futures/public" : path;
  return url.toString();
}
