/*
 * Renders the funds services hook and checks what it hands out and when that value is replaced.
 * Requests go to a fake platform fetch, which records them, so the tests can see both the address
 * called and that a refused write sends nothing. The later cases rerender with one changed input
 * and compare by identity, since the hook promises to keep its value while the decisions and
 * configuration stay the same.
 */
import { renderHook } from "@testing-library/react-native";

import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { callTarget, installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { signedIn } from "@/services/trading/testing/sessionStates";

import { type FundsServicesSources, useFundsServicesValue } from "./useFundsServicesValue";

const qelToken = { getAccessToken: async () => "qel-session" };
/**
 * One function shared by all renders. The hook lists tokenProvider among the adapter's
 * dependencies, so a new function on each render would rebuild the adapter and break the identity
 * checks.
 */
const tokenProvider = (): typeof qelToken => qelToken;
/**
 * The source-backed setting lets fund writes on source-backed rows pass, so a refusal below comes
 * from the input under test.
 */
const withQa = restrictedConfig({}, { allowSourceBackedWrites: true });

/**
 * Inputs for a signed-in, online user with fund writes ready; each test overrides only what it
 * needs.
 */
const sources: FundsServicesSources = {
  buildConfig: withQa,
  routedConfig: createRouteTestConfig(),
  session: signedIn(["qel", "jex"]),
  tokenProvider,
  network: "online",
  fundsWritesReady: true,
};

/**
 * initial is merged over sources for the first render only. A later rerender must pass the full
 * set of props, as the tests do by spreading sources again.
 */
function render(initial: Partial<FundsServicesSources> = {}) {
  return renderHook((props: FundsServicesSources) => useFundsServicesValue(props), { initialProps: { ...sources, ...initial } });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe(useFundsServicesValue, () => {
  it("builds the platform funds adapter over the routed configuration with the qel token", async () => {
    // The 503 answer is enough here: the test needs a request to be sent and its address and
    // header recorded, not a successful balance.
    const fake = installPlatformFetch(() => ({ status: 503, body: {} }));
    const { result } = render();

    expect(result.current.configured).toBe(true);
    expect(result.current.service).toBeInstanceOf(QelFundsAdapter);
    await expect(result.current.service?.listFundingBalances()).rejects.toMatchObject({ code: "service.unavailable" });
    expect(fake.calls.map(callTarget)).toEqual(["api.qel.test/api/rwa-wallet/funds-balance"]);
    expect(fake.calls[0]?.headers.authorization).toBe("qel-session");
  });

  it("hands the adapter its policy, which refuses before anything is sent", async () => {
    const fake = installPlatformFetch(() => ({ status: 503, body: {} }));
    // Readiness does not affect configured, so the adapter still exists and the refusal has to
    // come from the policy it was given.
    const { result } = render({ fundsWritesReady: false });

    expect(result.current.policy.withdrawal).toMatchObject({ reason: "service-unavailable" });
    await expect(
      result.current.service?.withdraw({ chainId: "TRON", tokenId: "USDT", amount: "1", destinationAddress: "T1", idempotencyKey: "w-1" }),
    ).rejects.toMatchObject({
      code: "service.configuration",
      message: "Withdrawal is blocked: The QEL native API gateway is not configured.",
      details: { reason: "service-unavailable" },
    });
    // An empty call list proves that the policy check ran ahead of the request.
    expect(fake.calls).toHaveLength(0);
  });

  it("offers no service without a platform API address and refuses every entry", () => {
    const { result } = render({ routedConfig: createRouteTestConfig({ services: { ...BUILT_IN_SERVICES, qelApiUrl: undefined } }) });

    expect(result.current.configured).toBe(false);
    // The hook leaves the key out altogether when there is no adapter, instead of setting it to
    // undefined.
    expect(result.current).not.toHaveProperty("service");
    // Maps each decision to true when allowed and to its reason otherwise, so one allowed entry
    // would show up as true in the list. The lookup is refused too, since it also needs
    // configured.
    expect(Object.values(result.current.policy).map((decision) => decision.allowed || decision.reason)).toEqual([
      "service-unavailable",
      "service-unavailable",
      "service-unavailable",
      "service-unavailable",
    ]);
  });

  it("keeps the same value while the policy, the adapter and the configuration stay", () => {
    const { result, rerender } = render();
    const first = result.current;

    // A newly published session with the same standing decides the same.
    rerender({ ...sources, session: signedIn(["qel", "jex"]) });
    // The session object is new, but the policy serializes to the same text, so the parsed policy,
    // the adapter and the returned value all keep their identity.
    expect(result.current).toBe(first);

    // Going offline changes the decisions and so the policy text, which replaces the policy and
    // then the adapter built with it.
    rerender({ ...sources, network: "offline" });
    expect(result.current).not.toBe(first);
    expect(result.current.service).not.toBe(first.service);
    expect(result.current.policy.transfer).toMatchObject({ reason: "offline" });
  });

  it("rebuilds the adapter for a new routed configuration", () => {
    const { result, rerender } = render();
    const first = result.current;

    // A second configuration with equal content is still a new object, and the adapter depends on
    // its identity. The decisions do not change, so the policy stays the same object.
    rerender({ ...sources, routedConfig: createRouteTestConfig() });

    expect(result.current.policy).toBe(first.policy);
    expect(result.current.service).not.toBe(first.service);
  });
});
