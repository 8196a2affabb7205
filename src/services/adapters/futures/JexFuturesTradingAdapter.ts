/*
 * Sends a futures account's trading writes and finds their orders again afterwards. Public methods
 * turn a request into a payload and mostly hand it to one of two private funnels: `submitOrder`
 * when the result is a new order with a receipt, `write` when success alone matters. Both funnels
 * check the idempotency key first, then branch on `managedWriteHttp`; amending branches by itself
 * because it returns a receipt for an existing order. Recovery is separate: one lookup asks the
 * gateway for its record of a key, the other searches the open orders and history inherited from
 * the reads class.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexFuturesEnvelope } from "@/services/adapters/contracts/parseJexFuturesEnvelope";
import { readAcceptedReceipt } from "@/services/adapters/contracts/readAcceptedReceipt";
import type { OrderReceipt, WriteCapability } from "@/services/adapters/contracts/TradingOrder";
import { findManagedTradingOperation } from "@/services/adapters/gateway/findManagedTradingOperation";
import type { ManagedTradingMutationKind, ManagedTradingOperation } from "@/services/adapters/gateway/ManagedTradingOperation";
import { type ClientOrderReconciliation, reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";
import { submitManagedTradingMutation } from "@/services/adapters/gateway/submitManagedTradingMutation";
import { submitManagedTradingOrder } from "@/services/adapters/gateway/submitManagedTradingOrder";

import { closePositionPayload } from "./closePositionPayload";
import { createOrderPayload } from "./createOrderPayload";
import { dedupeFuturesOrders } from "./dedupeFuturesOrders";
import type { FuturesConditionalKind } from "./FuturesConditionalOrder";
import type { FuturesListOptions } from "./FuturesListOptions";
import { futuresMutationPayloads as payloads } from "./futuresMutationPayloads";
import type { FuturesOrder } from "./FuturesOrder";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type {
  AdjustFuturesLeverageRequest,
  AdjustFuturesMarginRequest,
  AmendFuturesOrderRequest,
  CancelFuturesOrderRequest,
  ChangeFuturesMarginModeRequest,
  CloseFuturesPositionRequest,
  CreateFuturesProtectionRequest,
  PlaceFuturesOrderRequest,
  UpdateFuturesProtectionRequest,
} from "./FuturesWriteRequests";
import { JEX_FUTURES_PATHS as PATHS } from "./JEX_FUTURES_PATHS";
import { JexFuturesAccountReads } from "./JexFuturesAccountReads";
import { jexFuturesOrderReceiptSchema } from "./jexFuturesOrderReceiptSchema";
import { protectionPayload } from "./protectionPayload";

/**
 * Being a `Record` over a closed set of names, a capability object must state every entry, so an
 * unsupported action is spelled out as refused, not left absent.
 */
export type FuturesWriteCapability = Record<
  | "placeOrder"
  | "amendOrder"
  | "cancelOrder"
  | "adjustLeverage"
  | "changeMarginMode"
  | "adjustMargin"
  | "closePosition"
  | "manageProtection"
  | "transferRecovery"
  | "idempotencyLookup",
  WriteCapability
>;

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/**
 * Each value does double duty in `cancelConditionalOrder`: it is the last part of the direct path
 * and also the mutation kind. `satisfies` makes the compiler reject a conditional kind without an
 * entry, while `as const` keeps the exact literals.
 */
const CONDITIONAL_CANCEL_KINDS = {
  plan: "cancel-plan",
  track: "cancel-track",
  "reverse-plan": "cancel-reverse-plan",
} as const satisfies Record<FuturesConditionalKind, ManagedTradingMutationKind>;

// Writes answer nothing we read; only the envelope's verdict counts.
const anyResult = z.unknown();

/**
 * The private futures service of the Jex futures interface: reads straight from the venue, and
 * writes either through the platform's managed gateway (when built with its client) or to the
 * venue directly. Which way is fixed for the life of an instance.
 */
export class JexFuturesTradingAdapter extends JexFuturesAccountReads {
  /** Fixed capabilities; the trading services apply their own write decisions. */
  readonly writePolicy: FuturesWriteCapability = {
    placeOrder: { allowed: true },
    amendOrder: { allowed: true },
    cancelOrder: { allowed: true },
    adjustLeverage: { allowed: true },
    changeMarginMode: { allowed: true },
    adjustMargin: { allowed: true },
    closePosition: { allowed: true },
    manageProtection: { allowed: true },
    transferRecovery: { allowed: false, reason: "unsupported" },
    idempotencyLookup: { allowed: false, reason: "unsupported" },
  };

