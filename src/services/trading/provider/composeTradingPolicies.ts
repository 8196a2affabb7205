/*
 * Works out, for one session, network phase and set of adapters, whether each private trading
 * write is allowed or why it is refused. Spot and stock go through buildPolicy, while the futures
 * writes and transfers go through writeDecision, with linkedCheck added where a qel session is
 * also needed. The operation lookup has its own chain of checks because it is a read. Nothing is
 * stored between calls, so a decision holds only for the inputs it was computed from.
 */
import { appConfig } from "@/foundation/config/appConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isWriteNetworkReady, type NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { buildPolicy } from "@/services/trading/gates/buildPolicy";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { writeDecision } from "@/services/trading/gates/writeDecision";
import { isUnrestrictedTestMode } from "@/services/trading/gates/WriteGateConfig";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import type { SessionState } from "@/session/SessionState";

/** The built-in settings the trading policies read: the write switches and the QA settings. */
export type TradingPolicyConfig = Pick<AppConfig, "qa" | "writeMaximums">;

export type TradingPolicyInputs = {
  /** Which adapters the routed configuration gave. */
  configured: {
    spot: boolean;
    stock: boolean;
    futures: boolean;
    accountTransfers: boolean;
    fundingWithdrawal: boolean;
  };
  /** Whether a platform transport exists for the managed trading gateway. */
  managedTradingConfigured: boolean;
  /** False when futures writes skip the gateway, so none can be looked up by its key. */
  futuresOperationLookup?: boolean;
  /**
   * Ignored in unrestricted test mode, where the platform transport alone makes the gateway count
   * as ready.
   */
  tradingWritesReady: boolean;
  session: SessionState;
  network: NetworkPhase;
};

export type TradingPolicies = {
  spot: OrderWritePolicy;
  stock: OrderWritePolicy;
  futures: FuturesWritePolicy;
  accountTransfer: WriteDecision;
  fundingWithdrawal: WriteDecision;
};

const LINKED_SESSIONS_REQUIRED = "Linked funding and trading sessions are required.";

/** Writes that move value through both the venue and the platform need a session holding both. */
function linkedCheck(decision: WriteDecision, session: SessionState, unrestricted: boolean): WriteDecision {
  // An earlier refusal passes through unchanged, so its more specific reason is kept instead of
  // becoming a provider mismatch.
  if (!decision.allowed || unrestricted) return decision;
  // Any phase other than authenticated counts as holding no providers. An allowed write with
  // providers ["jex"] is refused here, and with ["qel", "jex"] it keeps its decision.
  const providers = session.phase === "authenticated" ? session.session.providers : [];
  return providers.includes("qel") ? decision : refuseWrite("provider-mismatch", LINKED_SESSIONS_REQUIRED);
}

/** The lookup of a managed write by its key: no build switch, so an unknown outcome can be settled with writes off. */
function operationLookup(managedFuturesReady: boolean, inputs: TradingPolicyInputs, unrestricted: boolean): WriteDecision {
  // The caller passes futuresWritable, so a missing futures adapter ends here as well as a gateway
  // that is not ready. The checks run in order and the first failure gives the reason.
  if (!managedFuturesReady) return refuseWrite("service-unavailable", "The operation lookup gateway is not configured.");
  // Compared with false on purpose: the field is optional, and undefined means that the lookup is
  // supported.
  if (inputs.futuresOperationLookup === false) {
    return refuseWrite("unsupported", "Futures writes sent straight to the venue cannot be looked up by their key.");
  }
  const row = getEndpointContract("mobile.trading-operation");
  // The row must exist, be a read and not be blocked; any other status passes. Unrestricted mode
  // skips the row entirely.
  const contractPasses = unrestricted || (row !== undefined && row.operation === "read" && row.status !== "blocked");
  if (!contractPasses) return refuseWrite("contract-blocked", row?.note ?? "The operation lookup contract is unavailable.");
  const { session } = inputs;
  // Applies in unrestricted mode too. It has to come before the provider check, because
  // session.session is read only once the phase is known to be authenticated.
  if (session.phase !== "authenticated") return refuseWrite("authentication-required", "A verified session is required.");
  if (!unrestricted && !session.session.providers.includes("qel")) {
    return refuseWrite("provider-mismatch", "A verified QEL session is required to check the original operation.");
  }
  if (!isWriteNetworkReady(inputs.network)) {
    return refuseWrite("offline", "A network connection is required to check the original operation.");
  }
  return allowWrite();
}

/** Every private trading write's decision for the current session, network, readiness and adapters. */
export function composeTradingPolicies(inputs: TradingPolicyInputs, config: TradingPolicyConfig = appConfig): TradingPolicies {
  const { configured, session, network } = inputs;
  const switches = config.writeMaximums;
  const unrestricted = isUnrestrictedTestMode(config);
  // With a transport present but tradingWritesReady false, this is true in unrestricted mode and
  // false otherwise. Without a transport it is false in both.
  const managedFuturesReady = inputs.managedTradingConfigured && (unrestricted || inputs.tradingWritesReady);
  const futuresWritable = configured.futures && managedFuturesReady;
  // The const assertion keeps provider as the literal "jex" when the object is spread into the
  // writeDecision calls.
  const jex = { provider: "jex", session, network } as const;

  const futuresWrite = (endpointId: EndpointId): WriteDecision =>
    linkedCheck(
      writeDecision({ ...jex, endpointId, buildEnabled: switches.futures, configured: futuresWritable }, config),
      session,
      unrestricted,
    );
  // Two endpoint decisions cover eight writes. closePosition shares the placement decision, so
  // blocking the create-order row also blocks closing, while the other six follow the mutate row.
  const placement = futuresWrite("mobile.futures.create-order");
  const mutation = futuresWrite("mobile.futures.mutate");

  // transferRecovery takes configured.futures instead of futuresWritable, so gateway readiness
  // does not affect it. It also passes no allowSourceBacked, so the QA setting handed to the two
  // transfers below is not handed to it.
  return {
    spot: buildPolicy("spot", configured.spot, switches.spot, session, network, config),
    stock: buildPolicy("stock", configured.stock, switches.stock, session, network, config),
    futures: {
      placeOrder: placement,
      closePosition: placement,
      amendOrder: mutation,
      cancelOrder: mutation,
      adjustLeverage: mutation,
      changeMarginMode: mutation,
      adjustMargin: mutation,
      manageProtection: mutation,
      transferRecovery: writeDecision(
        { ...jex, endpointId: "futures.transfer", buildEnabled: switches.fundTransfer, configured: configured.futures },
        config,
      ),
      idempotencyLookup: operationLookup(futuresWritable, inputs, unrestricted),
    },
    accountTransfer: writeDecision(
      {
        ...jex,
        endpointId: "spot.transfer",
        buildEnabled: switches.fundTransfer,
        configured: configured.accountTransfers,
        allowSourceBacked: config.qa.allowSourceBackedWrites,
      },
      config,
    ),
    fundingWithdrawal: linkedCheck(
      writeDecision(
        {
          ...jex,
          endpointId: "spot.withdraw-to-funding",
          buildEnabled: switches.fundTransfer,
          configured: configured.fundingWithdrawal,
          allowSourceBacked: config.qa.allowSourceBackedWrites,
        },
        config,
      ),
      session,
      unrestricted,
    ),
  };
}
