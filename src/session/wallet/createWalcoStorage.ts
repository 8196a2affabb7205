import { xchacha20poly1305 } from "@noble/ciphers/chacha";
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from "@noble/ciphers/utils";
import { randomBytes as platformRandomBytes } from "@noble/ciphers/webcrypto";

import type { SecureStorage } from "@/session/secureStorage.types";

/** The five operations the wallet kit persists its pairings and sessions through. */
export type WalcoStorage = {
  getKeys(): Promise<string[]>;
  getEntries<T = unknown>(): Promise<[string, T][]>;
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem<T = unknown>(key: string, value: T): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The device's string store, as AsyncStorage offers it. */
export type WalcoRecordStore = {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type WalcoStorageOptions = {
  /** Where sealed records persist; absent, or with no key store, records live in memory only. */
  store?: WalcoRecordStore;
  /** Holds the sealing key, apart from the session bundle. */
  keyStore?: SecureStorage;
  randomBytes?: (length: number) => Uint8Array;
};

export const WALCO_KEY_PREFIX = "@qel/walco/";
export const WALCO_SEALING_KEY = "walco.storage-key.v1";

const SEALED_PREFIX = "v1:";
const KEY_BYTES = 32;
const NONCE_BYTES = 24;
const KEY_PATTERN = /^[0-9a-f]{64}$/;

type Records = {
  keys(): Promise<string[]>;
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
};

function memoryRecords(): Records {
  const items = new Map<string, string>();
  return {
    keys: async () => [...items.keys()],
    read: async (key) => items.get(key),
    write: async (key, text) => {
      items.set(key, text);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
}

/**
 * Each record sealed with XChaCha20-Poly1305 under one device key, with a fresh nonce per write
 * and the record's key as associated data, so a value moved to another key does not open either.
 */
function sealedRecords(store: WalcoRecordStore, sealingKey: Uint8Array, randomBytes: (length: number) => Uint8Array): Records {
  const storeKey = (key: string): string => WALCO_KEY_PREFIX + key;
  return {
    async keys() {
      const all = await store.getAllKeys();
      return all.filter((key) => key.startsWith(WALCO_KEY_PREFIX)).map((key) => key.slice(WALCO_KEY_PREFIX.length));
    },
    async read(key) {
      const sealed = await store.getItem(storeKey(key));
      if (sealed === null) return undefined;
      try {
        if (!sealed.startsWith(SEALED_PREFIX)) throw new Error("not sealed");
        const bytes = hexToBytes(sealed.slice(SEALED_PREFIX.length));
        const nonce = bytes.subarray(0, NONCE_BYTES);
        const opened = xchacha20poly1305(sealingKey, nonce, utf8ToBytes(key)).decrypt(bytes.subarray(NONCE_BYTES));
        return bytesToUtf8(opened);
      } catch {
        // Plain, tampered or sealed under a lost key: unreadable for good, so it goes.
        await store.removeItem(storeKey(key));
        return undefined;
      }
    },
    async write(key, text) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = xchacha20poly1305(sealingKey, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(text));
      await store.setItem(storeKey(key), SEALED_PREFIX + bytesToHex(nonce) + bytesToHex(sealed));
    },
    remove: (key) => store.removeItem(storeKey(key)),
  };
}

async function loadSealingKey(keyStore: SecureStorage, randomBytes: (length: number) => Uint8Array): Promise<Uint8Array> {
  const stored = await keyStore.get(WALCO_SEALING_KEY);
  if (stored !== undefined && KEY_PATTERN.test(stored)) return hexToBytes(stored);
  const fresh = randomBytes(KEY_BYTES);
  await keyStore.set(WALCO_SEALING_KEY, bytesToHex(fresh));
  return fresh;
}

/**
 * The wallet kit's storage. Its records hold pairing and session keys, so none is written in
 * the clear: without a usable key store they stay in memory for this run only.
 */
export function createWalcoStorage(options: WalcoStorageOptions = {}): WalcoStorage {
  const randomBytes = options.randomBytes ?? platformRandomBytes;
  const { store, keyStore } = options;
  let records: Promise<Records> | undefined;

  function ready(): Promise<Records> {
    if (records === undefined) {
      records =
        store === undefined || keyStore === undefined
          ? Promise.resolve(memoryRecords())
          : loadSealingKey(keyStore, randomBytes).then(
              (key) => sealedRecords(store, key, randomBytes),
              // A secure store that fails keeps the kit working for this run, never in the clear.
              () => memoryRecords(),
            );
    }
    return records;
  }

  async function getItem<T>(key: string): Promise<T | undefined> {
    const target = await ready();
    const text = await target.read(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      await target.remove(key);
      return undefined;
    }
  }

  return {
    async getKeys() {
      return (await ready()).keys();
    },
    async getEntries<T>() {
      const keys = await (await ready()).keys();
      const entries: [string, T][] = [];
      for (const key of keys) {
        const value = await getItem<T>(key);
        if (value !== undefined) entries.push([key, value]);
      }
      return entries;
    },
    getItem,
    async setItem<T>(key: string, value: T) {
      const target = await ready();
      const text = JSON.stringify(value) as string | undefined;
      // JSON has no text for undefined: storing it is removing it.
      if (text === undefined) await target.remove(key);
      else await target.write(key, text);
    },
    async removeItem(key) {
      await (await ready()).remove(key);
    },
  };
}
