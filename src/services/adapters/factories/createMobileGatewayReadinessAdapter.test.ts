/*
 * Checks that the readiness adapter is built on the private profile of the platform API client,
 * and that it is absent when that API is not configured. The fake clock lets the first test prove
 * that no retry follows a failure.
 */
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { QelMobileGatewayReadinessAdapter } from "@/services/adapters/gateway/QelMobileGatewayReadinessAdapter";

import { createMobileGatewayReadinessAdapter } from "./createMobileGatewayReadinessAdapter";
import { installPlatformFetch } from "./testing/installPlatformFetch";

/**
 * Drops only the platform URL, so the Jex services stay configured and cannot stand in for it.
 */
const { qelApiUrl: _qel, ...withoutQel } = BUILT_IN_SERVICES;

const qel = { getAccessToken: async () => "session-token" };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(createMobileGatewayReadinessAdapter, () => {
  it("checks with the raw session token and never sends a failed check twice", async () => {
    jest.useFakeTimers();
    const fake = installPlatformFetch(() => ({ status: 503, body: {} }));
    const adapter = createMobileGatewayReadinessAdapter(createRouteTestConfig(), { qel }, { platform: "native" });
    // The error is caught at once and kept as the outcome, so the rejection is handled before the
    // clock moves.
    const outcome = adapter?.check().catch((error: unknown) => error);

    // A retry would need time to start; a second of fake time gives it the chance before the calls
    // are counted.
    await jest.advanceTimersByTimeAsync(1000);

    expect(adapter).toBeInstanceOf(QelMobileGatewayReadinessAdapter);
    await expect(outcome).resolves.toMatchObject({ code: "service.unavailable" });
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]?.headers.authorization).toBe("session-token");
  });

  it("gives nothing without a platform API, whatever else is configured", () => {
    expect(createMobileGatewayReadinessAdapter(createRouteTestConfig({ services: withoutQel }), { qel })).toBeUndefined();
  });
});
