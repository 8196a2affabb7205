/**
 * The unit a book groups by: the stored one while it is offered, else the finest offered. A stored
 * unit that is not offered is only passed over here, never replaced, so it returns with its precision.
 */
export function selectOfferedDepthUnit(offered: readonly string[], stored: string | undefined): string | undefined {
  return stored !== undefined && offered.includes(stored) ? stored : offered[0];
}
