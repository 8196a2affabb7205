/** One page of a list of unfinished items, in the venue's order. */
export type CurrentPage<T> = {
  items: T[];
  /** Absent when no further page follows. */
  nextPage?: number;
  total?: number;
};
