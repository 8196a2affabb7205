/*
 * Checks the storage behind the wallet kit from two sides: through its own methods, and through
 * the raw text that ends up in AsyncStorage under its prefix. Given a store and a working secure
 * store it seals records with a key kept in the latter; lacking either, it holds them in memory.
 * AsyncStorage is shared by all the tests and therefore cleared before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createMemorySecureStorage } from "@/session/testing/createMemorySecureStorage";

import { createWalcoStorage, WALCO_KEY_PREFIX, WALCO_SEALING_KEY } from "./createWalcoStorage";

/**
 * Both strings are distinctive, so finding one in stored text would mean the record was written
 * unsealed.
 */
const PAIRING = { topic: "a1b2c3", symKey: "7f3e9d0c5b4a39281706f5e4d3c2b1a0ffeeddccbbaa99887766554433221100" };

/**
 * Reads each key on the device, prefixed or not, so a record written under an unexpected name
 * shows up too.
 */
async function storedTexts(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * The default makes a new, empty secure store per call; passing the same one twice imitates a
 * restart of the app.
 */
function sealedStorage(secureStore = createMemorySecureStorage()): ReturnType<typeof createWalcoStorage> {
  return createWalcoStorage({ store: AsyncStorage, keyStore: secureStore });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe(createWalcoStorage, () => {
  describe("sealed records", () => {
    it("reads back what it wrote, while no stored text holds it in the clear", async () => {
      const storage = sealedStorage();
      await storage.setItem("wc@2:core:0.3:pairing", [PAIRING]);

      await expect(storage.getItem("wc@2:core:0.3:pairing")).resolves.toEqual([PAIRING]);
      const texts = await storedTexts();
      // Exactly one entry: the sealing key must not turn up in AsyncStorage beside the record.
      expect(Object.keys(texts)).toEqual([`${WALCO_KEY_PREFIX}wc@2:core:0.3:pairing`]);
      for (const text of Object.values(texts)) {
        expect(text).not.toContain(PAIRING.symKey);
        expect(text).not.toContain(PAIRING.topic);
      }
    });

    it("uses a fresh nonce for every write of the same value", async () => {
      const storage = sealedStorage();
      await storage.setItem("session", PAIRING);
      const first = await AsyncStorage.getItem(`${WALCO_KEY_PREFIX}session`);
      await storage.setItem("session", PAIRING);
      // With a repeated nonce, the same key and value would give the same sealed text.
      expect(await AsyncStorage.getItem(`${WALCO_KEY_PREFIX}session`)).not.toBe(first);
    });

    it("keeps one 32-byte key in the secure store and opens the records again after a restart", async () => {
      const secureStore = createMemorySecureStorage();
      await sealedStorage(secureStore).setItem("session", PAIRING);

      // 64 hex digits are 32 bytes.
      expect(secureStore.items.get(WALCO_SEALING_KEY)).toMatch(/^[0-9a-f]{64}$/);
      // This second storage shares no memory with the first, so it can open the record only with
      // the key from the secure store.
      await expect(sealedStorage(secureStore).getItem("session")).resolves.toEqual(PAIRING);
    });

    it.each([
      ["plain JSON from before sealing", async () => AsyncStorage.setItem(`${WALCO_KEY_PREFIX}session`, JSON.stringify(PAIRING))],
      ["a value that is not JSON", async () => AsyncStorage.setItem(`${WALCO_KEY_PREFIX}session`, "{")],
      [
        "a tampered sealed value",
        async () => {
          const sealed = (await AsyncStorage.getItem(`${WALCO_KEY_PREFIX}session`)) ?? "";
          // Changes the last character whatever it was: "0" becomes "1", anything else becomes
          // "0".
          const flipped = sealed.slice(0, -1) + (sealed.endsWith("0") ? "1" : "0");
          await AsyncStorage.setItem(`${WALCO_KEY_PREFIX}session`, flipped);
        },
      ],
      [
        "a value sealed under another key name",
        async () => {
          // This text is intact and sealed with the same key, so it can be refused only if sealing
          // binds a record to its name.
          const sealed = (await AsyncStorage.getItem(`${WALCO_KEY_PREFIX}other`)) ?? "";
          await AsyncStorage.setItem(`${WALCO_KEY_PREFIX}session`, sealed);
        },
      ],
    ])("reads %s as absent and removes it", async (_case, spoil) => {
      const storage = sealedStorage();
      await storage.setItem("session", PAIRING);
      await storage.setItem("other", PAIRING);
      // Each case overwrites the valid "session" record, after both records exist.
      await spoil();

      await expect(storage.getItem("session")).resolves.toBeUndefined();
      // Null from AsyncStorage means the entry is gone, not merely hidden from the reader.
      expect(await AsyncStorage.getItem(`${WALCO_KEY_PREFIX}session`)).toBeNull();
    });

    it("lists only its own keys, without the prefix, and leaves entries that read as absent out", async () => {
      const storage = sealedStorage();
      // An app preference outside the prefix, which must be neither listed nor altered.
      await AsyncStorage.setItem("qel.trade.preference.appearance.theme-mode", "dark");
      await storage.setItem("a", 1);
      await storage.setItem("b", { two: 2 });
      await AsyncStorage.setItem(`${WALCO_KEY_PREFIX}broken`, "{");

      // Keys are listed by name, so the unreadable record still appears here, while `getEntries`
      // below drops it.
      await expect(storage.getKeys()).resolves.toEqual(expect.arrayContaining(["a", "b", "broken"]));
      expect(await storage.getKeys()).not.toContain("qel.trade.preference.appearance.theme-mode");
      await expect(storage.getEntries()).resolves.toEqual([
        ["a", 1],
        ["b", { two: 2 }],
      ]);
      expect(await AsyncStorage.getItem("qel.trade.preference.appearance.theme-mode")).toBe("dark");
    });

    it("removes a record, and storing undefined removes it too", async () => {
      const storage = sealedStorage();
      await storage.setItem("a", 1);
      await storage.setItem("b", 2);
      await storage.removeItem("a");
      // JSON has no text for undefined, so storing it counts as a removal.
      await storage.setItem("b", undefined);
      await expect(storage.getKeys()).resolves.toEqual([]);
    });
  });

  describe("without a usable secure store", () => {
    it.each([
      ["no secure store (the web)", () => createWalcoStorage()],
      ["a store but no secure store", () => createWalcoStorage({ store: AsyncStorage })],
      [
        "a secure store that fails",
        () => {
          const broken = createMemorySecureStorage();
          // The secure store exists but its reads reject, so the sealing key cannot be obtained.
          jest.spyOn(broken, "get").mockRejectedValue(new Error("keychain unavailable"));
          return createWalcoStorage({ store: AsyncStorage, keyStore: broken });
        },
      ],
    ])("with %s keeps records in memory for this run and writes nothing to the device", async (_case, make) => {
      const storage = make();
      await storage.setItem("session", PAIRING);

      await expect(storage.getItem("session")).resolves.toEqual(PAIRING);
      await expect(storage.getEntries()).resolves.toEqual([["session", PAIRING]]);
      // Two of the cases do pass a device store, so an empty one shows that the fallback never
      // writes records there unsealed.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });
  });
});
