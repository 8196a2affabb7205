import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";

/**
 * Whether an image link from a venue or service answer may be drawn: https, or plain http on a
 * loopback host for an answer whose own service is one, which the configuration admits only in
 * local proxy mode of a development build. Anything else (script, file, data, content links, plain
 * http) would be a request the page refuses, a mixed-content warning, or a local file shown as an
 * icon; such a link is dropped where the answer is read, and the fallback mark is drawn.
 */
export function isAcceptedIconLink(link: string, allowLoopback: boolean): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (allowLoopback && isLoopbackHttpUrl(link));
}

/** The link when `isAcceptedIconLink` keeps it, else nothing. */
export function acceptedIconLink(link: string | undefined, allowLoopback: boolean): string | undefined {
  return link !== undefined && isAcceptedIconLink(link, allowLoopback) ? link : undefined;
}
