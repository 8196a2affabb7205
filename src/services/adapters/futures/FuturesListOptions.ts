/** Filters of the list reads; each read uses the members its venue list takes and ignores the rest. */
export type FuturesListOptions = {
  symbol?: string;
  limit?: number;
  /** The `nextCursor` of the previous history page. */
  cursor?: string;
  startTime?: number;
  endTime?: number;
  clientOrderId?: string;
  orderId?: string;
  signal?: AbortSignal;
};
