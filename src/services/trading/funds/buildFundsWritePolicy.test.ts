/*
 * Checks the decisions that open or refuse the fund writes and the lookup of an earlier operation.
 * The cases start from inputs where nothing is refused, change what they are about, and compare
 * the resulting reasons and mostly the texts too. The writes depend on their switches, the QA
 * setting, gateway readiness and the network. The lookup ignores the switches, that setting and
 * readiness, but still needs a platform address, a QEL session and a connection.
 */
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { unknownEndpointId } from "@/services/trading/registry/testing/unknownEndpointId";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import { buildFundsWritePolicy, type FundsWritePolicyInput } from "./buildFundsWritePolicy";
import { decideFundsLookup, type FundsLookupInput } from "./decideFundsLookup";

/**
 * Lets the source-backed writes through; the fund switches stay at the helper's defaults, which
 * the first case shows to be on.
 */
const qa = restrictedConfig(undefined, { allowSourceBackedWrites: true });
/**
 * The baseline in which nothing refuses; cases spread it and override the inputs they are about.
 */
const ready: FundsWritePolicyInput = { configured: true, fundsWritesReady: true, session: signedIn(["qel", "jex"]), network: "online" };

/**
 * A missing platform address and an unready gateway give a write this same reason and text.
 */
const NOT_CONFIGURED = { allowed: false, reason: "service-unavailable", detail: "The QEL native API gateway is not configured." };
const SWITCH_OFF = { allowed: false, reason: "build-disabled", detail: "The environment fund-action kill switch is off." };
const allowed = { allowed: true };

/**
 * Gives the writes in a fixed order, deposit address, transfer, withdrawal, and leaves out the
 * lookup, which follows other rules and is asserted apart.
 */
function writesOf(policy: ReturnType<typeof buildFundsWritePolicy>): unknown[] {
  return [policy.depositAddress, policy.transfer, policy.withdrawal];
}

describe(buildFundsWritePolicy, () => {
  it("allows every entry with the QA setting, a ready gateway, a qel session and the network", () => {
    expect(buildFundsWritePolicy(ready, qa)).toEqual({
      depositAddress: allowed,
      transfer: allowed,
      withdrawal: allowed,
      idempotencyLookup: allowed,
    });
  });

  it("refuses the writes while the gateway is not ready, leaving the lookup alone", () => {
    const policy = buildFundsWritePolicy({ ...ready, fundsWritesReady: false }, qa);
    expect(writesOf(policy)).toEqual([NOT_CONFIGURED, NOT_CONFIGURED, NOT_CONFIGURED]);
    expect(policy.idempotencyLookup).toEqual(allowed);
  });

  it("follows each write's own switch, and keeps the lookup with every switch off", () => {
    const depositOff = buildFundsWritePolicy(ready, restrictedConfig({ deposit: false }, { allowSourceBackedWrites: true }));
    expect(writesOf(depositOff)).toEqual([SWITCH_OFF, allowed, allowed]);

    const allOff = restrictedConfig({ deposit: false, fundTransfer: false, withdrawal: false }, { allowSourceBackedWrites: true });
    const policy = buildFundsWritePolicy(ready, allOff);
    expect(writesOf(policy)).toEqual([SWITCH_OFF, SWITCH_OFF, SWITCH_OFF]);
    expect(policy.idempotencyLookup).toEqual(allowed);
  });

  it("blocks the source-backed writes without the QA setting, but allows the lookup", () => {
    const policy = buildFundsWritePolicy(ready, restrictedConfig());
    // The ids follow the order of `writesOf`, and the expected text is read from the write's own
    // registry row, so rewording a note needs no change here.
    expect(writesOf(policy)).toEqual(
      (["rwa.deposit-address", "rwa.wallet-transfer", "rwa.withdraw"] as const).map((id) => ({
        allowed: false,
        reason: "contract-blocked",
        detail: getEndpointContract(id)?.note,
      })),
    );
    expect(policy.idempotencyLookup).toEqual(allowed);
  });

  it("refuses everything without a platform API address, a switched-off write by its switch", () => {
    const noPlatform = { ...ready, configured: false };
    // A write's switch is looked at before the configuration: the withdrawal, switched off and
    // unconfigured at once, reports its switch, while the other two report the missing address.
    const policy = buildFundsWritePolicy(noPlatform, restrictedConfig({ withdrawal: false }, { allowSourceBackedWrites: true }));
    expect(policy).toEqual({
      depositAddress: NOT_CONFIGURED,
      transfer: NOT_CONFIGURED,
      withdrawal: SWITCH_OFF,
      idempotencyLookup: NOT_CONFIGURED,
    });
  });

  it("refuses the lookup during a renewal while the writes already fail on readiness", () => {
    // With both inputs changed, the writes report readiness, whereas the lookup, which takes no
    // account of readiness, reports the session.
    const renewing = { ...ready, fundsWritesReady: false, session: signedIn(["qel"], { phase: "refreshing" }) };
    const policy = buildFundsWritePolicy(renewing, qa);
    expect(writesOf(policy)).toEqual([NOT_CONFIGURED, NOT_CONFIGURED, NOT_CONFIGURED]);
    expect(policy.idempotencyLookup).toEqual({
      allowed: false,
      reason: "authentication-required",
      detail: "A verified QEL session is required.",
    });
  });

  it("tells the lookup's offline refusal from a write's", () => {
    // A network state of "unknown" is refused as offline, so neither a write nor a lookup is tried
    // until the connection is established.
    const policy = buildFundsWritePolicy({ ...ready, network: "unknown" }, qa);
    expect(policy.idempotencyLookup).toEqual({
      allowed: false,
      reason: "offline",
      detail: "A network connection is required to check the original operation.",
    });
    expect(policy.withdrawal).toEqual({
      allowed: false,
      reason: "offline",
      detail: "A verified network connection is required for fund actions.",
    });
  });
});

