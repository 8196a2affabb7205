/*
 * Checks the funds adapter together with the predicate that tells whether it can be built. The
 * factory must send the raw session token and make one attempt, and both must say no when the
 * platform API cannot be reached from the given configuration and platform.
 */
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";

import { createPrivateFundsAdapter } from "./createPrivateFundsAdapter";
import { isPrivateFundsAdapterConfigured } from "./isPrivateFundsAdapterConfigured";
import { installPlatformFetch } from "./testing/installPlatformFetch";

const { qelApiUrl: _qel, ...withoutQel } = BUILT_IN_SERVICES;

const qel = { getAccessToken: async () => "session-token" };

afterEach(() => {
  jest.restoreAllMocks();
});

describe(createPrivateFundsAdapter, () => {
  // The 503 is deliberate: a successful reply would not show whether the read is tried again.
  it("reads the funding wallet with the raw session token, once", async () => {
    const fake = installPlatformFetch(() => ({ status: 503, body: {} }));
    const adapter = createPrivateFundsAdapter(createRouteTestConfig(), { qel }, { platform: "native" });

    expect(adapter).toBeInstanceOf(QelFundsAdapter);
    await expect(adapter?.getFundingWallet()).rejects.toMatchObject({ code: "service.unavailable" });
    expect(fake.calls).toHaveLength(1);
    // Ties the request to the platform host and to the wallet path followed by a query, whose
    // content is left open.
    expect(fake.calls[0]?.url).toMatch(/^https:\/\/api\.qel\.test\/api\/rwa-wallet\?/);
    expect(fake.calls[0]?.headers.authorization).toBe("session-token");
  });

  it("gives nothing without a platform API, whatever else is configured", () => {
    expect(createPrivateFundsAdapter(createRouteTestConfig({ services: withoutQel }), { qel })).toBeUndefined();
  });
});

describe(isPrivateFundsAdapterConfigured, () => {
  // The preview switch is on, but no proxy is set up for it.
  const preview = createRouteTestConfig({ environment: "development", localPreview: { legacyAccountEnabled: true } });

  // The two preview rows share one configuration and differ only in platform: on the web the
  // preview lacks its proxy and gives false, while on a phone the switch changes nothing and the
  // platform API still counts.
  it.each([
    ["a platform API", createRouteTestConfig(), "native", true],
    ["no platform API", createRouteTestConfig({ services: {} }), "native", false],
    ["the web preview without its proxy", preview, "web", false],
    ["the preview switch on a phone", preview, "native", true],
  ] as const)("with %s on %s gives %s", (_name, config, platform, expected) => {
    expect(isPrivateFundsAdapterConfigured(config, { platform })).toBe(expected);
  });
});
