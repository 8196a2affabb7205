/** The paging members of a current-list reply, as validated. */
export type CurrentPageReply = {
  items: readonly unknown[];
  ps?: number | undefined;
  total?: number | undefined;
  hasNext?: boolean | undefined;
};

/** The page after `page`, or undefined when the reply is the last one. */
export function nextCurrentPage(reply: CurrentPageReply, page: number, requestedSize: number): number | undefined {
  if (reply.hasNext !== undefined) return reply.hasNext ? page + 1 : undefined;
  const size = reply.ps ?? requestedSize;
  if (reply.total !== undefined) return page * size < reply.total ? page + 1 : undefined;
  // Without a total, only a short page tells the end.
  return reply.items.length >= size ? page + 1 : undefined;
}
