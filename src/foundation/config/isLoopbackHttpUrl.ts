/*
 * Narrows the loopback host check to plain http, refusing https.
 */
import { hasLoopbackHost } from "./hasLoopbackHost";

export function isLoopbackHttpUrl(text: string): boolean {
  return hasLoopbackHost(text, "http:");
}
