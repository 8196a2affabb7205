/*
 * Checks which private trading writes composeTradingPolicies allows and which reason it gives for
 * a refusal. The cases start from one set of inputs where everything is available, then change a
 * few fields or swap registry rows through a spy. Restricted configurations exercise the contract,
 * switch and session rules, and the unrestricted one shows which checks still hold in test mode.
 * The spies replace an export of the shared registry module, so they have to be restored after
 * each test.
 */
import * as registry from "@/services/trading/registry/getEndpointContract";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import { composeTradingPolicies, type TradingPolicyInputs } from "./composeTradingPolicies";

/**
 * Cases spread this baseline and override what they need. futuresOperationLookup is left unset,
 * which counts as supported because the lookup is refused only when the flag is exactly false.
 */
const everything: TradingPolicyInputs = {
  configured: { spot: true, stock: true, futures: true, accountTransfers: true, fundingWithdrawal: true },
  managedTradingConfigured: true,
  tradingWritesReady: true,
  session: signedIn(["qel", "jex"]),
  network: "online",
};

/**
 * The eight writes that share the gateway and link checks. transferRecovery and idempotencyLookup
 * are left out because they follow different rules and are asserted separately.
 */
const FUTURES_WRITES = ["placeOrder", "closePosition", "amendOrder", "cancelOrder", "adjustLeverage", "changeMarginMode", "adjustMargin", "manageProtection"] as const;

/**
 * The exact refusal from the link check. Comparing with the full object also proves that the write
 * passed its earlier checks, since an earlier refusal would keep its own reason.
 */
const LINKED = { allowed: false, reason: "provider-mismatch", detail: "Linked funding and trading sessions are required." };

function reasons(record: Record<string, { allowed: boolean; reason?: string }>): Record<string, string | true> {
  // Reduces each decision to true or its reason, so { allowed: false, reason: "offline" } becomes
  // "offline". A refusal without a reason becomes an empty string, which still differs from true.
  return Object.fromEntries(Object.entries(record).map(([name, decision]) => [name, decision.allowed || (decision.reason ?? "")]));
}

/** The shipped registry with the managed futures rows verified, as once staging has passed them. */
function withVerifiedFuturesRows(): void {
  // Taken before the spy is installed. Calling registry.getEndpointContract from inside the mock
  // would call the mock again without end.
  const original = registry.getEndpointContract;
  // Only ids starting with "mobile.futures." change, so "futures.transfer" keeps its shipped
  // status and transferRecovery stays blocked. The row is copied, which leaves the shared registry
  // object as it was.
  jest.spyOn(registry, "getEndpointContract").mockImplementation((id) => {
    const row = original(id);
    return row !== undefined && id?.startsWith("mobile.futures.") ? { ...row, status: "staging-verified" } : row;
  });
}

// Without this, the altered rows would carry over into later tests that expect the shipped ones.
afterEach(() => {
  jest.restoreAllMocks();
});