  /**
   * `http` serves the reads in both modes, so passing `managedWriteHttp` redirects writes only.
   * `now` stamps receipts and can be replaced to get a fixed clock; the default gives milliseconds
   * since the epoch.
   */
  constructor(
    http: HttpClient,
    readonly now: () => number = Date.now,
    readonly managedWriteHttp?: HttpClient,
  ) {
    super(http);
  }

  async placeOrder({ draft, idempotencyKey, signal }: PlaceFuturesOrderRequest): Promise<OrderReceipt> {
    return this.submitOrder(createOrderPayload(draft), idempotencyKey, signal);
  }

  /**
   * Does not go through `write`, which returns nothing, because the gateway's operation may carry
   * an order id that the receipt has to report.
   */
  async amendOrder(request: AmendFuturesOrderRequest): Promise<OrderReceipt> {
    const body = payloads.amendOrder(request);
    const { idempotencyKey, signal } = request;
    if (this.managedWriteHttp !== undefined) {
      const operation = await submitManagedTradingMutation(
        this.managedWriteHttp,
        "futures",
        "amend-order",
        body,
        idempotencyKey,
        signal,
      );
      // The operation's order id wins when it has one; a null or undefined id falls back to the
      // order the caller asked to amend.
      return { orderId: operation.orderId ?? request.orderId, acceptedAt: this.now() };
    }
    const response = await this.http.request(PATHS.updateOrder, {
      method: "POST",
      body,
      auth: "required",
      idempotencyKey,
      signal,
    });
    // The parsed value is dropped, so a refusal can surface only as a throw here. This must stay
    // ahead of the return, or a refused amendment would yield a receipt.
    parseJexFuturesEnvelope(anyResult, response.data, CONTRACTS.amendOrder);
    return { orderId: request.orderId, acceptedAt: this.now() };
  }

  /**
   * The payload is built as an argument, before `write` runs; if building it throws, nothing has
   * been sent and the caller sees a rejected promise.
   */
  async cancelOrder({ orderId, idempotencyKey, signal }: CancelFuturesOrderRequest): Promise<void> {
    return this.write(PATHS.cancelOrder, payloads.cancelOrder(orderId), idempotencyKey, signal, "cancel-order");
  }

  async adjustLeverage(request: AdjustFuturesLeverageRequest): Promise<void> {
    return this.write(
      PATHS.adjustLeverage,
      payloads.adjustLeverage(request),
      request.idempotencyKey,
      request.signal,
      "adjust-leverage",
    );
  }

  async changeMarginMode(request: ChangeFuturesMarginModeRequest): Promise<void> {
    return this.write(
      PATHS.changeMarginMode,
      payloads.changeMarginMode(request),
      request.idempotencyKey,
      request.signal,
      "change-margin-mode",
    );
  }

  async adjustMargin(request: AdjustFuturesMarginRequest): Promise<void> {
    return this.write(
      PATHS.adjustMargin,
      payloads.adjustMargin(request),
      request.idempotencyKey,
      request.signal,
      "adjust-margin",
    );
  }

  /**
   * Closing is submitted as an order, through the same funnel and create path as `placeOrder`,
   * which is why it yields a receipt with an order id of its own.
   */
  async closePosition(request: CloseFuturesPositionRequest): Promise<OrderReceipt> {
    return this.submitOrder(closePositionPayload(request), request.idempotencyKey, request.signal);
  }

  /**
   * Resolves without an id for the new protection, since `write` discards the answer; a caller
   * that needs one must read it separately.
   */
  async createProtection(request: CreateFuturesProtectionRequest): Promise<void> {
    return this.write(
      PATHS.createProtection,
      protectionPayload(request),
      request.idempotencyKey,
      request.signal,
      "create-protection",
    );
  }

  async updateProtection(request: UpdateFuturesProtectionRequest): Promise<void> {
    return this.write(
      PATHS.updateProtection,
      payloads.updateProtection(request),
      request.idempotencyKey,
      request.signal,
      "update-protection",
    );
  }

  async cancelProtection(protectionId: string, idempotencyKey: string, signal?: AbortSignal): Promise<void> {
    return this.write(
      PATHS.cancelProtection,
      payloads.cancelProtection(protectionId),
      idempotencyKey,
      signal,
      "cancel-protection",
    );
  }

  async cancelConditionalOrder(
    kind: FuturesConditionalKind,
    orderId: string,
    idempotencyKey: string,
    signal?: AbortSignal,
  ): Promise<void> {
    // For kind `plan` this gives `cancel-plan`: the direct path becomes `PATHS.conditional`
    // followed by `cancel-plan`, and the gateway receives `cancel-plan` as its mutation kind.
    const cancelKind = CONDITIONAL_CANCEL_KINDS[kind];
    return this.write(
      `${PATHS.conditional}${cancelKind}`,
      payloads.cancelConditionalOrder(kind, orderId),
      idempotencyKey,
      signal,
      cancelKind,
    );
  }

