import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";

/**
 * Whether an icon link may be drawn: https, or plain http on a loopback host for a catalog whose
 * own service is one, which the configuration admits only in local proxy mode of a development
 * build. Anything else would be a request the page refuses or a mixed-content warning.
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
