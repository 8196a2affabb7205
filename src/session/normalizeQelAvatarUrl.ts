/**
 * A secure web avatar link in the URL standard's serialised form. Plain http, data, file, app and
 * script links, and relative ones, give nothing: the link reaches an image view as it is.
 */
export function normalizeQelAvatarUrl(link: string | null | undefined): string | undefined {
  if (link === null || link === undefined || link === "") return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" ? url.href : undefined;
}