  /**
   * Looks for the order a client order id names among the open orders carrying it and the first
   * page of history; it only reads, so a write is never sent again.
   */
  reconcileByClientOrderId(
    clientOrderId: string,
    options: FuturesListOptions = {},
  ): Promise<ClientOrderReconciliation<FuturesOrder>> {
    // The venue filters by the exact text, so it gets the id as it is compared.
    const wanted = clientOrderId.trim();
    // The untrimmed id goes in here while the open-order filter uses `wanted`, so " abc " is
    // looked up at the venue as "abc".
    return reconcileClientOrder({
      clientOrderId,
      signal: options.signal,
      // The spread comes first so that `wanted` and the signal handed to this loader override
      // those in `options`. History gets no `wanted` filter, so its page can hold unrelated
      // orders. If either read fails, the whole load rejects; a partial list is never passed on as
      // complete.
      loadCandidates: async (signal) => {
        const [open, history] = await Promise.all([
          this.listOpenOrders({ ...options, clientOrderId: wanted, signal }),
          this.listOrderHistory({ ...options, signal }),
        ]);
        // The two reads are not one snapshot: an order that fills between them can appear in both
        // lists, hence the merge.
        return dedupeFuturesOrders([...open, ...history]);
      },
    });
  }

  /** The gateway's record of a write by its idempotency key; null when the gateway holds none. */
  async findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<ManagedTradingOperation | null> {
    // Without a gateway there is no record to ask for, so this rejects instead of returning null,
    // which would wrongly read as "no such write".
    if (this.managedWriteHttp === undefined) {
      throw new AppError(
        "service.configuration",
        "JEX futures client-order reconciliation is not supported by an approved contract",
      );
    }
    return findManagedTradingOperation(this.managedWriteHttp, idempotencyKey, signal);
  }

  /**
   * Shared by `placeOrder` and `closePosition`. On the direct route the key is spread in last, so
   * it replaces any `clientOrderId` already in the body: key "k-1" is sent as client order id
   * "k-1". The gateway route passes the body unchanged.
   */
  private async submitOrder(
    body: FuturesWriteBody,
    idempotencyKey: string,
    signal: AbortSignal | undefined,
  ): Promise<OrderReceipt> {
    // Runs before the branch, so a key that fails the check stops the order on either route before
    // any request is made.
    requireIdempotencyKey(idempotencyKey);
    if (this.managedWriteHttp !== undefined) {
      // The clock itself is passed, not a reading of it, so the time can be taken after the
      // gateway has answered.
      return submitManagedTradingOrder(this.managedWriteHttp, "futures", body, idempotencyKey, this.now, signal);
    }
    // The key names the order as its client order id too, so an order whose answer was lost is
    // found again by it (`reconcileByClientOrderId`); the gateway names its orders itself.
    const response = await this.http.request(PATHS.createOrder, {
      method: "POST",
      body: { ...body, clientOrderId: idempotencyKey },
      auth: "required",
      idempotencyKey,
      signal,
    });
    // By now the venue has answered, so an unreadable receipt does not prove that no order exists.
    // Parsing is handed over as a callback so that its failure arises inside
    // `readAcceptedReceipt`, which holds the key as well.
    const receipt = readAcceptedReceipt(
      () => parseJexFuturesEnvelope(jexFuturesOrderReceiptSchema, response.data, CONTRACTS.orderReceipt),
      idempotencyKey,
    );
    // `acceptedAt` is this side's clock, read once the receipt has parsed, not a time reported by
    // the venue.
    return { orderId: receipt.orderId, acceptedAt: this.now() };
  }

  /**
   * `path` matters only on the direct route. `kind` selects the gateway mutation, and on the
   * direct route merely names the contract, so the two arguments must describe the same action.
   */
  private async write(
    path: string,
    body: FuturesWriteBody,
    idempotencyKey: string,
    signal: AbortSignal | undefined,
    kind: ManagedTradingMutationKind,
  ): Promise<void> {
    requireIdempotencyKey(idempotencyKey);
    if (this.managedWriteHttp !== undefined) {
      await submitManagedTradingMutation(this.managedWriteHttp, "futures", kind, body, idempotencyKey, signal);
      return;
    }
    const response = await this.http.request(path, { method: "POST", body, auth: "required", idempotencyKey, signal });
    // Throwing is the only way a refusal reaches the caller, as the result is unused. The contract
    // name is built from the kind, for example `jex-futures.adjust-margin`.
    parseJexFuturesEnvelope(anyResult, response.data, `jex-futures.${kind}`);
  }
}
