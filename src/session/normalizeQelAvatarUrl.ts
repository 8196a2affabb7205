const WEB_SCHEMES: ReadonlySet<string> = new Set(["https:", "http:"]);

/** A web avatar link in the URL standard's serialised form; anything else (data, ftp, relative) gives nothing. */
export function normalizeQelAvatarUrl(link: string | null | undefined): string | undefined {
  if (link === null || link === undefined || link === "") return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
}