describe(decideFundsLookup, () => {
  const lookup: FundsLookupInput = { configured: true, session: signedIn(["qel"]), network: "online" };

  // The contract rows keep a valid session and the session rows leave the endpoint alone, so a row
  // has one cause for refusal. Having qel among the session's providers is not enough: the last
  // row includes it, but its primary is jex.
  it.each<[string, Partial<FundsLookupInput>, string, string]>([
    ["an id no row has", { endpointId: unknownEndpointId("rwa.unknown") }, "contract-blocked", "The operation lookup contract is unavailable."],
    ["a row that is a write", { endpointId: "rwa.withdraw" }, "contract-blocked", getEndpointContract("rwa.withdraw")?.note ?? ""],
    ["a blocked read", { endpointId: "identity.qel-profile" }, "contract-blocked", getEndpointContract("identity.qel-profile")?.note ?? ""],
    ["a locked session", { session: inPhase("locked") }, "authentication-required", "A verified QEL session is required."],
    ["a jex primary", { session: signedIn(["jex", "qel"], { provider: "jex" }) }, "provider-mismatch", "A verified QEL session is required."],
  ])("refuses %s", (_name, change, reason, detail) => {
    expect(decideFundsLookup({ ...lookup, ...change }, restrictedConfig())).toEqual({ allowed: false, reason, detail });
  });

  it("passes its contract step without a row in unrestricted test mode, but still needs a qel primary", () => {
    // The same id is refused under the restricted configuration above. Unrestricted mode lifts the
    // contract step but not the provider check, as the mismatch below shows.
    expect(decideFundsLookup({ ...lookup, endpointId: unknownEndpointId("rwa.unknown") }, unrestrictedConfig)).toEqual(allowed);
    const jexPrimary = signedIn(["jex", "qel"], { provider: "jex" });
    expect(decideFundsLookup({ ...lookup, endpointId: unknownEndpointId("rwa.unknown"), session: jexPrimary }, unrestrictedConfig)).toMatchObject({
      reason: "provider-mismatch",
    });
  });
});
