/** Waits for every refetch, failed ones too; a refresh indicator must clear whatever they did. */
export async function settleRefetches(refetches: readonly (() => Promise<unknown>)[]): Promise<void> {
  await Promise.allSettled(refetches.map((refetch) => refetch()));
}
