import { createMemoryTextStore, type MemoryTextStore } from "@/foundation/createMemoryTextStore";
import type { SecureStorage } from "@/session/secureStorage.types";

export type MemorySecureStorage = SecureStorage & MemoryTextStore;

/** An in-memory secure store; break a call with `jest.spyOn(store, "set")`. */
export function createMemorySecureStorage(initial: Readonly<Record<string, string>> = {}): MemorySecureStorage {
  return createMemoryTextStore(initial);
}
