import * as fc from "fast-check";

import { hostileJsonFieldText } from "./hostileJsonText";

/** A decimal as a test holds it, exactly: `units` × 10^-`scale` (a negative scale multiplies). */
export type ExactDecimal = { units: bigint; scale: number };

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const PLAIN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

type Scaled = { digits: bigint; power: bigint };

function scaledOf(text: string): Scaled | undefined {
  const match = DECIMAL.exec(text);
  if (match === null) return undefined;
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  if (whole === "" && fraction === "") return undefined;
  const digits = BigInt(`${whole}${fraction}` || "0");
  return { digits: sign === "-" ? -digits : digits, power: BigInt(exponent) - BigInt(fraction.length) };
}

/**
 * One key per value of a decimal text in any spelling (sign, point, exponent, blanks around it),
 * read by the test itself rather than by the app; undefined for other text.
 */
export function exactKey(text: string): string | undefined {
  const scaled = scaledOf(text);
  if (scaled === undefined) return undefined;
  let { digits, power } = scaled;
  if (digits === 0n) return "0";
  while (digits % 10n === 0n) {
    digits /= 10n;
    power += 1n;
  }
  return `${digits.toString()}e${power.toString()}`;
}

/** Exact order of two decimal texts in any spelling. */
export function compareExact(left: string, right: string): number {
  const a = scaledOf(left);
  const b = scaledOf(right);
  if (a === undefined || b === undefined) throw new Error(`Not decimal text: ${left} or ${right}`);
  const power = a.power < b.power ? a.power : b.power;
  const x = a.digits * 10n ** (a.power - power);
  const y = b.digits * 10n ** (b.power - power);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Whether a text is decimal in plain notation as a JSON number writes one. */
export function isPlainDecimalText(text: string): boolean {
  return PLAIN.test(text);
}

/** Whether a text may stand in JSON as a bare number literal. */
export function isJsonNumberText(text: string): boolean {
  return JSON_NUMBER.test(text);
}

function plainOf({ units, scale }: ExactDecimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString();
  if (scale <= 0) return `${negative ? "-" : ""}${digits}${"0".repeat(-scale)}`;
  const padded = digits.padStart(scale + 1, "0");
  return `${negative ? "-" : ""}${padded.slice(0, -scale)}.${padded.slice(-scale)}`;
}

function scientificOf({ units, scale }: ExactDecimal, capital: boolean, plus: boolean, zeros: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString();
  const exponent = digits.length - 1 - scale;
  const mantissa = digits.length === 1 && zeros === 0 ? digits : `${digits.slice(0, 1)}.${digits.slice(1)}${"0".repeat(zeros)}`;
  const sign = exponent < 0 ? "-" : plus ? "+" : "";
  return `${negative ? "-" : ""}${mantissa}${capital ? "E" : "e"}${sign}${Math.abs(exponent)}`;
}

/**
 * Spellings of one value a venue or a user might send: plain, with trailing or leading zeros, a
 * bare point, a plus sign, blanks, and exponent forms in either case, with or without a sign.
 */
export function spellingOf(value: ExactDecimal): fc.Arbitrary<string> {
  const plain = plainOf(value);
  const negative = value.units < 0n;
  const magnitude = negative ? plain.slice(1) : plain;
  const sign = negative ? "-" : "";
  return fc.oneof(
    { weight: 4, arbitrary: fc.constant(plain) },
    fc.integer({ min: 1, max: 3 }).map((zeros) => (plain.includes(".") ? `${plain}${"0".repeat(zeros)}` : `${plain}.${"0".repeat(zeros)}`)),
    fc.constantFrom(`${sign}00${magnitude}`, `${sign}${magnitude.startsWith("0.") ? magnitude.slice(1) : magnitude}`, negative ? plain : `+${plain}`, ` ${plain} `),
    fc
      .tuple(fc.boolean(), fc.boolean(), fc.integer({ min: 0, max: 2 }))
      .map(([capital, plus, zeros]) => scientificOf(value, capital, plus, zeros)),
    fc.constant(`${value.units.toString()}e${String(-value.scale)}`),
  );
}

/** Zero in the spellings that must remove a book level. */
export const zeroSpelling: fc.Arbitrary<string> = fc.constantFrom("0", "0.000", "-0", "0E-8", "-0.0e+5", "0e0", "+0", " 0 ", "00", ".0");

/** Whole numbers from small to far beyond 2^53, as digit texts. */
export const wholeNumberText: fc.Arbitrary<string> = fc.oneof(
  fc.bigInt({ min: 0n, max: 2n ** 53n }).map(String),
  fc.bigInt({ min: 2n ** 53n - 4n, max: 2n ** 53n + 4n }).map(String),
  fc.bigInt({ min: 10n ** 17n, max: 10n ** 25n }).map(String),
);

/** A value as it stands in a JSON text, and the exact value it sends. */
export type JsonLiteral = {
  json: string;
  kind: "string" | "number" | "other";
  /** A string's content. */
  content?: string;
  /** The exact value sent, when it is decimal text or a number. */
  key: string | undefined;
};

export function jsonLiteral(json: string): JsonLiteral {
  if (isJsonNumberText(json)) return { json, kind: "number", key: exactKey(json) };
  if (json.startsWith('"')) {
    const content = JSON.parse(json) as unknown;
    if (typeof content === "string") return { json, kind: "string", content, key: exactKey(content) };
  }
  return { json, kind: "other", key: undefined };
}

/** Decimals in every spelling, as JSON text or, where JSON allows, bare; now and then hostile text. */
export function decimalLiteral(value: fc.Arbitrary<ExactDecimal>): fc.Arbitrary<JsonLiteral> {
  return fc.oneof(
    {
      weight: 9,
      arbitrary: fc
        .tuple(value.chain((item) => spellingOf(item)), fc.boolean())
        .map(([spelling, bare]) => jsonLiteral(bare && isJsonNumberText(spelling) ? spelling : JSON.stringify(spelling))),
    },
    hostileJsonFieldText.map(jsonLiteral),
  );
}

/** Ids and sequences from small to far beyond 2^53, bare or as text; now and then hostile text. */
export const wholeNumberLiteral: fc.Arbitrary<JsonLiteral> = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(wholeNumberText, fc.boolean()).map(([digits, bare]) => jsonLiteral(bare ? digits : JSON.stringify(digits))) },
  hostileJsonFieldText.map(jsonLiteral),
);

