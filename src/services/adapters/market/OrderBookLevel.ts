export type OrderBookLevel = {
  price: string;
  quantity: string;
  /** Stock books only. */
  orderCount?: number;
};
