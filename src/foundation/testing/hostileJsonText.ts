import * as fc from "fast-check";

const DIGITS = "0123456789";

function nested(depth: number, inner: string): string {
  return `${'{"a":['.repeat(depth)}${inner}${"]}".repeat(depth)}`;
}

/** JSON texts of single values that break a field: wrong types, blanks, huge and exponent numbers, deep nesting. */
export const hostileJsonFieldText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    "null",
    '""',
    '"  "',
    '" \\t\\n"',
    "0",
    "-0",
    "-1",
    "5e-324",
    "1e308",
    "1e999",
    "-1e999",
    "1e-999999999",
    '"1e999999999"',
    '"1e-999999999"',
    '"0x10"',
    '"NaN"',
    '"Infinity"',
    "true",
    "[]",
    "{}",
    '{"__proto__":{"polluted":true}}',
    '"\\ud800"',
    '"\\u0000"',
    '"../x"',
  ),
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength: 16, maxLength: 400 }).map((digits) => `1${digits}`),
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength: 16, maxLength: 400 }).map((digits) => `"1${digits}"`),
  fc.integer({ min: 10, max: 999_999_999 }).map((exponent) => `1e${String(exponent)}`),
  fc.integer({ min: 10, max: 999_999_999 }).map((exponent) => `"1e-${String(exponent)}"`),
  fc.integer({ min: 10_000, max: 200_000 }).map((length) => JSON.stringify("x".repeat(length))),
  fc.integer({ min: 500, max: 12_000 }).map((depth) => nested(depth, "1")),
  fc.json({ maxDepth: 3 }),
);

/** Whole bodies that no service should send: random JSON, deep nesting, non-JSON text. */
export const hostileJsonText: fc.Arbitrary<string> = fc.oneof(
  hostileJsonFieldText,
  fc.json({ maxDepth: 4 }),
  fc.integer({ min: 2000, max: 12_000 }).map((depth) => nested(depth, "null")),
  fc.constantFrom("", " ", "{", '{"rc":0,', "<html><body>502 Bad Gateway</body></html>", "\ufeff{}", "undefined", "NaN", "[1,]"),
  fc.string({ maxLength: 64 }),
);

/**
 * The JSON text of `sample` with the member at `path` written as `replacement`, a JSON text that may
 * hold what a parsed value cannot (digits beyond 2^53, an exponent beyond a double's range).
 */
export function withFieldText(sample: unknown, path: readonly (string | number)[], replacement: string): string {
  const marker = `\u0001field:${Math.random().toString(36).slice(2)}`;
  const copy: unknown = structuredClone(sample);
  if (path.length === 0) return replacement;
  let parent: unknown = copy;
  for (const segment of path.slice(0, -1)) {
    parent = (parent as Record<string | number, unknown>)[segment];
  }
  const last = path.at(-1);
  if (last === undefined || typeof parent !== "object" || parent === null) return JSON.stringify(copy);
  (parent as Record<string | number, unknown>)[last] = marker;
  return JSON.stringify(copy).replace(JSON.stringify(marker), () => replacement);
}

/** Every path to a leaf or a member of `sample`, for `withFieldText`. */
export function fieldPaths(sample: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(sample)) return sample.flatMap((item, index) => [[...prefix, index], ...fieldPaths(item, [...prefix, index])]);
  if (typeof sample === "object" && sample !== null) {
    return Object.entries(sample).flatMap(([key, member]) => [[...prefix, key], ...fieldPaths(member, [...prefix, key])]);
  }
  return [];
}
