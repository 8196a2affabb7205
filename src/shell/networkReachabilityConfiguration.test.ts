/*
 * Checks the reachability settings built from a platform API address: which URL is probed, which
 * answers count, and what a build without an address gets.
 */
import { networkReachabilityConfiguration } from "./networkReachabilityConfiguration";

describe(networkReachabilityConfiguration, () => {
  // The second address ends in a slash, which must not be doubled in the probe URL.
  it.each([
    ["https://api.qel.test/api", "https://api.qel.test/api/mobile/network-routes"],
    ["http://127.0.0.1:8790/api/", "http://127.0.0.1:8790/api/mobile/network-routes"],
  ])("probes the public route catalog under %s, in the app rather than by the OS", (qelApiUrl, probe) => {
    expect(networkReachabilityConfiguration(qelApiUrl)).toMatchObject({
      reachabilityUrl: probe,
      reachabilityMethod: "HEAD",
      useNativeReachability: false,
    });
  });

  it.each([200, 204, 401, 404, 405, 503])("counts an answer of HTTP %i as reachable", async (status) => {
    // The body is null because the `Response` constructor refuses a body for status 204.
    const test = networkReachabilityConfiguration("https://api.qel.test/api")?.reachabilityTest;
    await expect(test?.(new Response(null, { status }))).resolves.toBe(true);
  });

  it("leaves the library's default alone when the build has no platform API", () => {
    expect(networkReachabilityConfiguration(undefined)).toBeUndefined();
  });
});
