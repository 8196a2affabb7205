/*
 * Exercises the fund write gate by starting from an input that passes and breaking one part of it
 * per case, then comparing the full decision, detail text included. The first refusal case breaks
 * several steps together to pin their order. A nested group repeats chosen cases in unrestricted
 * test mode to show which steps it leaves in force. The last table checks the contract status rule
 * on its own, without a session or network.
 */
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { unknownEndpointId } from "@/services/trading/registry/testing/unknownEndpointId";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import { decide, type FundsWriteGateInput } from "./decide";
import { isFundsWriteContractAllowed } from "./isFundsWriteContractAllowed";

const restricted = restrictedConfig();

/**
 * The baseline passes the whole ladder, so a refusal after a change is caused by that change.
 * allowSourceBackedQa must be true here, because the withdrawal row is source-backed and is
 * refused without it.
 */
const ready: FundsWriteGateInput = {
  allowSourceBackedQa: true,
  buildEnabled: true,
  configured: true,
  endpointId: "rwa.withdraw",
  network: "online",
  session: signedIn(["qel", "jex"]),
};

/**
 * Expected when no registry row is found; a refused row that has a note shows that note instead.
 */
const FALLBACK = "The fund contract has not passed staging verification.";
/**
 * The same text goes with two reasons, "authentication-required" and "provider-mismatch", so the
 * cases below compare the reason as well.
 */
const QEL_SESSION = "A verified QEL session is required.";

describe(decide, () => {
  it("allows a fund write whose every step passes", () => {
    expect(decide(ready, restricted)).toEqual({ allowed: true });
  });

  // Each row gives a name, the fields to change, and the expected reason and detail. The first one
  // fails the switch, contract, session and network steps at once, and "build-disabled" shows that
  // the switch is tested before the others.
  it.each<[string, Partial<FundsWriteGateInput>, string, string | undefined]>([
    [
      "the switch off, signed out, offline and without a row",
      { buildEnabled: false, session: inPhase("anonymous"), network: "offline", endpointId: undefined },
      "build-disabled",
      "The environment fund-action kill switch is off.",
    ],
    ["no platform gateway", { configured: false }, "service-unavailable", "The QEL native API gateway is not configured."],
    ["an id no row has", { endpointId: unknownEndpointId("rwa.withdrawal") }, "contract-blocked", FALLBACK],
    ["a source-backed row without the QA setting", { allowSourceBackedQa: undefined }, "contract-blocked", getEndpointContract("rwa.withdraw")?.note],
    ["a blocked row", { endpointId: "rwa.deposit" }, "contract-blocked", getEndpointContract("rwa.deposit")?.note],
    ["a renewal in progress", { session: signedIn(["qel"], { phase: "refreshing" }) }, "authentication-required", QEL_SESSION],
    ["an expired session", { session: inPhase("expired") }, "authentication-required", QEL_SESSION],
    ["a primary provider other than qel", { session: signedIn(["jex", "qel"], { provider: "jex" }) }, "provider-mismatch", QEL_SESSION],
    ["an unknown network", { network: "unknown" }, "offline", "A verified network connection is required for fund actions."],
  ])("refuses %s", (_name, change, reason, detail) => {
    // Two expected details are read from registry notes with optional chaining. Without this check
    // a missing note would put undefined into the expectation, and the case would no longer name a
    // definite text.
    expect(detail).toEqual(expect.any(String));
    expect(decide({ ...ready, ...change }, restricted)).toEqual({ allowed: false, reason, detail });
  });

  it("needs only a qel primary, not a jex link", () => {
    expect(decide({ ...ready, session: signedIn(["qel"]) }, restricted)).toEqual({ allowed: true });
  });

  // decide never looks at the row's operation, unlike decideFundsLookup, which demands "read".
  it("tests only the status of the deposit-address row, a read posted like a write", () => {
    expect(decide({ ...ready, endpointId: "rwa.deposit-address" }, restricted)).toEqual({ allowed: true });
  });

  describe("in unrestricted test mode", () => {
    // allowSourceBackedQa is false here, so the pass can come only from the unrestricted flag.
    it("passes a blocked row", () => {
      expect(decide({ ...ready, endpointId: "rwa.deposit", allowSourceBackedQa: false }, unrestrictedConfig)).toEqual({
        allowed: true,
      });
    });

    // "qel" is among the linked providers, yet the refusal stands, because the gate compares the
    // primary provider alone.
    it("still needs a qel primary provider", () => {
      const session = signedIn(["jex", "qel"], { provider: "jex" });
      expect(decide({ ...ready, session }, unrestrictedConfig)).toEqual({
        allowed: false,
        reason: "provider-mismatch",
        detail: QEL_SESSION,
      });
    });

    // The mode widens the status test of a row, and here there is no row whose status could be
    // tested.
    it("still refuses an id that no row has, with the fund fallback detail", () => {
      expect(decide({ ...ready, endpointId: unknownEndpointId("rwa.unknown") }, unrestrictedConfig)).toEqual({
        allowed: false,
        reason: "contract-blocked",
        detail: FALLBACK,
      });
    });
  });
});

describe(isFundsWriteContractAllowed, () => {
  // The columns are the status, the source-backed flag, the unrestricted flag and the result. The
  // two blocked rows show that the source-backed flag does not help a blocked contract, while the
  // unrestricted flag does.
  it.each([
    ["staging-verified", false, false, true],
    ["source-backed", false, false, false],
    ["source-backed", true, false, true],
    ["blocked", true, false, false],
    ["blocked", false, true, true],
  ] as const)("%s with source-backed %s and unrestricted %s gives %s", (status, sourceBacked, unrestricted, expected) => {
    expect(isFundsWriteContractAllowed(status, sourceBacked, unrestricted)).toBe(expected);
  });
});
