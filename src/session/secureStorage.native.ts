import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "./secureStorage.types";

// Readable only while the device is unlocked and never carried to another device by a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: "com.qel.trade.session",
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  async get(key) {
    const value = await SecureStore.getItemAsync(key, OPTIONS);
    return value ?? undefined;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async delete(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
