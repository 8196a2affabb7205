/**
 * jest-expo replaces the platform fetch with expo's, whose native module is a stub under Jest, so
 * no request would leave the test. The venue's tests talk over real loopback sockets: they put back
 * Node's own fetch, which expo's global installer keeps as `originalfetch`.
 */
export function installNodeFetch(): void {
  const original = (globalThis as { originalfetch?: unknown }).originalfetch;
  if (typeof original !== "function") throw new Error("Node's fetch is not available in this test environment");
  Object.defineProperty(globalThis, "fetch", { value: original, writable: true, configurable: true });
}
