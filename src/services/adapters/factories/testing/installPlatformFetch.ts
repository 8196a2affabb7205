import { createFakeFetch, type FakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

/**
 * Puts a fake transport in place of the platform fetch, which the factories' clients look up per
 * request. Restore it with `jest.restoreAllMocks()`.
 */
export function installPlatformFetch(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>): FakeFetch {
  const fake = createFakeFetch(handler);
  jest.spyOn(globalThis, "fetch").mockImplementation(fake.fetch);
  return fake;
}

/** "host/path" of a recorded call, without the query. */
export function callTarget(call: FakeFetchCall): string {
  const url = new URL(call.url);
  return `${url.host}${url.pathname}`;
}
