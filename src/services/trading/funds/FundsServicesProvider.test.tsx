/*
 * Renders readiness and funds together through a shared harness and checks what the hook hands to
 * screens. The fund writes open only after readiness has settled and stay closed when the
 * platform's answer reports its funds side down. The services object keeps its identity while its
 * inputs are unchanged, and reading it without a provider throws.
 */
import { render } from "@testing-library/react-native";

import { settle } from "@/session/testing/renderSessionProvider";
import { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { readinessReply } from "@/services/trading/testing/readinessReply";
import { renderReadinessAndFunds } from "@/services/trading/testing/renderReadinessAndFunds";

import { useFundsServices } from "./FundsServicesProvider";

/**
 * This setting has to be on here: without it the writes stay blocked by their contracts, however
 * ready the gateway is.
 */
const withQa = restrictedConfig({}, { allowSourceBackedWrites: true });

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("FundsServicesProvider", () => {
  it("opens the fund writes once the funds gateway is ready", async () => {
    const harness = renderReadinessAndFunds({ buildConfig: withQa });
    const before = harness.funds();
    expect(before.policy.transfer.allowed).toBe(false);

    await settle(1);

    const after = harness.funds();
    expect(after.configured).toBe(true);
    expect(after.service).toBeInstanceOf(QelFundsAdapter);
    expect(after.policy).toEqual({
      depositAddress: { allowed: true },
      transfer: { allowed: true },
      withdrawal: { allowed: true },
      idempotencyLookup: { allowed: true },
    });
    // The adapter enforces the policy it was built with, so a changed policy comes with a new
    // adapter; one kept from before would still hold the closed policy.
    expect(after.service).not.toBe(before.service);
  });

  it("keeps the fund writes closed while the gateway says its funds side is down", async () => {
    const harness = renderReadinessAndFunds({ buildConfig: withQa, platform: () => readinessReply({ fundsGateway: false }) });
    await settle(1);

    // Readiness can reach "ready" with the funds side down, so the phase alone does not open the
    // writes.
    expect(harness.readiness().phase).toBe("ready");
    const { policy } = harness.funds();
    expect([policy.depositAddress, policy.transfer, policy.withdrawal]).toEqual(
      Array(3).fill({ allowed: false, reason: "service-unavailable", detail: "The QEL native API gateway is not configured." }),
    );
    expect(policy.idempotencyLookup).toEqual({ allowed: true });
  });

  it("keeps the same services across renders with unchanged inputs", async () => {
    const harness = renderReadinessAndFunds({ buildConfig: withQa });
    await settle(1);
    const services = harness.funds();
    const renders = harness.seen.renders;

    await harness.emitAppState("background");
    await harness.emitAppState("active");
    await settle(1);

    // Without this check the identity test below would also pass if nothing had rendered again.
    expect(harness.seen.renders).toBeGreaterThan(renders);
    expect(harness.funds()).toBe(services);
  });

  it("cannot be read outside its provider", () => {
    function Reader(): null {
      useFundsServices();
      return null;
    }
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    expect(() => render(<Reader />)).toThrow("useFundsServices must be used inside FundsServicesProvider");
  });
});
