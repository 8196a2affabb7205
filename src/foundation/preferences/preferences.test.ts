/*
 * Tests the preferences layer against a mocked AsyncStorage backed by an in-memory map. Values
 * must come back unchanged, keys must reach the store with their prefix, and store errors must
 * reach the caller. Some tests write to the map directly, to act as data the layer did not put
 * there itself.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { preferences } from "./preferences";

const deviceStore = new Map<string, string>();
const storage = jest.mocked(AsyncStorage);

beforeEach(() => {
  deviceStore.clear();
  // Clears the recorded calls, which the prefixed-key test reads back in full; calls left from an
  // earlier test would lengthen its list.
  jest.clearAllMocks();
  // The package's Jest mock reads an empty text back as null and cannot remove one, unlike the
  // device stores it stands for; a faithful map keeps these tests about this layer.
  storage.getItem.mockImplementation(async (key) => deviceStore.get(key) ?? null);
  storage.setItem.mockImplementation(async (key, value) => {
    deviceStore.set(key, value);
  });
  storage.removeItem.mockImplementation(async (key) => {
    deviceStore.delete(key);
  });
});

describe("preferences", () => {
  describe("get", () => {
    it("gives nothing for a key never written", async () => {
      await expect(preferences.get("network-route-id")).resolves.toBeUndefined();
    });

    it("gives nothing after the key is deleted", async () => {
      await preferences.set("session.present", "true");
      await preferences.delete("session.present");
      await expect(preferences.get("session.present")).resolves.toBeUndefined();
    });

    it.each(["", "hidden", '{"ids":[1,2]}'])("gives back %p exactly as written", async (value) => {
      await preferences.set("account.balance-visibility", value);
      await expect(preferences.get("account.balance-visibility")).resolves.toBe(value);
    });

    it("does not see a value stored under the bare key", async () => {
      // Written without the prefix and past the layer, so a hit here would mean that get looks up
      // the bare key.
      deviceStore.set("appearance.theme-mode", "dark");
      await expect(preferences.get("appearance.theme-mode")).resolves.toBeUndefined();
    });

    it("reads the device store on every call", async () => {
      await preferences.set("market.watchlist.v1", "[]");
      // Changes the stored text behind the layer's back. A value cached by set or by an earlier
      // get would still give "[]".
      deviceStore.set("qel.trade.preference.market.watchlist.v1", '["BTCUSDT"]');
      await expect(preferences.get("market.watchlist.v1")).resolves.toBe('["BTCUSDT"]');
    });
  });

  it("hands the device store only prefixed keys", async () => {
    await preferences.set("trade.spot.order-type", "limit");
    await preferences.get("trade.spot.order-type");
    await preferences.delete("trade.spot.order-type");
    // Calls are grouped by function, not by time, so the list holds the keys of setItem, then
    // getItem, then removeItem, with one entry for each.
    const keys = [storage.setItem, storage.getItem, storage.removeItem].flatMap((fn) =>
      fn.mock.calls.map((call) => call[0]),
    );
    expect(keys).toEqual([
      "qel.trade.preference.trade.spot.order-type",
      "qel.trade.preference.trade.spot.order-type",
      "qel.trade.preference.trade.spot.order-type",
    ]);
  });

  describe("when the device store fails", () => {
    const failure = new Error("disk full");

    // Operations are wrapped in functions so that they start after the store has been told to
    // fail. The rejection is queued for one call, which the operation under test uses up.
    it.each([
      ["get", () => preferences.get("k"), () => storage.getItem.mockRejectedValueOnce(failure)],
      ["set", () => preferences.set("k", "v"), () => storage.setItem.mockRejectedValueOnce(failure)],
      ["delete", () => preferences.delete("k"), () => storage.removeItem.mockRejectedValueOnce(failure)],
    ] as const)("%s rejects with the store's own error", async (_name, operation, breakStore) => {
      breakStore();
      // toBe asks for the very same error object, so wrapping it or throwing a copy with the same
      // message would fail.
      await expect(operation()).rejects.toBe(failure);
    });
  });
});
