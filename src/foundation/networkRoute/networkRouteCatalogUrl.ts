const CATALOG_PATH = "mobile/network-routes";

/** The catalog path appended to the base path, whether or not the base ends in "/". */
export function networkRouteCatalogUrl(qelApiUrl: string): string {
  return new URL(CATALOG_PATH, qelApiUrl.endsWith("/") ? qelApiUrl : `${qelApiUrl}/`).href;
}
