/*
 * Checks the published gateway readiness through rendered providers and a faked platform, from the
 * request that is sent to the record a reader receives. The harness exposes the session, the query
 * cache, the platform calls and what was seen on each render, so a test can tell a skipped poll
 * from a repeated one and a kept record from an equal copy.
 */
import { render } from "@testing-library/react-native";

import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { settle } from "@/session/testing/renderSessionProvider";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { readinessReply } from "@/services/trading/testing/readinessReply";
import { renderReadinessAndFunds } from "@/services/trading/testing/renderReadinessAndFunds";

import { useGatewayReadiness } from "./GatewayReadinessProvider";

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("GatewayReadinessProvider", () => {
  it("polls for a restored linked session once online, under the session's own key", async () => {
    const harness = renderReadinessAndFunds({
      buildConfig: restrictedConfig(),
      // Only the trading gateway is down, which turns trading writes off and leaves fund writes
      // on: the two flags are derived separately from one answer.
      platform: () => readinessReply({ tradingGateway: false }),
    });
    await settle(1);

    expect(harness.session().state.phase).toBe("authenticated");
    expect(harness.readiness()).toEqual({
      phase: "ready",
      operationRegistryReady: true,
      tradingWritesReady: false,
      fundsWritesReady: true,
    });
    // Comparing the whole list also proves that exactly one call was made.
    expect(harness.platformCalls.map((call) => call.url)).toEqual(["https://api.qel.test/api/mobile-gateway/readiness"]);
    expect(harness.platformCalls[0]?.headers.authorization).toBe("qel-access-token");
    const key = withSensitiveSessionScope(harness.session().state, ["private", "mobile-gateway", "readiness"]);
    // The provider tag keeps this entry out of the spot stream's stale handling, which invalidates
    // sensitive queries tagged "jex" only.
    expect(harness.queryClient.getQueryCache().find({ queryKey: key, exact: true })?.meta).toEqual({
      sensitive: true,
      provider: "qel",
    });
  });

  it("is ready in unrestricted test mode without a call", async () => {
    const harness = renderReadinessAndFunds({ buildConfig: unrestrictedConfig });
    // A full minute passes, so a delayed first poll would be caught as well as an immediate one.
    await settle(60_000);

    expect(harness.readiness()).toEqual({ phase: "ready", operationRegistryReady: true, tradingWritesReady: true, fundsWritesReady: true });
    expect(harness.platformCalls).toHaveLength(0);
  });

  it("keeps its record while the session context changes around an unchanged session", async () => {
    const harness = renderReadinessAndFunds({ buildConfig: restrictedConfig() });
    await settle(1);
    const record = harness.readiness();
    const values = harness.seen.readiness.length;
    const renders = harness.seen.renders;

    // A return to the foreground re-reads the device lock, a new session context with the same state.
    await harness.emitAppState("background");
    await harness.emitAppState("active");
    await settle(1);

    // Without this the two checks below could pass simply because nothing rendered again.
    expect(harness.seen.renders).toBeGreaterThan(renders);
    expect(harness.readiness()).toBe(record);
    expect(harness.seen.readiness).toHaveLength(values);
  });

  it("cannot be read outside its provider", () => {
    function Reader(): null {
      useGatewayReadiness();
      return null;
    }
    // React logs an error thrown while rendering; the spy silences that and is removed by
    // `restoreAllMocks` after the test.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    expect(() => render(<Reader />)).toThrow("useGatewayReadiness must be used inside GatewayReadinessProvider");
  });
});
