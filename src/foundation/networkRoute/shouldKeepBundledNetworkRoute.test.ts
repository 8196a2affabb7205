/*
 * Pins that only plain http on a loopback host keeps the bundled route; https on localhost, remote
 * hosts, unparsable text and undefined do not.
 */
import { shouldKeepBundledNetworkRoute } from "./shouldKeepBundledNetworkRoute";

describe(shouldKeepBundledNetworkRoute, () => {
  it.each([
    ["http://127.0.0.1:8080/api", true],
    ["http://localhost:3000", true],
    ["http://[::1]:3000", true],
    ["https://localhost:3000", false],
    ["https://api.qel.test", false],
    ["not a url", false],
    [undefined, false],
  ])("judges %s as %s", (url, expected) => {
    expect(shouldKeepBundledNetworkRoute(url)).toBe(expected);
  });
});
