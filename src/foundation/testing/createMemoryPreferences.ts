import type { Preferences } from "@/foundation/preferences/preferences";

export type MemoryPreferences = Preferences & {
  /** What is stored, by key without the common prefix; tests may read and seed it directly. */
  readonly values: Map<string, string>;
};

/**
 * An in-memory preference store that keeps every text as written, "" included (the device
 * store's Jest mock reads "" back as null). Break a call with `jest.spyOn(store, "get")`.
 */
export function createMemoryPreferences(initial: Readonly<Record<string, string>> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  };
}
