/*
 * Pins how venue nulls are removed: members vanish, list elements keep their place, and the input
 * is not changed. It also covers very deep nesting and a member named __proto__.
 */
import { normalizeJexNullableFields } from "./normalizeJexNullableFields";

describe(normalizeJexNullableFields, () => {
  it("makes nested null members absent and null elements absent in place", () => {
    const result = normalizeJexNullableFields({ a: null, b: [null, { c: null, d: 0 }], e: "" });
    // toStrictEqual tells an absent key from one set to undefined, which toEqual would let pass.
    // The null element must stay as undefined at index 0, so the later element keeps its index.
    expect(result).toStrictEqual({ b: [undefined, { d: 0 }], e: "" });
    expect(Object.keys(result as object)).toEqual(["b", "e"]);
  });

  it.each([null, 0, "", false, "text"])("leaves the top-level value %p unchanged", (value) => {
    expect(normalizeJexNullableFields(value)).toBe(value);
  });

  it("leaves its input untouched", () => {
    const input = { a: null, b: [null] };
    normalizeJexNullableFields(input);
    expect(input).toEqual({ a: null, b: [null] });
  });

  it("walks an answer nested 20,000 levels deep", () => {
    const depth = 20_000;
    // Each level is an object holding a one-element list, so the text nests 40,000 containers
    // around a single null. A walk by recursion could exhaust the call stack here.
    const result = normalizeJexNullableFields(JSON.parse(`${'{"a":['.repeat(depth)}null${"]}".repeat(depth)}`));
    let level = result;
    // Each step goes through one object and its list; the last one reaches the null, which has
    // become undefined.
    for (let index = 0; index < depth; index += 1) level = (level as { a: unknown[] }).a[0];
    expect(level).toBeUndefined();
  });

  it("keeps a parsed __proto__ member as data", () => {
    // JSON.parse makes __proto__ an own member. Copying it by plain assignment would set the
    // copy's prototype instead, and the name would be missing from its own properties.
    const result = normalizeJexNullableFields(JSON.parse('{"__proto__":{"polluted":true},"a":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getOwnPropertyNames(result)).toEqual(["__proto__", "a"]);
  });
});
