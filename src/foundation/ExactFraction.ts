import { AppDecimal } from "@/foundation/AppDecimal";

const TEN = BigInt(10);
const ZERO = BigInt(0);
const ONE = BigInt(1);

/** Finer cuts than the decimal type's smallest exponent cannot be held. */
const MAX_PLACES = 1000;

/** How a cut to places treats the digits it drops. */
export type FractionRounding = "toZero" | "floor" | "ceil";

/**
 * A rational number held as two whole numbers, so that sums, products and quotients of venue
 * figures lose no digit however many the venue sends: the decimal type keeps 20 significant digits,
 * and a figure rounded there before its cut can land on the wrong side of a limit.
 */
export class ExactFraction {
  /** The denominator is always above zero. */
  private constructor(
    readonly numerator: bigint,
    readonly denominator: bigint,
  ) {}

  static readonly zero = new ExactFraction(ZERO, ONE);
  static readonly one = new ExactFraction(ONE, ONE);

  /** The exact value of a finite decimal (every digit it holds, not only 20); undefined for Infinity or NaN. */
  static of(value: AppDecimal): ExactFraction | undefined {
    if (!value.isFinite()) return undefined;
    // Plain notation with every digit; the decimal type's exponent bound keeps it short.
    const plain = value.toFixed();
    const point = plain.indexOf(".");
    if (point < 0) return new ExactFraction(BigInt(plain), ONE);
    return new ExactFraction(BigInt(plain.slice(0, point) + plain.slice(point + 1)), TEN ** BigInt(plain.length - point - 1));
  }

  static whole(value: bigint): ExactFraction {
    return new ExactFraction(value, ONE);
  }

  /** A whole number or a finite decimal written as a JavaScript number (a slider share). */
  static ofNumber(value: number): ExactFraction | undefined {
    return Number.isFinite(value) ? ExactFraction.of(new AppDecimal(value)) : undefined;
  }

  plus(other: ExactFraction): ExactFraction {
    return new ExactFraction(this.numerator * other.denominator + other.numerator * this.denominator, this.denominator * other.denominator);
  }

  minus(other: ExactFraction): ExactFraction {
    return new ExactFraction(this.numerator * other.denominator - other.numerator * this.denominator, this.denominator * other.denominator);
  }

  times(other: ExactFraction): ExactFraction {
    return new ExactFraction(this.numerator * other.numerator, this.denominator * other.denominator);
  }

  /** Undefined for a zero divisor. */
  dividedBy(other: ExactFraction): ExactFraction | undefined {
    if (other.numerator === ZERO) return undefined;
    const negative = other.numerator < ZERO;
    return new ExactFraction(
      (negative ? -this.numerator : this.numerator) * other.denominator,
      this.denominator * (negative ? -other.numerator : other.numerator),
    );
  }

  compare(other: ExactFraction): -1 | 0 | 1 {
    const left = this.numerator * other.denominator;
    const right = other.numerator * this.denominator;
    return left === right ? 0 : left < right ? -1 : 1;
  }

  isNegative(): boolean {
    return this.numerator < ZERO;
  }

  isPositive(): boolean {
    return this.numerator > ZERO;
  }

  static max(left: ExactFraction, right: ExactFraction): ExactFraction {
    return left.compare(right) >= 0 ? left : right;
  }

  static min(left: ExactFraction, right: ExactFraction): ExactFraction {
    return left.compare(right) <= 0 ? left : right;
  }

  /**
   * The value as a decimal, every digit kept, when it is one of finitely many places (a sum or a
   * product of decimals); undefined for a quotient that has no such form or a value beyond the
   * decimal type's range.
   */
  toDecimal(): AppDecimal | undefined {
    const denominator = this.denominator.toString();
    if (!/^10*$/.test(denominator)) return undefined;
    let numerator = this.numerator;
    let places = denominator.length - 1;
    while (places > 0 && numerator % TEN === ZERO) {
      numerator /= TEN;
      places -= 1;
    }
    return new ExactFraction(numerator, TEN ** BigInt(places)).toPlaces(places, "toZero");
  }

  /**
   * The value cut to `places` decimal places in the given direction, as a decimal; undefined for
   * places that are not a whole number from 0 to 1000 or a result beyond the decimal type's range.
   */
  toPlaces(places: number, rounding: FractionRounding): AppDecimal | undefined {
    if (!Number.isInteger(places) || places < 0 || places > MAX_PLACES) return undefined;
    const scaled = this.numerator * TEN ** BigInt(places);
    // BigInt division truncates toward zero; a remainder moves the floor of a negative value and
    // the ceiling of a positive one a unit further.
    let units = scaled / this.denominator;
    if (scaled % this.denominator !== ZERO) {
      if (rounding === "floor" && scaled < ZERO) units -= ONE;
      if (rounding === "ceil" && scaled > ZERO) units += ONE;
    }
    const result = new AppDecimal(`${units.toString()}e-${String(places)}`);
    return result.isFinite() ? result : undefined;
  }
}
