import { createMemoryTextStore } from "@/foundation/createMemoryTextStore";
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
  const store = createMemoryTextStore(initial);
  return { values: store.items, get: store.get, set: store.set, delete: store.delete };
}
