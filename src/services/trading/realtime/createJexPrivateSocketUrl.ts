/** The account stream's address without its token: the base URL's host with the given path only. */
export function jexPrivateSocketEndpoint(baseUrl: string, path: string): URL {
  const url = new URL(baseUrl);
  url.pathname = path;
  url.search = "";
  url.hash = "";
  return url;
}

/** The account stream's URL: the base host, the given path and the venue token as its one query parameter. */
export function createJexPrivateSocketUrl(baseUrl: string, path: string, token: string): string {
  const url = jexPrivateSocketEndpoint(baseUrl, path);
  url.searchParams.set("token", token);
  return url.toString();
}
