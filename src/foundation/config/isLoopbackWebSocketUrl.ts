/*
 * Narrows the loopback host check to plain ws, refusing wss.
 */
import { hasLoopbackHost } from "./hasLoopbackHost";

export function isLoopbackWebSocketUrl(text: string): boolean {
  return hasLoopbackHost(text, "ws:");
}
