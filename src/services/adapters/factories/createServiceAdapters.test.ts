/*
 * Checks the strict factory from the outside: what a full configuration yields, which error a gap
 * gives, and what one real call sends. The first two groups need no network, since building
 * adapters is enough to show the result. The last test replaces the platform fetch and follows a
 * compliance call through the Qel client, so it covers the wiring of base URL and token as well as
 * the mapping of the answer.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { QelComplianceAdapter } from "@/services/adapters/compliance/QelComplianceAdapter";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

import { createServiceAdapters } from "./createServiceAdapters";
import { installPlatformFetch } from "./testing/installPlatformFetch";

const qel = { getAccessToken: async () => "session-token" };
/**
 * Each copy keeps the other service URLs, so a case that uses it has exactly one URL missing.
 */
const { jexSpotApiUrl: _spot, ...withoutSpot } = BUILT_IN_SERVICES;
const { jexFuturesApiUrl: _futures, ...withoutFutures } = BUILT_IN_SERVICES;
const { qelApiUrl: _qel, ...withoutQel } = BUILT_IN_SERVICES;

// Async storage outlives a single test, so it is emptied first to keep one test's data from
// reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(createServiceAdapters, () => {
  it("builds the four adapters of a full configuration", () => {
    expect(createServiceAdapters(createRouteTestConfig(), { qel })).toEqual({
      spot: expect.any(JexSpotAdapter),
      futures: expect.any(JexFuturesAdapter),
      stocks: expect.any(QelRwaAdapter),
      compliance: expect.any(QelComplianceAdapter),
    });
  });

  // The first four cases also lack the builder code, so they pin the order of the checks as well
  // as the messages. With no services at all, four gaps exist and the spot message still wins; the
  // builder code is named once the three services are there.
  it.each([
    ["no spot URL", createRouteTestConfig({ services: {}, jex: {} }), "JEX spot API is not configured"],
    ["no futures URL", createRouteTestConfig({ services: withoutFutures, jex: {} }), "JEX futures API is not configured"],
    ["no platform API", createRouteTestConfig({ services: withoutQel, jex: {} }), "QEL API is not configured"],
    ["no builder code", createRouteTestConfig({ jex: {} }), "JEX builder code is not configured"],
    ["only the spot URL missing", createRouteTestConfig({ services: withoutSpot }), "JEX spot API is not configured"],
  ])("fails with the first gap for %s", (_name, config, message) => {
    expect(() => createServiceAdapters(config)).toThrow(expect.objectContaining({ code: "service.configuration", message }));
  });

  it("reads the verification status with the raw session token", async () => {
    const fake = installPlatformFetch(() => ({
      body: { status: 200, code: 0, message: "ok", data: { kycStatus: "approved", kybStatus: "none" } },
    }));

    await expect(createServiceAdapters(createRouteTestConfig(), { qel }).compliance.getStatus()).resolves.toEqual({
      kyc: "approved",
      kyb: "not-started",
    });
    expect(fake.calls[0]?.url).toBe("https://api.qel.test/api/user-kyc/status");
    // An exact match, so a scheme word such as "Bearer" before the token would fail here.
    expect(fake.calls[0]?.headers.authorization).toBe("session-token");
  });
});
