/*
 * Exercises the trading write gate and the two predicates it builds on. The main table starts from
 * an input that passes every step and overlays one change per row, so a refusal can be traced to
 * the step that was spoiled; a few cases spoil several steps at once to pin which one answers
 * first. The order that emerges is build switch, configured service, endpoint contract, session,
 * provider, then network. A second group repeats the checks in unrestricted test mode, where only
 * the contract's status and the provider link are waived.
 */
import { loadWithBuildVariables } from "@/foundation/config/testing/loadWithBuildVariables";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { unknownEndpointId } from "@/services/trading/registry/testing/unknownEndpointId";

import { isTradingProviderAllowed } from "./isTradingProviderAllowed";
import { isTradingWriteContractAllowed } from "./isTradingWriteContractAllowed";
import { type TradingWriteGateInput, writeDecision } from "./writeDecision";

/**
 * Types the copy of the module that is required at run time below, since such a require carries no
 * types of its own.
 */
type WriteDecisionModule = { writeDecision: typeof writeDecision };

const restricted = restrictedConfig();

// Everything in order for a spot order; each case spoils one step.
const ready: TradingWriteGateInput = {
  allowSourceBacked: true,
  buildEnabled: true,
  configured: true,
  endpointId: "spot.create-order",
  network: "online",
  provider: "jex",
  session: signedIn(["qel", "jex"]),
};

/**
 * Written out by hand because the gate's own texts are not exported; a change of wording there has
 * to be repeated here.
 */
const FALLBACK = "The write contract has not passed staging verification.";

/**
 * Takes the expected detail from the registry row itself, so rewording a note does not break these
 * cases. Gives undefined when there is no row or the row has no note.
 */
function noteOf(id: EndpointId): string | undefined {
  return getEndpointContract(id)?.note;
}

