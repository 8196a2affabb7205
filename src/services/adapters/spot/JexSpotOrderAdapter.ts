/*
 * Sends spot order reads and writes through one HTTP client and turns the answers into the app's
 * orders, fills and receipts. Reads go through one private helper that requests and then parses
 * the envelope against a schema and a contract name, while writes check their idempotency key
 * first and call the client directly. Plain and trigger orders have separate paths, so lists ask
 * both and join the rows, and placing or cancelling picks the path from the order type. Nothing is
 * kept between calls beyond the client, clock and builder fees given at construction.
 */
import { z } from "zod";

import { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient, HttpQueryValue } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";
import { readAcceptedReceipt } from "@/services/adapters/contracts/readAcceptedReceipt";
import { isNonBlankText } from "@/services/adapters/contracts/isNonBlankText";
import type {
  AmendTradingOrderRequest,
  CancelTradingOrderRequest,
  OrderWriteCapability,
  OrderReceipt,
  PlaceTradingOrderRequest,
  TradingFill,
  TradingOrder,
  TradingOrderQuery,
  TradingOrderStatus,
} from "@/services/adapters/contracts/TradingOrder";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { mergeOrdersById } from "@/services/adapters/gateway/mergeOrdersById";
import { type ClientOrderReconciliation, reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";

import { createJexSpotOrderPayload } from "./createJexSpotOrderPayload";
import { mapJexSpotEntrustOrder, mapJexSpotFill, mapJexSpotOrder } from "./jexSpotOrderMappers";
import {
  jexSpotEntrustOrderHistorySchema,
  jexSpotFillHistorySchema,
  jexSpotOpenEntrustOrderListSchema,
  jexSpotOpenOrderListSchema,
  jexSpotOrderHistorySchema,
  jexSpotOrderReceiptSchema,
  type JexSpotOrderRow,
} from "./jexSpotOrderSchemas";

/**
 * Fee texts added to each placed order. An absent or blank one leaves its field out of the body
 * altogether.
 */
export type JexSpotBuilderFees = { taker?: string; maker?: string };

/**
 * Stands in for a missing limit in history, fills and reconciliation; listOpenOrders sends no
 * limit of its own.
 */
const DEFAULT_LIST_LIMIT = 100;
const ORDER_PATH = "sapi/v4/order";
const ENTRUST_ORDER_PATH = "sapi/v4/order/entrust-order";
const SPOT = CONTRACT_NAMES.jexSpot;
// A cancel answers nothing we read; only the envelope's verdict counts.
const anyResult = z.unknown();

// The venue's history `state` words where they differ from our status words.
const HISTORY_STATES: Partial<Record<TradingOrderStatus, string>> = {
  partial: "PARTIALLY_FILLED",
  cancelled: "CANCELED",
};
/**
 * Statuses for which listOrderHistory skips the trigger history. One outside this set, such as
 * "cancelled", can belong to either kind of order.
 */
const PLAIN_HISTORY_ONLY: ReadonlySet<TradingOrderStatus> = new Set(["filled", "partial", "rejected"]);

/**
 * Tells whether a row traded at all, so that fills are fetched only when needed. tradeBase wins
 * over executedQty; a row with neither, or with a zero such as "0.00", counts as unfilled.
 */
function hasFills(row: JexSpotOrderRow): boolean {
  const filled = row.tradeBase ?? row.executedQty;
  return filled !== undefined && !new AppDecimal(filled).isZero();
}

type Query = Readonly<Record<string, HttpQueryValue>>;

/**
 * The limit falls back to the caller's own and may stay undefined. Side, status and time window
 * are not sent, so they do not narrow a list of open orders.
 */
function openOrderQuery(options: TradingOrderQuery, limit = options.limit): Query {
  return { bizType: "SPOT", symbol: options.symbol, limit };
}

/**
 * Shared by the plain and trigger histories. The state comes from HISTORY_STATES first and
 * otherwise from upper-casing: "partial" gives "PARTIALLY_FILLED", "filled" gives "FILLED", and no
 * status gives no state.
 */
function historyOrderQuery(options: TradingOrderQuery): Query {
  const { status } = options;
  return {
    bizType: "SPOT",
    symbol: options.symbol,
    side: options.side?.toUpperCase(),
    state: status === undefined ? undefined : (HISTORY_STATES[status] ?? status.toUpperCase()),
    startTime: options.startTime,
    endTime: options.endTime,
    limit: options.limit ?? DEFAULT_LIST_LIMIT,
  };
}

/** Spot orders on the Jex spot interface. Every call needs the venue token and sends nothing without it. */
export class JexSpotOrderAdapter {
  readonly product = "spot" as const;

  /** Fixed capabilities; the trading services apply their own write decisions. */
  readonly writePolicy: OrderWriteCapability = {
    create: { allowed: true },
    amend: { allowed: true },
    cancel: { allowed: true },
    idempotencyLookup: { allowed: false, reason: "unsupported" },
  };

  /**
   * The clock is used only to stamp receipts, so a fixed one makes them predictable.
   */
  constructor(
    readonly http: HttpClient,
    readonly now: () => number = Date.now,
    readonly builderFees: JexSpotBuilderFees = {},
  ) {}

  /**
   * Both reads must succeed: if either fails the whole call rejects, so a caller never takes half
   * a list for the full one. Plain orders come before trigger orders, with no sorting by time.
   */
  async listOpenOrders(options: TradingOrderQuery = {}): Promise<TradingOrder[]> {
    const [plain, trigger] = await Promise.all([
      this.read(ORDER_PATH + "/open-order", openOrderQuery(options), jexSpotOpenOrderListSchema, SPOT.openOrders, options.signal),
      this.read(
        ENTRUST_ORDER_PATH + "/open",
        openOrderQuery(options),
        jexSpotOpenEntrustOrderListSchema,
        SPOT.openTriggerOrders,
        options.signal,
      ),
    ]);
    return [...plain.map((row) => mapJexSpotOrder(row, "open")), ...trigger.map(mapJexSpotEntrustOrder)];
  }

  async listOrderHistory(options: TradingOrderQuery = {}): Promise<TradingOrder[]> {
    const query = historyOrderQuery(options);
    const wantsPlain = options.status !== "triggered";
    // "filled" asks only the plain history, "triggered" only the trigger history, and "cancelled"
    // or no status asks both. A skipped side becomes an empty list, so the joining below needs no
    // special case.
    const wantsTrigger = options.status === undefined || !PLAIN_HISTORY_ONLY.has(options.status);
    const [plain, trigger] = await Promise.all([
      wantsPlain
        ? this.read(ORDER_PATH + "/history-order", query, jexSpotOrderHistorySchema, SPOT.orderHistory, options.signal)
        : [],
      wantsTrigger
        ? this.read(
            ENTRUST_ORDER_PATH + "/history",
            query,
            jexSpotEntrustOrderHistorySchema,
            SPOT.triggerOrderHistory,
            options.signal,
          )
        : [],
    ]);
    // Fees are read from the fills; a history without them still shows every other figure.
    // Fills come after their order was made, so only the start of the window holds for them.
    const fills = plain.some(hasFills)
      ? await this.listFills(
          dropAbsentFields<TradingOrderQuery>({ symbol: options.symbol, startTime: options.startTime, limit: options.limit, signal: options.signal }),
        ).catch(() => undefined)
      : undefined;
    // fills is undefined when no plain row traded or when reading the fills failed; the orders are
    // mapped either way.
    const orders = [...plain.map((row) => mapJexSpotOrder(row, undefined, fills)), ...trigger.map(mapJexSpotEntrustOrder)];
    // The joined list holds one history after the other, so it needs sorting to put the newest
    // order first across both.
    return orders.sort((a, b) => b.createdAt - a.createdAt);
  }

  /**
   * Also serves listOrderHistory, which passes no side or end time. The side travels as orderSide
   * here, not as side like in the order history query.
   */
  async listFills(options: TradingOrderQuery = {}): Promise<TradingFill[]> {
    const query: Query = {
      bizType: "SPOT",
      symbol: options.symbol,
      orderSide: options.side?.toUpperCase(),
      startTime: options.startTime,
      endTime: options.endTime,
      limit: options.limit ?? DEFAULT_LIST_LIMIT,
    };
    const rows = await this.read(ORDER_PATH + "/trade", query, jexSpotFillHistorySchema, SPOT.fillHistory, options.signal);
    return rows.map(mapJexSpotFill);
  }

  async placeOrder({ draft, idempotencyKey, signal }: PlaceTradingOrderRequest): Promise<OrderReceipt> {
    requireIdempotencyKey(idempotencyKey);
    // Built first: a draft the venue cannot take is refused before anything is sent.
    const body = {
      ...createJexSpotOrderPayload(draft, idempotencyKey),
      ...(isNonBlankText(this.builderFees.taker) ? { builderTakerFee: this.builderFees.taker } : {}),
      ...(isNonBlankText(this.builderFees.maker) ? { builderMakerFee: this.builderFees.maker } : {}),
    };
    // Must agree with createJexSpotOrderPayload, which gives a trigger-limit draft its own order
    // type and trigger price; the two kinds of body go to different endpoints.
    const path = draft.type === "trigger-limit" ? ENTRUST_ORDER_PATH : ORDER_PATH;
    const response = await this.http.request(path, { method: "POST", body, auth: "required", idempotencyKey, signal });
    // Parsing is handed over as a function, so a malformed answer fails inside
    // readAcceptedReceipt, where the key is at hand, and not in this method.
    const receipt = readAcceptedReceipt(() => parseJexSpotEnvelope(jexSpotOrderReceiptSchema, response.data, SPOT.orderReceipt), idempotencyKey);
    return this.receipt(receipt.orderId, receipt.clientOrderId);
  }

  /**
   * The order id becomes part of the path, so it is encoded first; a slash in it would otherwise
   * change which endpoint is called.
   */
  async amendOrder(request: AmendTradingOrderRequest): Promise<OrderReceipt> {
    const { orderId, price, quantity, clientOrderId, idempotencyKey, signal } = request;
    requireIdempotencyKey(idempotencyKey);
    const response = await this.http.request(`${ORDER_PATH}/${encodePathSegment(orderId, "Order id")}`, {
      method: "PUT",
      body: { price, quantity },
      auth: "required",
      idempotencyKey,
      signal,
    });
    const receipt = readAcceptedReceipt(() => parseJexSpotEnvelope(jexSpotOrderReceiptSchema, response.data, SPOT.amendReceipt), idempotencyKey);
    // An answer without a client order id falls back to the one the caller supplied, and the
    // receipt omits the field when both are missing.
    return this.receipt(receipt.orderId, receipt.clientOrderId ?? clientOrderId);
  }

  /**
   * The order's type decides how its id travels: in the path for a trigger-limit order, in the
   * query for the others. The wrong type would address the wrong endpoint.
   */
  async cancelOrder({ orderId, type, idempotencyKey, signal }: CancelTradingOrderRequest & { orderId: string }): Promise<void> {
    requireIdempotencyKey(idempotencyKey);
    const response =
      type === "trigger-limit"
        ? await this.http.request(`${ENTRUST_ORDER_PATH}/${encodePathSegment(orderId, "Order id")}`, {
            method: "DELETE",
            auth: "required",
            idempotencyKey,
            signal,
          })
        : await this.http.request(ORDER_PATH, { method: "DELETE", query: { orderId }, auth: "required", idempotencyKey, signal });
    // The parsed value is dropped, but the call has to stay: without it, a refusal carried in the
    // envelope would pass as a successful cancel.
    parseJexSpotEnvelope(anyResult, response.data, SPOT.cancelOrder);
  }

  /** Open orders and history under their own contracts; trigger orders carry no client order id. */
  reconcileByClientOrderId(
    clientOrderId: string,
    options: TradingOrderQuery = {},
  ): Promise<ClientOrderReconciliation<TradingOrder>> {
    return reconcileClientOrder({
      clientOrderId,
      signal: options.signal,
      // Uses the signal handed in by reconcileClientOrder for both reads, not options.signal
      // directly. Trigger endpoints are left out because their orders could not match a client
      // order id.
      loadCandidates: async (signal) => {
        const [open, history] = await Promise.all([
          this.read(
            ORDER_PATH + "/open-order",
            openOrderQuery(options, options.limit ?? DEFAULT_LIST_LIMIT),
            jexSpotOpenOrderListSchema,
            SPOT.reconcileOpenOrders,
            signal,
          ),
          this.read(
            ORDER_PATH + "/history-order",
            historyOrderQuery(options),
            jexSpotOrderHistorySchema,
            SPOT.reconcileOrderHistory,
            signal,
          ),
        ]);
        // The two reads run side by side, so an order that closes in between can show up in both
        // lists; merging by id keeps it from counting as two candidates.
        return mergeOrdersById([
          ...open.map((row) => mapJexSpotOrder(row, "open")),
          ...history.map((row) => mapJexSpotOrder(row)),
        ]);
      },
    });
  }

  /**
   * Agrees with idempotencyLookup in writePolicy. It returns a rejected promise instead of
   * throwing, so callers meet the failure where they await it.
   */
  findByIdempotencyKey(_idempotencyKey: string, _signal?: AbortSignal): Promise<never> {
    return Promise.reject(
      new AppError("service.configuration", "JEX client-order reconciliation is not supported by an approved contract"),
    );
  }

  /**
   * acceptedAt is the local clock when the answer has been read, not a time from the venue.
   */
  private receipt(orderId: string, clientOrderId: string | undefined): OrderReceipt {
    return { orderId, ...(clientOrderId === undefined ? {} : { clientOrderId }), acceptedAt: this.now() };
  }

  /**
   * The schema decides the return type, so callers get typed rows without casts. A failed request
   * or an answer that breaks the contract rejects, and callers choose whether to tolerate it.
   */
  private async read<S extends z.ZodType>(
    path: string,
    query: Query,
    schema: S,
    contract: string,
    signal: AbortSignal | undefined,
  ): Promise<z.output<S>> {
    const response = await this.http.request(path, { query, auth: "required", signal });
    return parseJexSpotEnvelope(schema, response.data, contract);
  }
}
