import { preferences } from "@/foundation/preferences/preferences";
import { createMemoryPreferences, type MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";

/**
 * Puts an in-memory store behind the app's `preferences`, which the hooks' one repository reads.
 * Restore it with `jest.restoreAllMocks()`.
 */
export function installMemoryPreferences(initial: Readonly<Record<string, string>> = {}): MemoryPreferences {
  const store = createMemoryPreferences(initial);
  jest.spyOn(preferences, "get").mockImplementation((key) => store.get(key));
  jest.spyOn(preferences, "set").mockImplementation((key, value) => store.set(key, value));
  jest.spyOn(preferences, "delete").mockImplementation((key) => store.delete(key));
  return store;
}
