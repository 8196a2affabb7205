/*
 * Builds the four order decisions of one account from a single set of inputs. Supported entries go
 * through writeDecision with the account's provider and their own endpoint id, while unsupported
 * ones get a fixed refusal that ignores switch, session, network and test mode.
 */
import { appConfig } from "@/foundation/config/appConfig";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";

import type { OrderWritePolicy } from "./OrderWritePolicy";
import { writeDecision } from "./writeDecision";
import type { WriteGateConfig } from "./WriteGateConfig";
import type { SessionState } from "@/session/SessionState";

/**
 * Tells the user to check current orders first, because an order whose outcome is unknown cannot
 * be found by its key and placing it again could duplicate it.
 */
const SPOT_LOOKUP_UNSUPPORTED =
  "Order lookup by request key is unavailable. Check current orders before placing another order.";
const STOCK_AMEND_UNSUPPORTED = "Stock order amendment is not supported by the current QEL API.";
const STOCK_LOOKUP_UNSUPPORTED = "QEL generates customOrderId on the server and has no lookup by the mobile key.";

/**
 * The order write policy of one account: "spot" gives the spot policy, every other product the
 * stock policy. `configured` says whether that account's order adapter exists.
 */
export function buildPolicy(
  product: string,
  configured: boolean,
  buildEnabled: boolean,
  session: SessionState,
  network: NetworkPhase,
  config: WriteGateConfig = appConfig,
): OrderWritePolicy {
  // Every gated entry of the account gets the same values, so for example an "unknown" network
  // refuses spot create, amend and cancel alike.
  const shared = { buildEnabled, configured, session, network };
  if (product === "spot") {
    // Spot writes pass on source-backed rows without a QA setting, unlike fund writes. The const
    // assertion keeps "jex" as a literal type.
    const spot = { ...shared, provider: "jex", allowSourceBacked: true } as const;
    return {
      create: writeDecision({ ...spot, endpointId: "spot.create-order" }, config),
      amend: writeDecision({ ...spot, endpointId: "spot.amend-order" }, config),
      cancel: writeDecision({ ...spot, endpointId: "spot.cancel-order" }, config),
      idempotencyLookup: refuseWrite("unsupported", SPOT_LOOKUP_UNSUPPORTED),
    };
  }
  // With allowSourceBacked false, a stock row must be staging-verified unless unrestricted test
  // mode is on.
  const stock = { ...shared, provider: "qel", allowSourceBacked: false } as const;
  return {
    create: writeDecision({ ...stock, endpointId: "rwa.place-order" }, config),
    amend: refuseWrite("unsupported", STOCK_AMEND_UNSUPPORTED),
    cancel: writeDecision({ ...stock, endpointId: "rwa.cancel-order" }, config),
    idempotencyLookup: refuseWrite("unsupported", STOCK_LOOKUP_UNSUPPORTED),
  };
}
