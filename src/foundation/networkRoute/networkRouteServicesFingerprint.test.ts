/*
 * Pins the text form that stands for a set of service URLs. A URL's place tells which service it
 * belongs to, so absent ones must keep their slot.
 */
import { networkRouteServicesFingerprint } from "./networkRouteServicesFingerprint";
import { networkRouteServicesFromConfig } from "./networkRouteServicesFromConfig";
import { createRouteTestConfig } from "./testing/createRouteTestConfig";

describe(networkRouteServicesFingerprint, () => {
  it("joins the five URLs in their fixed order, absent ones empty", () => {
    const config = createRouteTestConfig({ services: { qelApiUrl: "https://q.test", jexSpotApiUrl: "https://s.test" } });

    // Only the first and last slots are filled, so the three empty ones between them leave four
    // bars in a row.
    expect(networkRouteServicesFingerprint(networkRouteServicesFromConfig(config))).toBe("https://s.test||||https://q.test");
  });

  it("tells a changed stream URL apart", () => {
    const base = { spotApiUrl: "https://s.test", spotWsUrl: "wss://a.test" };

    expect(networkRouteServicesFingerprint(base)).not.toBe(networkRouteServicesFingerprint({ ...base, spotWsUrl: "wss://b.test" }));
  });
});
