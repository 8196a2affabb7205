export const MANAGED_TRADING_OPERATION_KINDS = [
  "place-order",
  "amend-order",
  "cancel-order",
  "adjust-leverage",
  "change-margin-mode",
  "adjust-margin",
  "create-protection",
  "update-protection",
  "cancel-protection",
  "cancel-plan",
  "cancel-track",
  "cancel-reverse-plan",
] as const;

export type ManagedTradingOperationKind = (typeof MANAGED_TRADING_OPERATION_KINDS)[number];

/** The writes that go through the gateway as mutations; orders have a path of their own. */
export type ManagedTradingMutationKind = Exclude<ManagedTradingOperationKind, "place-order">;

export const MANAGED_TRADING_PRODUCTS = ["spot", "futures"] as const;

export type ManagedTradingProduct = (typeof MANAGED_TRADING_PRODUCTS)[number];

export const MANAGED_TRADING_OPERATION_STATUSES = ["processing", "accepted", "rejected", "indeterminate"] as const;

export type ManagedTradingOperationStatus = (typeof MANAGED_TRADING_OPERATION_STATUSES)[number];

/** The gateway's record of one write, kept under the idempotency key it was submitted with. */
export type ManagedTradingOperation = {
  clientIntentId: string;
  product: ManagedTradingProduct;
  kind: ManagedTradingOperationKind;
  status: ManagedTradingOperationStatus;
  /** Epoch ms, the gateway's time. */
  submittedAt: number;
  /** The venue order id. */
  orderId?: string | undefined;
  clientOrderId?: string | undefined;
};
