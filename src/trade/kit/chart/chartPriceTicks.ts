const E10 = Math.sqrt(50);
const E5 = Math.sqrt(10);
const E2 = Math.sqrt(2);

/**
 * Round price levels inside [lower, upper], about `count` of them, on a 1, 2 or 5 step as chart
 * axes commonly use; the levels are computed from whole multiples, so no rounding drift shows.
 */
export function chartPriceTicks(lower: number, upper: number, count: number): number[] {
  if (!Number.isFinite(lower) || !Number.isFinite(upper) || upper <= lower || count <= 0) return [];
  const rough = (upper - lower) / count;
  const power = Math.floor(Math.log10(rough));
  const error = rough / 10 ** power;
  const factor = error >= E10 ? 10 : error >= E5 ? 5 : error >= E2 ? 2 : 1;
  // A negative power is divided by its inverse, which keeps steps like 0.1 exact.
  const inverse = power < 0 ? 10 ** -power / factor : 0;
  const step = power < 0 ? 0 : factor * 10 ** power;
  const first = power < 0 ? Math.ceil(lower * inverse - 1e-9) : Math.ceil(lower / step - 1e-9);
  const last = power < 0 ? Math.floor(upper * inverse + 1e-9) : Math.floor(upper / step + 1e-9);
  const ticks: number[] = [];
  // Adding 0 turns a -0 into 0.
  for (let at = first; at <= last; at += 1) ticks.push((power < 0 ? at / inverse : at * step) + 0);
  return ticks;
}
