/*
 * Checks which keys are reported when given URLs are compared with a network environment's
 * profile. The table varies the given side against the test profile, while the later tests vary
 * the profile. Profiles are passed in as the third argument, so those of the build play no part.
 */
import { findNetworkServiceMismatches } from "./findNetworkServiceMismatches";
import { SERVICE_PROFILES, TEST_SERVICES } from "./testing/serviceProfiles";

/**
 * Written out instead of imported, so a changed order in SERVICE_URL_KEYS fails here.
 */
const ALL_KEYS = ["jexSpotApiUrl", "jexSpotWsUrl", "jexFuturesApiUrl", "jexFuturesWsUrl", "qelApiUrl"];

describe(findNetworkServiceMismatches, () => {
  it.each([
    ["the profile's URLs", TEST_SERVICES, []],
    ["one trailing slash on a given URL", { ...TEST_SERVICES, jexSpotApiUrl: `${TEST_SERVICES.jexSpotApiUrl}/` }, []],
    ["two trailing slashes", { ...TEST_SERVICES, jexSpotApiUrl: `${TEST_SERVICES.jexSpotApiUrl}//` }, ["jexSpotApiUrl"]],
    ["the other profile's URLs", SERVICE_PROFILES.production, ALL_KEYS],
    ["one absent URL", { ...TEST_SERVICES, jexFuturesApiUrl: undefined }, ["jexFuturesApiUrl"]],
    ["no URLs", {}, ALL_KEYS],
    [
      "two URLs elsewhere, listed in key order",
      { ...TEST_SERVICES, qelApiUrl: "https://qel.elsewhere.example/api", jexSpotWsUrl: "wss://elsewhere.example/spot/public" },
      ["jexSpotWsUrl", "qelApiUrl"],
    ],
  ])("against the test profile, %s gives %p", (_, services, expected) => {
    expect(findNetworkServiceMismatches("test", services, SERVICE_PROFILES)).toEqual(expected);
  });

  it("ignores one trailing slash on the profile's side", () => {
    const profiles = { ...SERVICE_PROFILES, test: { ...TEST_SERVICES, qelApiUrl: `${TEST_SERVICES.qelApiUrl}/` } };
    expect(findNetworkServiceMismatches("test", TEST_SERVICES, profiles)).toEqual([]);
  });

  it("matches nothing against a profile without URLs, even when none are given", () => {
    // Both sides are undefined for these keys, so a plain equality check would report nothing and
    // accept an environment that has no hosts.
    expect(findNetworkServiceMismatches("production", {}, { ...SERVICE_PROFILES, production: {} })).toEqual(ALL_KEYS);
  });
});
