/*
 * Puts a write policy in front of an order adapter while offering the same methods as that
 * adapter. Submission, amendment, cancellation and lookup by idempotency key each hand their own
 * policy entry and a deferred delegate call to runGuarded, which either makes the call or rejects
 * with the entry's reason. Lists and reconciliation by client order id go directly to the
 * delegate, so they keep working while writes are refused. The policy is fixed at construction, so
 * a changed policy object needs a new guard.
 */
import type { ClientOrderReconciliation } from "@/services/adapters/gateway/reconcileClientOrder";
import type {
  AmendTradingOrderRequest,
  CancelTradingOrderRequest,
  OrderReceipt,
  PlaceTradingOrderRequest,
  TradingFill,
  TradingOrder,
  TradingOrderQuery,
  TradingProduct,
} from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";

import { runGuarded } from "./runGuarded";

/** What the guard uses of the spot (`JexSpotOrderAdapter`) and stock (`QelRwaOrderAdapter`) order adapters. */
export type OrderServiceDelegate = {
  readonly product: TradingProduct;
  listOpenOrders(query: TradingOrderQuery): Promise<TradingOrder[]>;
  listOrderHistory(query: TradingOrderQuery): Promise<TradingOrder[]>;
  listFills(query: TradingOrderQuery): Promise<TradingFill[]>;
  placeOrder(request: PlaceTradingOrderRequest): Promise<OrderReceipt>;
  amendOrder(request: AmendTradingOrderRequest): Promise<OrderReceipt>;
  cancelOrder(request: CancelTradingOrderRequest): Promise<void>;
  reconcileByClientOrderId(
    clientOrderId: string,
    query?: TradingOrderQuery,
  ): Promise<ClientOrderReconciliation<TradingOrder>>;
  findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<unknown>;
};

/**
 * Joins action and detail: "Order submission" with the detail "Offline." gives "Order submission
 * is unavailable: Offline." The literal must stay one of the GuardJoiner members to compile.
 */
const JOINER = " is unavailable: ";

/** Spot or stock orders behind their write policy; reads pass straight through. */
export class GuardedOrderService {
  readonly product: TradingProduct;

  constructor(
    readonly delegate: OrderServiceDelegate,
    readonly writePolicy: OrderWritePolicy,
  ) {
    this.product = delegate.product;
  }

  listOpenOrders(query: TradingOrderQuery): Promise<TradingOrder[]> {
    return this.delegate.listOpenOrders(query);
  }

  listOrderHistory(query: TradingOrderQuery): Promise<TradingOrder[]> {
    return this.delegate.listOrderHistory(query);
  }

  listFills(query: TradingOrderQuery): Promise<TradingFill[]> {
    return this.delegate.listFills(query);
  }

  /**
   * Forwarding the argument list as it came keeps an omitted query omitted, and the parameter
   * types follow the delegate's signature.
   */
  reconcileByClientOrderId(
    ...args: Parameters<OrderServiceDelegate["reconcileByClientOrderId"]>
  ): Promise<ClientOrderReconciliation<TradingOrder>> {
    return this.delegate.reconcileByClientOrderId(...args);
  }

  placeOrder(request: PlaceTradingOrderRequest): Promise<OrderReceipt> {
    // The delegate call sits in a closure so nothing is sent before the decision is checked.
    // Passing the promise itself would start the order first.
    return runGuarded(this.writePolicy.create, "Order submission", JOINER, () => this.delegate.placeOrder(request));
  }

  amendOrder(request: AmendTradingOrderRequest): Promise<OrderReceipt> {
    return runGuarded(this.writePolicy.amend, "Order amendment", JOINER, () => this.delegate.amendOrder(request));
  }

  cancelOrder(request: CancelTradingOrderRequest): Promise<void> {
    return runGuarded(this.writePolicy.cancel, "Order cancellation", JOINER, () => this.delegate.cancelOrder(request));
  }

  findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<unknown> {
    // Governed by its own entry, so it can be refused while submission is allowed. The signal is
    // forwarded so the caller can still abort an allowed lookup.
    return runGuarded(this.writePolicy.idempotencyLookup, "Order reconciliation", JOINER, () =>
      this.delegate.findByIdempotencyKey(idempotencyKey, signal),
    );
  }
}
