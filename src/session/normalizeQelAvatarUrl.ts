import { isAcceptedIconLink } from "@/services/adapters/market/isAcceptedIconLink";

/**
 * A secure web avatar link in the URL standard's serialised form, by the one image-link rule
 * without loopback (the platform's avatars are https). Plain http, data, file, app and script
 * links, and relative ones, give nothing: the link reaches an image view as it is.
 */
export function normalizeQelAvatarUrl(link: string | null | undefined): string | undefined {
  if (link === null || link === undefined || !isAcceptedIconLink(link, false)) return undefined;
  return new URL(link).href;
}
