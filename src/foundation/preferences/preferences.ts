import AsyncStorage from "@react-native-async-storage/async-storage";

const KEY_PREFIX = "qel.trade.preference.";

export type Preferences = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

function storageKey(key: string): string {
  return KEY_PREFIX + key;
}

/**
 * The device's string store under one common prefix. Every read goes to the device, so two
 * owners of one key always see the last completed write; failures reach the caller untouched.
 */
export const preferences: Preferences = {
  async get(key) {
    const value = await AsyncStorage.getItem(storageKey(key));
    return value ?? undefined;
  },
  async set(key, value) {
    await AsyncStorage.setItem(storageKey(key), value);
  },
  async delete(key) {
    await AsyncStorage.removeItem(storageKey(key));
  },
};
