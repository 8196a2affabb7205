import { focusManager, onlineManager } from "@tanstack/react-query";

/**
 * The runtime provider is the one source of online and focus: the cache's own window and page
 * visibility listeners would mark it online while the runtime still says "unknown". The cache
 * runs this set-up whenever it is mounted anew, and a new stack's runtime starts at "unknown",
 * which counts as not online until its first reading.
 */
export function detachQueryManagerEvents(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(false);
  });
  focusManager.setEventListener(() => undefined);
}
