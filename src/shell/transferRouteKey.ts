import { firstRouteValue, type RawRouteParam } from "./routeVocabulary";

const TRANSFER_KEY_PARAMS = ["fromPage", "direction", "from", "to", "qaAction", "qaRequestId"] as const;

const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/**
 * A value percent-encoded, with a lone surrogate (which `encodeURIComponent` throws on, during
 * render) written as "%u" and its hex code: never a form the encoder writes, so no two values meet.
 */
function encodeKeyPart(text: string): string {
  let encoded = "";
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) {
      index += 1;
      continue;
    }
    if (!isHigh(code) && !isLow(code)) continue;
    encoded += `${encodeURIComponent(text.slice(start, index))}%u${code.toString(16).toUpperCase()}`;
    start = index + 1;
  }
  return encoded + encodeURIComponent(text.slice(start));
}

/**
 * The six transfer parameters joined by ":", each by its first value (encoded, so a value holding
 * ":" cannot pass for two) and an absent one as "".
 */
export function transferRouteKey(params: Readonly<Record<string, RawRouteParam>>): string {
  return TRANSFER_KEY_PARAMS.map((name) => encodeKeyPart(firstRouteValue(params[name]) ?? "")).join(":");
}
