/** A row's listing time when it is a finite number; only perpetual contracts carry one. */
export function onboardDateOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
