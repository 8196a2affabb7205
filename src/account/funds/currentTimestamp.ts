/** Now in epoch milliseconds, for receipts the screens make themselves. */
export function currentTimestamp(): number {
  return Date.now();
}
