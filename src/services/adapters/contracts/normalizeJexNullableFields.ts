/**
 * The venue sends null for fields it has no value for; nested nulls become absent so optional
 * fields pass. A null list element keeps its place as an absent element and so still fails a
 * schema that needs a value there. Walks with its own stack, so no depth of nesting in an answer
 * can overflow the call stack.
 */
export function normalizeJexNullableFields(value: unknown): unknown {
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  const root = emptyCopy(value);
  const pending: [source: unknown[] | Record<string, unknown>, copy: unknown[] | Record<string, unknown>][] = [[value, root]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, copy] = next;
    const member = (child: unknown): unknown => {
      if (!Array.isArray(child) && !isPlainObject(child)) return child;
      const childCopy = emptyCopy(child);
      pending.push([child, childCopy]);
      return childCopy;
    };
    if (Array.isArray(source)) {
      const list = copy as unknown[];
      for (const element of source) list.push(element === null ? undefined : member(element));
    } else {
      const record = copy as Record<string, unknown>;
      for (const [key, child] of Object.entries(source)) {
        if (child === null) continue;
        // defineProperty keeps a "__proto__" member as data.
        Object.defineProperty(record, key, { value: member(child), enumerable: true, writable: true, configurable: true });
      }
    }
  }
  return root;
}

function emptyCopy(value: unknown[] | Record<string, unknown>): unknown[] | Record<string, unknown> {
  return Array.isArray(value) ? [] : {};
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
