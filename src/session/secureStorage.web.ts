import type { SecureStorage } from "./secureStorage.types";

// A browser has no secure key store: secrets live for this page only and never reach localStorage.
const items = new Map<string, string>();

export const secureStorage: SecureStorage = {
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