// The app's decimal type holds exponents from -1000 to 1000; a value past them is refused, never rounded.
function inDecimalRange(key: string): boolean {
  if (key === "0") return true;
  const [digits = "", power = "0"] = key.replace("-", "").split("e");
  const top = BigInt(power) + BigInt(digits.length - 1);
  return top >= -1000n && top <= 1000n;
}

/** Whether a decimal field must be read: decimal text, or a number a double holds, in the decimal type's range. */
export function isReadableDecimal(literal: JsonLiteral): boolean {
  if (literal.key === undefined || !inDecimalRange(literal.key)) return false;
  return literal.kind === "string" || (literal.kind === "number" && Number.isFinite(Number(literal.json)));
}

/** Whether an id or sequence field must be read: any text, or a number a double holds. */
export function isReadableWholeNumber(literal: JsonLiteral): boolean {
  return literal.kind === "string" || (literal.kind === "number" && Number.isFinite(Number(literal.json)));
}

/** A decimal as read back: the exact value sent, in any spelling; absent where null was sent. */
export function keepsValue(given: string | undefined, sent: JsonLiteral): boolean {
  if (sent.json === "null") return given === undefined;
  return given !== undefined && exactKey(given) !== undefined && exactKey(given) === sent.key;
}

/** An id or sequence as read back: a text as sent, an integer literal's digits, another number's exact value. */
export function keepsId(given: string | undefined, sent: JsonLiteral): boolean {
  if (sent.json === "null") return given === undefined;
  if (given === undefined) return false;
  if (sent.kind === "string") return given === sent.content;
  if (sent.kind !== "number") return false;
  return /^-?\d+$/.test(sent.json) ? given === sent.json.replace(/^-0$/, "0") : exactKey(given) === sent.key;
}
