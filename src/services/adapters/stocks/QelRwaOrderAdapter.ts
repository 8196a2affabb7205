/*
 * Sends stock order queries, placements and cancels to the private trading routes and turns the
 * answers into the shared order, fill and receipt records. Requests all pass through post, which
 * demands a session and checks the idempotency key; the calling method then parses the raw data
 * under its own contract name, so a failure tells which answer was wrong. Market checks come
 * before post, so an incomplete request costs no network call. The lookup by client order id adds
 * no route of its own: it joins the open and history queries.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseQelPrivateEnvelope } from "@/services/adapters/contracts/parseQelPrivateEnvelope";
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
} from "@/services/adapters/contracts/TradingOrder";
import { mergeOrdersById } from "@/services/adapters/gateway/mergeOrdersById";
import { type ClientOrderReconciliation, reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";

import { mapQelRwaFill, mapQelRwaOrder } from "./qelRwaOrderMappers";
import {
  qelRwaPrivateFillPageSchema,
  qelRwaPrivateOrderPageSchema,
  qelRwaPrivateOrderReceiptSchema,
} from "./qelRwaPrivateSchemas";
import type { StockMarket } from "./StockMarket";

const STOCK = CONTRACT_NAMES.qelRwa;
// Read so that a refused cancel is never reported as done; its data is not used.
const CANCEL_ORDER_CONTRACT = "qel-rwa.cancel-order";
/**
 * Accepts every value, undefined included, so a success reply without data passes and only the
 * envelope around it decides.
 */
const anyData = z.unknown();

/**
 * Returns the market with its narrowed type, so callers use the result and not query.market. The
 * methods calling it are async, so the throw reaches their callers as a rejected promise.
 */
function requireMarket(query: TradingOrderQuery): StockMarket {
  if (query.market === "US" || query.market === "HK") return query.market;
  throw new AppError("validation.invalid", "US or HK market is required for stock order queries");
}

/** US and Hong Kong stock orders on the platform's trading interface. Every call needs the session token. */
export class QelRwaOrderAdapter {
  readonly product = "stock" as const;

  /** Fixed capabilities; the trading services apply their own write decisions. */
  readonly writePolicy: OrderWriteCapability = {
    create: { allowed: true },
    amend: { allowed: false, reason: "unsupported", detail: "The stock service offers no order amendment route" },
    cancel: { allowed: true },
    idempotencyLookup: {
      allowed: false,
      reason: "unsupported",
      detail: "The stock service offers no lookup by the client's idempotency key",
    },
  };

  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async listOpenOrders(query: TradingOrderQuery): Promise<TradingOrder[]> {
    const market = requireMarket(query);
    // The symbol is called code on this route but symbol on the fill routes. Other query fields,
    // such as a limit, are not sent.
    const data = await this.post("rwa-trade/orders", { market, code: query.symbol }, query.signal);
    return parseQelPrivateEnvelope(qelRwaPrivateOrderPageSchema, data, STOCK.openOrders).records.map((row) => mapQelRwaOrder(row, STOCK.openOrders));
  }

  async listOrderHistory(query: TradingOrderQuery): Promise<TradingOrder[]> {
    const market = requireMarket(query);
    // Only the market goes out, and the rows are not filtered afterwards, so the result can hold
    // other symbols than query.symbol.
    const data = await this.post("rwa-trade/orders/history", { market }, query.signal);
    return parseQelPrivateEnvelope(qelRwaPrivateOrderPageSchema, data, STOCK.orderHistory).records.map((row) => mapQelRwaOrder(row, STOCK.orderHistory));
  }

  async listFills(query: TradingOrderQuery): Promise<TradingFill[]> {
    const market = requireMarket(query);
    // The times only pick the history endpoint; the service takes no time range.
    const path = query.startTime !== undefined || query.endTime !== undefined ? "rwa-trade/fills/history" : "rwa-trade/fills";
    const data = await this.post(path, { market, symbol: query.symbol }, query.signal);
    const page = parseQelPrivateEnvelope(qelRwaPrivateFillPageSchema, data, STOCK.fillHistory);
    // A fill row may come without its stock; the query's symbol and the checked market then fill
    // the gap.
    return page.records.map((row) => mapQelRwaFill(row, { symbol: query.symbol, market }));
  }