describe(composeTradingPolicies, () => {
  it("blocks every futures write and the transfer recovery by their shipped rows, while the lookup passes", () => {
    const { futures } = composeTradingPolicies(everything, restrictedConfig());
    expect(reasons(futures)).toEqual({
      placeOrder: "contract-blocked",
      closePosition: "contract-blocked",
      amendOrder: "contract-blocked",
      cancelOrder: "contract-blocked",
      adjustLeverage: "contract-blocked",
      changeMarginMode: "contract-blocked",
      adjustMargin: "contract-blocked",
      manageProtection: "contract-blocked",
      transferRecovery: "contract-blocked",
      idempotencyLookup: true,
    });
    // Reads the expected detail from the registry, so rewording the note does not break the test.
    expect(futures.placeOrder).toMatchObject({ detail: registry.getEndpointContract("mobile.futures.create-order")?.note });
  });

  it("needs a session holding qel for futures writes and the funding withdrawal once their contracts pass", () => {
    withVerifiedFuturesRows();
    const jexOnly = { ...everything, session: signedIn(["jex"], { provider: "jex" }) };
    // The QA setting lets the source-backed funding withdrawal through its contract check, so that
    // the link check is what refuses it.
    const policies = composeTradingPolicies(jexOnly, restrictedConfig({}, { allowSourceBackedWrites: true }));

    for (const name of FUTURES_WRITES) expect(policies.futures[name]).toEqual(LINKED);
    expect(policies.fundingWithdrawal).toEqual(LINKED);
    // The account transfer is not wrapped in the link check, so a jex session is enough.
    expect(policies.accountTransfer).toEqual({ allowed: true });
    expect(policies.futures.transferRecovery).toMatchObject({ reason: "contract-blocked" });
    expect(policies.futures.idempotencyLookup).toEqual({
      allowed: false,
      reason: "provider-mismatch",
      detail: "A verified QEL session is required to check the original operation.",
    });
  });

  it("allows the verified futures writes for a linked session and skips the link check in unrestricted test mode", () => {
    withVerifiedFuturesRows();
    expect(composeTradingPolicies(everything, restrictedConfig()).futures.placeOrder).toEqual({ allowed: true });
    // The session lacks qel and the gateway is not ready, yet all ten futures decisions pass
    // below, because unrestricted mode waives both conditions.
    const jexOnly = { ...everything, session: signedIn(["jex"], { provider: "jex" }), tradingWritesReady: false };
    expect(reasons(composeTradingPolicies(jexOnly, unrestrictedConfig).futures)).toEqual(
      Object.fromEntries([...FUTURES_WRITES, "transferRecovery", "idempotencyLookup"].map((name) => [name, true])),
    );
  });

  it("refuses futures writes and the lookup alone while the gateway is not ready", () => {
    withVerifiedFuturesRows();
    const policies = composeTradingPolicies({ ...everything, tradingWritesReady: false }, restrictedConfig());
    for (const name of FUTURES_WRITES) expect(policies.futures[name]).toMatchObject({ reason: "service-unavailable" });
    expect(policies.futures.idempotencyLookup).toEqual({
      allowed: false,
      reason: "service-unavailable",
      detail: "The operation lookup gateway is not configured.",
    });
    // Neither transferRecovery nor the spot policy depends on gateway readiness, so their results
    // stay as they were.
    expect(policies.futures.transferRecovery).toMatchObject({ reason: "contract-blocked" });
    expect(policies.spot.create).toEqual({ allowed: true });
  });

  // Each row breaks one condition of the lookup, so the reason shows which check answered. The
  // refreshing session is built with both providers and is still refused, because the phase is
  // tested before the providers.
  it.each<[string, Partial<TradingPolicyInputs>, string]>([
    ["no futures adapter", { configured: { ...everything.configured, futures: false } }, "service-unavailable"],
    ["no platform transport", { managedTradingConfigured: false }, "service-unavailable"],
    ["futures writes sent past the gateway", { futuresOperationLookup: false }, "unsupported"],
    ["a renewal in progress", { session: signedIn(["qel", "jex"], { phase: "refreshing" }) }, "authentication-required"],
    ["a locked session", { session: inPhase("locked") }, "authentication-required"],
    ["an unknown network", { network: "unknown" }, "offline"],
  ])("refuses the lookup with %s", (_label, change, reason) => {
    // The spread is shallow, so a row that changes configured has to supply the whole object.
    expect(composeTradingPolicies({ ...everything, ...change }, restrictedConfig()).futures.idempotencyLookup).toMatchObject({ reason });
  });

  it("allows the lookup with the futures write switch off", () => {
    // The futures switch feeds buildEnabled for the writes but is not read by the lookup, so an
    // earlier write can still be checked.
    const policies = composeTradingPolicies(everything, restrictedConfig({ futures: false }));
    expect(policies.futures.idempotencyLookup).toEqual({ allowed: true });
    expect(policies.futures.placeOrder).toMatchObject({ reason: "build-disabled" });
  });

  it("refuses the lookup by its row's note when that row is blocked", () => {
    const original = registry.getEndpointContract;
    jest.spyOn(registry, "getEndpointContract").mockImplementation((id) => {
      const row = original(id);
      return row !== undefined && id === "mobile.trading-operation" ? { ...row, status: "blocked", note: "Lookup withdrawn." } : row;
    });
    expect(composeTradingPolicies(everything, restrictedConfig()).futures.idempotencyLookup).toEqual({
      allowed: false,
      reason: "contract-blocked",
      detail: "Lookup withdrawn.",
    });
  });

  it("admits the source-backed account transfer only with the QA setting", () => {
    expect(composeTradingPolicies(everything, restrictedConfig()).accountTransfer).toMatchObject({ reason: "contract-blocked" });
    expect(composeTradingPolicies(everything, restrictedConfig({}, { allowSourceBackedWrites: true })).accountTransfer).toEqual({ allowed: true });
  });

  it("refuses the order accounts without their adapters", () => {
    // Uses the unrestricted configuration to show that test mode does not make up for a missing
    // adapter.
    const policies = composeTradingPolicies(
      { ...everything, configured: { ...everything.configured, spot: false, stock: false } },
      unrestrictedConfig,
    );
    expect([policies.spot.create, policies.stock.create]).toEqual([
      { allowed: false, reason: "service-unavailable", detail: "The service gateway is not configured." },
      { allowed: false, reason: "service-unavailable", detail: "The service gateway is not configured." },
    ]);
  });
});
