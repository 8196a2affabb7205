import { Decimal } from "decimal.js";

/**
 * The app's one decimal type: 20 significant digits, half-up. A clone, so that no
 * library sharing decimal.js can change our precision or rounding through `Decimal.set`.
 */
export const AppDecimal = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -7, toExpPos: 21 });

// A value and a type under one name, like a class: `new AppDecimal(x)` gives an `AppDecimal`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppDecimal = Decimal;