// Passing the function itself makes its name the title of the group, so a rename carries over.
describe(writeDecision, () => {
  it("allows a write whose every step passes", () => {
    expect(writeDecision(ready, restricted)).toEqual({ allowed: true });
  });

  // Each row holds the title, the change laid over `ready`, the reason and the detail. The first
  // row spoils the switch, session, network and endpoint together and still expects
  // "build-disabled"; the second spoils both service and endpoint and expects
  // "service-unavailable". Those two rows fix the order of the early steps.
  it.each<[string, Partial<TradingWriteGateInput>, string, string | undefined]>([
    [
      "the switch off, signed out, offline and without a row",
      { buildEnabled: false, session: inPhase("anonymous"), network: "offline", endpointId: undefined },
      "build-disabled",
      "The environment write kill switch is off.",
    ],
    ["no configured service", { configured: false, endpointId: unknownEndpointId("nope") }, "service-unavailable", "The service gateway is not configured."],
    ["no endpoint id", { endpointId: undefined }, "contract-blocked", FALLBACK],
    ["an id no row has", { endpointId: unknownEndpointId("spot.create-orders") }, "contract-blocked", FALLBACK],
    ["a blocked row", { endpointId: "rwa.place-order" }, "contract-blocked", noteOf("rwa.place-order")],
    ["a source-backed row not admitted", { allowSourceBacked: false }, "contract-blocked", noteOf("spot.create-order")],
    ["a refused row without a note", { allowSourceBacked: undefined, endpointId: "spot.open-orders" }, "contract-blocked", FALLBACK],
    ["a renewal in progress", { session: signedIn(["qel", "jex"], { phase: "refreshing" }) }, "authentication-required", "A verified session is required."],
    ["a locked session", { session: inPhase("locked") }, "authentication-required", "A verified session is required."],
    ["a session without the jex link", { session: signedIn(["qel"]) }, "provider-mismatch", "A verified JEX session is required."],
    ["a session without qel", { provider: "qel", session: signedIn(["jex"], { provider: "jex" }) }, "provider-mismatch", "A verified QEL session is required."],
    ["an unknown network", { network: "unknown" }, "offline", "A verified network connection is required for writes."],
    ["no network", { network: "offline" }, "offline", "A verified network connection is required for writes."],
  ])("refuses %s", (_name, change, reason, detail) => {
    // Guards the rows that use `noteOf`: `toEqual` treats an undefined property like a missing
    // one, so without this check a registry row that lost its note could pass with no detail at
    // all.
    expect(detail).toEqual(expect.any(String));
    // The change is spread last and therefore wins, even where it sets a key to undefined; that is
    // how the row without an endpoint id removes the one in `ready`.
    expect(writeDecision({ ...ready, ...change }, restricted)).toEqual({ allowed: false, reason, detail });
  });

  it.each(["bootstrapping", "anonymous", "locked", "expired", "recovery-error"] as const)(
    "refuses a session in phase %s before the provider and the network",
    (phase) => {
      // The network is spoiled too, so getting "authentication-required" instead of "offline"
      // shows that the session is judged first.
      expect(writeDecision({ ...ready, session: inPhase(phase), network: "offline" }, restricted)).toMatchObject({
        reason: "authentication-required",
      });
    },
  );

  describe("in unrestricted test mode", () => {
    it("passes a blocked row and a session without the needed provider", () => {
      // Two steps are spoiled at once: the row is blocked and the session holds only qel while
      // `ready` asks for jex. Both must be waived for the write to pass.
      const input: TradingWriteGateInput = { ...ready, endpointId: "rwa.place-order", allowSourceBacked: false, session: signedIn(["qel"]) };
      expect(writeDecision(input, unrestrictedConfig)).toEqual({ allowed: true });
    });

    // Test mode overlooks a row's status, not its absence: with no row there is no contract to
    // waive.
    it("still refuses an id that no row has, with the fallback detail", () => {
      expect(writeDecision({ ...ready, endpointId: unknownEndpointId("spot.unknown") }, unrestrictedConfig)).toEqual({
        allowed: false,
        reason: "contract-blocked",
        detail: FALLBACK,
      });
    });

    it.each([
      [{ buildEnabled: false }, "build-disabled"],
      [{ configured: false }, "service-unavailable"],
      [{ session: signedIn(["qel", "jex"], { phase: "refreshing" }) }, "authentication-required"],
      [{ network: "unknown" as const }, "offline"],
    ])("keeps the other steps: %p gives %s", (change, reason) => {
      // Only the reason is compared here, as the details are already pinned by the restricted
      // table.
      expect(writeDecision({ ...ready, ...change }, unrestrictedConfig)).toMatchObject({ allowed: false, reason });
    });
  });

  it("reads unrestricted test mode from the built-in configuration when given none", () => {
    // The require sits inside the callback so that the loader controls when the module is
    // evaluated. The copy imported at the top was evaluated earlier and cannot show the effect of
    // these variables.
    const load = (variables: Record<string, string>): WriteDecisionModule =>
      loadWithBuildVariables(variables, () => jest.requireActual<WriteDecisionModule>("./writeDecision"));
    const blocked: TradingWriteGateInput = { ...ready, endpointId: "mobile.futures.mutate" };

    const testMode = load({ EXPO_PUBLIC_APP_ENV: "development", EXPO_PUBLIC_UNRESTRICTED_TEST_MODE: "true" });
    // Differs from the load above by one variable, so the different answers below can only come
    // from the test-mode setting.
    const plain = load({ EXPO_PUBLIC_APP_ENV: "development" });

    // No second argument is passed, which makes the gate fall back to the built-in configuration.
    expect(testMode.writeDecision(blocked)).toEqual({ allowed: true });
    expect(plain.writeDecision(blocked)).toMatchObject({ reason: "contract-blocked" });
  });

  it("counts an absent test-mode setting as off", () => {
    expect(writeDecision({ ...ready, endpointId: "rwa.place-order" }, {})).toMatchObject({ reason: "contract-blocked" });
  });
});

describe(isTradingWriteContractAllowed, () => {
  // The source-backed flag lifts only the "source-backed" status: with it on, "blocked" is still
  // refused. The unrestricted flag lifts even "blocked".
  it.each([
    ["staging-verified", false, false, true],
    ["source-backed", false, false, false],
    ["source-backed", true, false, true],
    ["blocked", true, false, false],
    ["blocked", false, true, true],
  ] as const)("%s with source-backed %s and unrestricted %s gives %s", (status, sourceBacked, unrestricted, expected) => {
    expect(isTradingWriteContractAllowed(status, sourceBacked, unrestricted)).toBe(expected);
  });

  it("counts an absent unrestricted flag as off", () => {
    expect(isTradingWriteContractAllowed("blocked", true)).toBe(false);
  });
});

describe(isTradingProviderAllowed, () => {
  // An empty provider list is refused like one that lacks the needed provider; the last row shows
  // the same lack excused by the unrestricted flag.
  it.each([
    [["qel", "jex"], "jex", false, true],
    [["qel"], "jex", false, false],
    [[], "qel", false, false],
    [["qel"], "jex", true, true],
  ] as const)("%p holding %s with unrestricted %s gives %s", (providers, provider, unrestricted, expected) => {
    expect(isTradingProviderAllowed(providers, provider, unrestricted)).toBe(expected);
  });
});
