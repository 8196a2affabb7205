/**
 * One record per order id, in the place where the id first occurs; a later record with the same
 * id replaces the earlier one, so history rows listed after open rows carry the newer state.
 */
export function mergeOrdersById<TOrder extends { id: string }>(orders: readonly TOrder[]): TOrder[] {
  const byId = new Map<string, TOrder>();
  for (const order of orders) byId.set(order.id, order);
  return [...byId.values()];
}
