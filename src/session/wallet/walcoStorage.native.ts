/*
 * Builds the native wallet storage: sealed records go to AsyncStorage, while the key that opens
 * them goes to the secure store. Importing it reads neither; the first storage call loads or
 * creates the key.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "@/session/secureStorage.types";

import { createWalcoStorage, type WalcoStorage } from "./createWalcoStorage";

// Its own keychain service: the kit's sealing key never sits beside the session bundle.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: "com.qel.trade.walco",
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const keyStore: SecureStorage = {
  async get(key) {
    // A missing entry comes back as null, while the key loader compares with undefined.
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async delete(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};

export const walcoStorage: WalcoStorage = createWalcoStorage({ store: AsyncStorage, keyStore });
