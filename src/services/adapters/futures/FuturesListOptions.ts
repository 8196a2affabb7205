/** Filters of the list reads; each read uses the members its venue list takes and ignores the rest. */
export type FuturesListOptions = {
  symbol?: string | undefined;
  limit?: number | undefined;
  /** The `nextCursor` of the previous history page. */
  cursor?: string | undefined;
  startTime?: number | undefined;
  endTime?: number | undefined;
  clientOrderId?: string | undefined;
  orderId?: string | undefined;
  signal?: AbortSignal | undefined;
};
