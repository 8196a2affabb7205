/*
 * Stands in front of the futures adapter and decides per operation whether a call may reach it.
 * Reads go straight to the delegate, while writes and the idempotency lookup first consult one
 * entry of the write policy. A gated call travels as a closure through `guard` to `runGuarded`, so
 * a refusal becomes a rejected promise before the delegate is touched. Writes whose answer is of
 * no use go through `settle`, which adds a step that drops the value. The guard holds nothing but
 * the delegate and the policy.
 */
import type { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import { runGuarded } from "./runGuarded";

/** What the guard uses of `JexFuturesTradingAdapter`. */
export type FuturesTradingDelegate = Pick<
  JexFuturesTradingAdapter,
  | "listOpenOrders"
  | "listOpenOrdersPage"
  | "listProtectionsPage"
  | "listConditionalOrdersPage"
  | "listOrderHistory"
  | "listOrderHistoryPage"
  | "listFills"
  | "listFillHistoryPage"
  | "listFundingFeeHistoryPage"
  | "listPositionHistoryPage"
  | "listPositions"
  | "listPositionConfigurations"
  | "listBalances"
  | "listCollateralAssets"
  | "listProtections"
  | "listLeverageBrackets"
  | "getAccountMode"
  | "listMarkPrices"
  | "listIndexPrices"
  | "getFundingRate"
  | "reconcileByClientOrderId"
  | "placeOrder"
  | "amendOrder"
  | "cancelOrder"
  | "cancelConditionalOrder"
  | "adjustLeverage"
  | "changeMarginMode"
  | "adjustMargin"
  | "closePosition"
  | "createProtection"
  | "updateProtection"
  | "cancelProtection"
  | "findByIdempotencyKey"
>;

/**
 * Derived from the adapter's own signature, so a parameter added there is accepted and forwarded
 * here without an edit.
 */
type Args<Name extends keyof FuturesTradingDelegate> = Parameters<FuturesTradingDelegate[Name]>;
/**
 * The full return type, promise included. Methods that drop the delegate's value declare
 * `Promise<void>` instead.
 */
type Result<Name extends keyof FuturesTradingDelegate> = ReturnType<FuturesTradingDelegate[Name]>;

/**
 * Futures trading behind its write policy. No operation consults `transferRecovery`, and the
 * adapter's other members are not offered.
 */
export class GuardedFuturesTradingService {
  /**
   * Both references are fixed for the guard's lifetime, so a newly computed policy needs a new
   * guard.
   */
  constructor(
    readonly delegate: FuturesTradingDelegate,
    readonly writePolicy: FuturesWritePolicy,
  ) {}

  /**
   * The pattern of all the reads down to `reconcileByClientOrderId`: no decision is consulted, so
   * they work while every write is refused. Spreading the arguments keeps their number, so an
   * omitted option stays omitted, and calling through `this.delegate` keeps the adapter's own
   * `this`.
   */
  listOpenOrders(...args: Args<"listOpenOrders">): Result<"listOpenOrders"> {
    return this.delegate.listOpenOrders(...args);
  }

  listOpenOrdersPage(...args: Args<"listOpenOrdersPage">): Result<"listOpenOrdersPage"> {
    return this.delegate.listOpenOrdersPage(...args);
  }

  /**
   * Open to everyone who holds the guard, whereas creating, updating or cancelling a protection
   * needs `manageProtection`.
   */
  listProtectionsPage(...args: Args<"listProtectionsPage">): Result<"listProtectionsPage"> {
    return this.delegate.listProtectionsPage(...args);
  }

  listConditionalOrdersPage(...args: Args<"listConditionalOrdersPage">): Result<"listConditionalOrdersPage"> {
    return this.delegate.listConditionalOrdersPage(...args);
  }

  listOrderHistory(...args: Args<"listOrderHistory">): Result<"listOrderHistory"> {
    return this.delegate.listOrderHistory(...args);
  }

  listOrderHistoryPage(...args: Args<"listOrderHistoryPage">): Result<"listOrderHistoryPage"> {
    return this.delegate.listOrderHistoryPage(...args);
  }

  listFills(...args: Args<"listFills">): Result<"listFills"> {
    return this.delegate.listFills(...args);
  }

  listFillHistoryPage(...args: Args<"listFillHistoryPage">): Result<"listFillHistoryPage"> {
    return this.delegate.listFillHistoryPage(...args);
  }

  listFundingFeeHistoryPage(...args: Args<"listFundingFeeHistoryPage">): Result<"listFundingFeeHistoryPage"> {
    return this.delegate.listFundingFeeHistoryPage(...args);
  }

  listPositionHistoryPage(...args: Args<"listPositionHistoryPage">): Result<"listPositionHistoryPage"> {
    return this.delegate.listPositionHistoryPage(...args);
  }

  listPositions(...args: Args<"listPositions">): Result<"listPositions"> {
    return this.delegate.listPositions(...args);
  }

  listPositionConfigurations(...args: Args<"listPositionConfigurations">): Result<"listPositionConfigurations"> {
    return this.delegate.listPositionConfigurations(...args);
  }

  listBalances(...args: Args<"listBalances">): Result<"listBalances"> {
    return this.delegate.listBalances(...args);
  }

  listCollateralAssets(...args: Args<"listCollateralAssets">): Result<"listCollateralAssets"> {
    return this.delegate.listCollateralAssets(...args);
  }

  listProtections(...args: Args<"listProtections">): Result<"listProtections"> {
    return this.delegate.listProtections(...args);
  }

  listLeverageBrackets(...args: Args<"listLeverageBrackets">): Result<"listLeverageBrackets"> {
    return this.delegate.listLeverageBrackets(...args);
  }

  getAccountMode(...args: Args<"getAccountMode">): Result<"getAccountMode"> {
    return this.delegate.getAccountMode(...args);
  }

  listMarkPrices(...args: Args<"listMarkPrices">): Result<"listMarkPrices"> {
    return this.delegate.listMarkPrices(...args);
  }

  listIndexPrices(...args: Args<"listIndexPrices">): Result<"listIndexPrices"> {
    return this.delegate.listIndexPrices(...args);
  }

  getFundingRate(...args: Args<"getFundingRate">): Result<"getFundingRate"> {
    return this.delegate.getFundingRate(...args);
  }

  /**
   * The last ungated operation. It differs from `findByIdempotencyKey`, which is refused when the
   * policy's `idempotencyLookup` is.
   */
  reconcileByClientOrderId(...args: Args<"reconcileByClientOrderId">): Result<"reconcileByClientOrderId"> {
    return this.delegate.reconcileByClientOrderId(...args);
  }

  /**
   * The delegate is called inside a closure and not beforehand; evaluated as an argument, the
   * order would be sent before the decision was looked at. With the detail "No network." a refusal
   * reads "place futures order is blocked: No network."
   */
  placeOrder(...args: Args<"placeOrder">): Result<"placeOrder"> {
    return this.guard(this.writePolicy.placeOrder, "place futures order", () => this.delegate.placeOrder(...args));
  }

  /**
   * Has a decision of its own, so amending can be refused while placing is allowed, and the other
   * way round.
   */
  amendOrder(...args: Args<"amendOrder">): Result<"amendOrder"> {
    return this.guard(this.writePolicy.amendOrder, "amend futures order", () => this.delegate.amendOrder(...args));
  }

  /**
   * Goes through `settle`, so callers learn only that the cancellation succeeded or failed, even
   * if the delegate returns something.
   */
  cancelOrder(...args: Args<"cancelOrder">): Promise<void> {
    return this.settle(this.writePolicy.cancelOrder, "cancel futures order", () => this.delegate.cancelOrder(...args));
  }

  /**
   * Shares the `cancelOrder` decision, as the policy has no entry for conditional orders; refusing
   * one cancellation refuses both. Only the action text tells the two errors apart.
   */
  cancelConditionalOrder(...args: Args<"cancelConditionalOrder">): Promise<void> {
    return this.settle(this.writePolicy.cancelOrder, "cancel futures conditional order", () =>
      this.delegate.cancelConditionalOrder(...args),
    );
  }

  adjustLeverage(...args: Args<"adjustLeverage">): Promise<void> {
    return this.settle(this.writePolicy.adjustLeverage, "adjust futures leverage", () => this.delegate.adjustLeverage(...args));
  }

  /**
   * Decided apart from `adjustMargin` and `adjustLeverage`: each of the three has its own policy
   * entry.
   */
  changeMarginMode(...args: Args<"changeMarginMode">): Promise<void> {
    return this.settle(this.writePolicy.changeMarginMode, "change futures margin mode", () =>
      this.delegate.changeMarginMode(...args),
    );
  }

  adjustMargin(...args: Args<"adjustMargin">): Promise<void> {
    return this.settle(this.writePolicy.adjustMargin, "adjust futures margin", () => this.delegate.adjustMargin(...args));
  }

  /**
   * Consults `closePosition` and not `placeOrder`, so a policy can stop new orders and still let a
   * position be closed. The delegate's answer is returned to the caller.
   */
  closePosition(...args: Args<"closePosition">): Result<"closePosition"> {
    return this.guard(this.writePolicy.closePosition, "close futures position", () => this.delegate.closePosition(...args));
  }

  /**
   * Creating, updating and cancelling a protection all hang on the single `manageProtection`
   * decision, so a policy cannot allow one of them and refuse another.
   */
  createProtection(...args: Args<"createProtection">): Promise<void> {
    return this.settle(this.writePolicy.manageProtection, "create futures protection", () =>
      this.delegate.createProtection(...args),
    );
  }

  updateProtection(...args: Args<"updateProtection">): Promise<void> {
    return this.settle(this.writePolicy.manageProtection, "update futures protection", () =>
      this.delegate.updateProtection(...args),
    );
  }

  /**
   * Takes its id, key and signal as separate arguments instead of one request object; the spread
   * forwards either form alike.
   */
  cancelProtection(...args: Args<"cancelProtection">): Promise<void> {
    return this.settle(this.writePolicy.manageProtection, "cancel futures protection", () =>
      this.delegate.cancelProtection(...args),
    );
  }

  /**
   * Gated although it only looks something up, unlike the same lookup in the account transfer
   * guard. When refused it rejects, which a caller must not read as "no such order".
   */
  findByIdempotencyKey(...args: Args<"findByIdempotencyKey">): Result<"findByIdempotencyKey"> {
    return this.guard(this.writePolicy.idempotencyLookup, "reconcile futures order", () =>
      this.delegate.findByIdempotencyKey(...args),
    );
  }

  /**
   * The one place that sets the wording between action and detail for this class. The delegate's
   * promise comes back as it is, so its value and its failure reach the caller unchanged.
   */
  private guard<T>(decision: WriteDecision, action: string, call: () => Promise<T>): Promise<T> {
    return runGuarded(decision, action, " is blocked: ", call);
  }

  /** For writes that answer nothing: waits for the delegate and resolves empty, whatever it returned. */
  private async settle(decision: WriteDecision, action: string, call: () => Promise<unknown>): Promise<void> {
    // Awaited without returning the value, which is what makes the result empty. A refusal or a
    // delegate failure still rejects here with the same error.
    await this.guard(decision, action, call);
  }
}
