import { focusManager, onlineManager } from "@tanstack/react-query";

/**
 * The runtime provider is the one source of online and focus: the cache's own window and page
 * visibility listeners would mark it online while the runtime still says "unknown".
 */
export function detachQueryManagerEvents(): void {
  onlineManager.setEventListener(() => undefined);
  focusManager.setEventListener(() => undefined);
}
