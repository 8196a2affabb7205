import type { SecureStorage } from "@/session/secureStorage.types";

export type MemorySecureStorage = SecureStorage & { readonly items: Map<string, string> };

/** An in-memory secure store; break a call with `jest.spyOn(store, "set")`. */
export function createMemorySecureStorage(initial: Readonly<Record<string, string>> = {}): MemorySecureStorage {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async get(key) {
      return items.get(key);
    },
    async set(key, value) {
      items.set(key, value);
    },
    async delete(key) {
      items.delete(key);
    },
  };
}
