/*
 * Pins which translation keys a refused fund write shows, as title and as message. The title
 * depends on the context alone. The message depends on the reason, and on the context too when the
 * build switch is off.
 */
import { refuseWrite, type WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";

import { fundsPolicyMessageKey, type RefusedWriteDecision } from "./fundsPolicyMessageKey";
import { fundsPolicyTitleKey } from "./fundsPolicyTitleKey";

function refused(reason: WriteRefusalReason): RefusedWriteDecision {
  const decision = refuseWrite(reason, "developer detail");
  // Narrows the union to its refused member, which the return type needs, and stops the test if
  // the helper ever allowed the write.
  if (decision.allowed) throw new Error("a refusal was expected");
  return decision;
}

describe(fundsPolicyTitleKey, () => {
  it.each([
    ["deposit", "funds.depositUnavailable"],
    ["withdrawal", "funds.withdrawalUnavailable"],
    ["transfer", "funds.transferUnavailable"],
    [undefined, "funds.transferUnavailable"],
  ] as const)("titles a refused %s with %s", (context, expected) => {
    expect(fundsPolicyTitleKey(context)).toBe(expected);
  });
});

describe(fundsPolicyMessageKey, () => {
  it.each([
    ["deposit", "funds.block.depositDisabled"],
    ["withdrawal", "funds.block.withdrawalDisabled"],
    ["transfer", "funds.block.buildDisabled"],
    [undefined, "funds.block.buildDisabled"],
  ] as const)("tells a build switch that is off for a %s by %s", (context, expected) => {
    expect(fundsPolicyMessageKey(refused("build-disabled"), context)).toBe(expected);
  });

  it.each([
    ["contract-blocked", "funds.block.contractBlocked"],
    ["authentication-required", "funds.block.authenticationRequired"],
    ["provider-mismatch", "funds.block.providerMismatch"],
    ["service-unavailable", "funds.block.serviceUnavailable"],
    ["offline", "funds.block.offline"],
    ["unsupported", "funds.block.unsupported"],
  ] as const)("tells %s by %s in every context", (reason, expected) => {
    expect((["deposit", "withdrawal", "transfer"] as const).map((context) => fundsPolicyMessageKey(refused(reason), context))).toEqual([expected, expected, expected]);
  });

  // "toString" is on every plain object's prototype: a lookup by `in` or by bare index would find
  // the inherited function and return it instead of a key. An own-property check sends it to the
  // fallback, like "rate-limited".
  it.each(["rate-limited", "toString"])("tells an unknown reason %j as unsupported", (reason) => {
    // The double cast is needed because the reason type does not admit these values; only data
    // from outside the compiler's view could carry them.
    const decision = { allowed: false, reason, detail: "" } as unknown as RefusedWriteDecision;
    expect(fundsPolicyMessageKey(decision, "deposit")).toBe("funds.block.unsupported");
  });
});
