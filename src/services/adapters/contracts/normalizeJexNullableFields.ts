/**
 * The venue sends null for fields it has no value for; nested nulls become absent so optional
 * fields pass. A null list element keeps its place as an absent element and so still fails a
 * schema that needs a value there.
 */
export function normalizeJexNullableFields(value: unknown): unknown {
  return walk(value);
}

function walk(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((element: unknown) => (element === null ? undefined : walk(element)));
  }
  if (isPlainObject(value)) {
    // fromEntries defines own members, so a "__proto__" member stays data.
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, member]) => member !== null)
        .map(([key, member]) => [key, walk(member)]),
    );
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
