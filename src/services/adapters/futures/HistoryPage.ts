/** One page of a history list. */
export type HistoryPage<T> = {
  items: T[];
  /** Sent back to ask for the page after this one; absent on the last page. */
  nextCursor?: string;
};
