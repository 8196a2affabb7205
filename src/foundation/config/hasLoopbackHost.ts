// Host names as the URL parser gives them, so "LOCALHOST" and "[::1]:8080" are covered.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Never throws: a text that does not parse has no loopback host. */
export function hasLoopbackHost(text: string, protocol?: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (protocol === undefined || url.protocol === protocol) && LOOPBACK_HOSTS.has(url.hostname);
}