  async placeOrder({ draft, idempotencyKey, signal }: PlaceTradingOrderRequest): Promise<OrderReceipt> {
    if (draft.market === undefined) throw new AppError("validation.invalid", "Stock market is required");
    const orderType = draft.type === "market" ? "market" : "limit";
    const body = {
      symbol: draft.symbol,
      side: draft.side,
      orderType,
      quantity: draft.quantity,
      ...(draft.type === "limit" ? { price: draft.price } : {}),
      market: draft.market,
    };
    const data = await this.post("rwa-trade/placeOrder", body, signal, idempotencyKey);
    // Parsing is passed as a callback so that readAcceptedReceipt runs it with the key at hand.
    // The service has already answered by now, so the order may exist even if its receipt cannot
    // be read.
    const receipt = readAcceptedReceipt(() => parseQelPrivateEnvelope(qelRwaPrivateOrderReceiptSchema, data, STOCK.orderReceipt), idempotencyKey);
    return { orderId: receipt.orderId, clientOrderId: receipt.customOrderId, acceptedAt: this.now() };
  }

  amendOrder(_request?: AmendTradingOrderRequest): Promise<never> {
    return Promise.reject(new AppError("service.configuration", "QEL stock order amendment is not supported"));
  }

  /**
   * Both fields are required because the service finds the order by them; an orderId in the
   * request is not used.
   */
  async cancelOrder({ clientOrderId, market, idempotencyKey, signal }: CancelTradingOrderRequest): Promise<void> {
    if (!isNonBlankText(clientOrderId) || !isNonBlankText(market)) {
      throw new AppError("validation.invalid", "Stock cancellation requires customOrderId and market");
    }
    const data = await this.post("rwa-trade/cancelOrder", { customOrderId: clientOrderId, market }, signal, idempotencyKey);
    parseQelPrivateEnvelope(anyData, data, CANCEL_ORDER_CONTRACT);
  }

  /** Without a market every attempt fails, so the answer is a failed lookup rather than an error. */
  reconcileByClientOrderId(
    clientOrderId: string,
    query: TradingOrderQuery = {},
  ): Promise<ClientOrderReconciliation<TradingOrder>> {
    return reconcileClientOrder({
      clientOrderId,
      signal: query.signal,
      loadCandidates: async (signal) => {
        // The signal comes last in the spread so that the one given for this attempt replaces the
        // caller's. Cancelling an attempt therefore stops both of its requests.
        const attemptQuery = { ...query, signal };
        // Both lists are needed, since an order may be open or already finished. If either query
        // fails, the whole attempt fails, so half an answer is never taken for a missing order.
        const [open, history] = await Promise.all([this.listOpenOrders(attemptQuery), this.listOrderHistory(attemptQuery)]);
        // History goes second because the later record replaces an earlier one with the same id,
        // in its first place: open 1, 2 and history 2, 3 give 1, 2, 3 with the history's 2.
        return mergeOrdersById([...open, ...history]);
      },
    });
  }

  findByIdempotencyKey(_idempotencyKey: string, _signal?: AbortSignal): Promise<never> {
    return Promise.reject(new AppError("service.configuration", "QEL stock idempotency reconciliation is not supported"));
  }

  /**
   * Queries pass no key and skip the check. Writes pass theirs, and a blank one is refused here
   * before the request is made.
   */
  private async post(path: string, body: unknown, signal: AbortSignal | undefined, idempotencyKey?: string): Promise<unknown> {
    if (idempotencyKey !== undefined) requireIdempotencyKey(idempotencyKey);
    const response = await this.http.request(path, { method: "POST", body, auth: "required", idempotencyKey, signal });
    return response.data;
  }
}
