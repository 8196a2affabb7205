/*
 * Checks the order write policy per account and per entry, comparing whole decisions so that
 * reasons and texts are both fixed. Spot and stock differ in provider, in how source-backed rows
 * are treated and in which entries are supported at all. The cases separate the entries that go
 * through the gate from those refused outright, and show that only the former react to the switch,
 * session, network or test mode.
 */
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { restrictedConfig, unrestrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import { buildPolicy } from "./buildPolicy";
import type { SessionState } from "@/session/SessionState";

const restricted = restrictedConfig();
/**
 * Both providers are linked, so neither the spot nor the stock writes are refused for lack of a
 * provider.
 */
const linked = signedIn(["qel", "jex"]);

/**
 * The three constants below are fixed refusals with the reason "unsupported"; they hold whatever
 * the other inputs are.
 */
const SPOT_LOOKUP = {
  allowed: false,
  reason: "unsupported",
  detail: "Order lookup by request key is unavailable. Check current orders before placing another order.",
};
const STOCK_AMEND = {
  allowed: false,
  reason: "unsupported",
  detail: "Stock order amendment is not supported by the current QEL API.",
};
const STOCK_LOOKUP = {
  allowed: false,
  reason: "unsupported",
  detail: "QEL generates customOrderId on the server and has no lookup by the mobile key.",
};

/**
 * Takes the expected detail from the registry row, so rewording a note there does not break these
 * tests.
 */
function blockedBy(id: EndpointId): { allowed: false; reason: "contract-blocked"; detail: string | undefined } {
  return { allowed: false, reason: "contract-blocked", detail: getEndpointContract(id)?.note };
}

describe(buildPolicy, () => {
  // The rows pass with the restricted configuration because the spot policy itself admits
  // source-backed rows; no QA setting is involved.
  it("admits spot orders on their source-backed rows and never looks an order up by key", () => {
    expect(buildPolicy("spot", true, true, linked, "online", restricted)).toEqual({
      create: { allowed: true },
      amend: { allowed: true },
      cancel: { allowed: true },
      idempotencyLookup: SPOT_LOOKUP,
    });
  });

  it("blocks stock orders by their rows and supports no amendment or lookup", () => {
    expect(buildPolicy("stock", true, true, linked, "online", restricted)).toEqual({
      create: blockedBy("rwa.place-order"),
      amend: STOCK_AMEND,
      cancel: blockedBy("rwa.cancel-order"),
      idempotencyLookup: STOCK_LOOKUP,
    });
  });

  // Only the exact string "spot" selects the spot policy, so an unknown name and even an empty
  // string fall through to stock. The amendment text is enough to tell the two policies apart.
  it.each(["perp", "stock", ""])("gives the product %p the stock policy", (product) => {
    expect(buildPolicy(product, true, true, linked, "online", restricted).amend).toEqual(STOCK_AMEND);
  });

  // The two booleans are configured and then enabled, the order buildPolicy takes them in. Both
  // are plain booleans, so swapping them would still compile.
  it.each<[string, boolean, boolean, SessionState, NetworkPhase]>([
    ["everything in order", true, true, linked, "online"],
    ["the switch off", true, false, linked, "online"],
    ["no adapter", false, true, linked, "online"],
    ["signed out and offline", true, true, inPhase("anonymous"), "offline"],
  ])("keeps the stock amendment and both lookups unsupported with %s", (_name, configured, enabled, session, network) => {
    // Both configurations are tried because unrestricted test mode could otherwise be taken to
    // open these entries as well.
    for (const config of [restricted, unrestrictedConfig]) {
      const stock = buildPolicy("stock", configured, enabled, session, network, config);
      const spot = buildPolicy("spot", configured, enabled, session, network, config);
      expect([stock.amend, stock.idempotencyLookup, spot.idempotencyLookup]).toEqual([STOCK_AMEND, STOCK_LOOKUP, SPOT_LOOKUP]);
    }
  });

  // The switch, the adapter, the session and the network all fail here, so the shared
  // "build-disabled" reason fixes the switch as the first test.
  it("refuses every gated spot entry by its switch first", () => {
    const policy = buildPolicy("spot", false, false, inPhase("anonymous"), "offline", restricted);
    for (const decision of [policy.create, policy.amend, policy.cancel]) {
      expect(decision).toEqual({ allowed: false, reason: "build-disabled", detail: "The environment write kill switch is off." });
    }
  });

  // The same session is refused in one configuration and allowed in the other. Trading writes
  // differ from fund writes here, which need their "qel" primary provider even in unrestricted
  // test mode.
  it("needs the jex link for spot writes outside unrestricted test mode", () => {
    const unlinked = signedIn(["qel"]);
    const refusal = { allowed: false, reason: "provider-mismatch", detail: "A verified JEX session is required." };
    expect(buildPolicy("spot", true, true, unlinked, "online", restricted).create).toEqual(refusal);
    expect(buildPolicy("spot", true, true, unlinked, "online", unrestrictedConfig).create).toEqual({ allowed: true });
  });

  // These are the two rows refused as "contract-blocked" above; only the configuration has
  // changed.
  it("lets unrestricted test mode pass the blocked stock rows", () => {
    const policy = buildPolicy("stock", true, true, linked, "online", unrestrictedConfig);
    expect([policy.create, policy.cancel]).toEqual([{ allowed: true }, { allowed: true }]);
  });

  // An "unknown" phase counts as not ready and gives the reason "offline", so a write has to wait
  // until the network is known to be up.
  it("shares the network phase among the gated entries", () => {
    const policy = buildPolicy("spot", true, true, linked, "unknown", restricted);
    // An allowed entry would appear as true in this list, so a match means that all three were
    // refused.
    expect([policy.create, policy.amend, policy.cancel].map((decision) => decision.allowed || decision.reason)).toEqual([
      "offline",
      "offline",
      "offline",
    ]);
  });
});
