/** The amend or cancel being prepared on one order; amend texts are kept exactly as typed. */
export type TradingOrderAction =
  | Readonly<{ kind: "amend"; price: string; quantity: string }>
  | Readonly<{ kind: "cancel" }>;
