import { Decimal } from "decimal.js";

/**
 * The app's one decimal type: 20 significant digits, half-up. A clone, so that no
 * library sharing decimal.js can change our precision or rounding through `Decimal.set`.
 * Exponents are held to ±1000: no amount needs more, and an exponent such as 1e999999999
 * written out in plain notation for a request body would hold the script thread or exhaust
 * memory. Beyond the bound a value reads as Infinity (too large) or 0 (too small).
 */
export const AppDecimal = Decimal.clone({
  precision: 20,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -7,
  toExpPos: 21,
  maxE: 1000,
  minE: -1000,
});

// A value and a type under one name, like a class: `new AppDecimal(x)` gives an `AppDecimal`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppDecimal = Decimal;
