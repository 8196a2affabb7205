/*
 * Runs the device-backed store against a mocked expo-secure-store and the web store against
 * memory. The first import resolves to the native variant, while the web variant is imported by
 * its own path so that both can be tested in one run.
 */
import * as SecureStore from "expo-secure-store";

import { secureStorage } from "@/session/secureStorage";
import { secureStorage as webSecureStorage } from "@/session/secureStorage.web";

// The two accessibility constants differ, so the options check below can tell which one was
// passed.
jest.mock("expo-secure-store", () => ({
  WHEN_UNLOCKED: 0,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const store = jest.mocked(SecureStore);

describe("secureStorage", () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the mocked answers, so the exact call lists below hold only
    // their own test's calls.
    jest.clearAllMocks();
  });

  it("asks the device store for this app's service, device-only and while unlocked, on every call", async () => {
    await secureStorage.set("k", "v");
    await secureStorage.get("k");
    await secureStorage.delete("k");
    const options = { keychainService: "com.qel.trade.session", keychainAccessible: 6 };
    expect(store.setItemAsync.mock.calls).toEqual([["k", "v", options]]);
    expect(store.getItemAsync.mock.calls).toEqual([["k", options]]);
    expect(store.deleteItemAsync.mock.calls).toEqual([["k", options]]);
  });

  // The mock answers null for a missing item, which must arrive as undefined. The rejection is
  // compared by identity, so wrapping the error would fail.
  it("reads a missing item as nothing and passes store failures on", async () => {
    await expect(secureStorage.get("k")).resolves.toBeUndefined();
    const failure = new Error("keychain locked");
    store.setItemAsync.mockRejectedValueOnce(failure);
    await expect(secureStorage.set("k", "v")).rejects.toBe(failure);
  });

  it("keeps items in memory on the web, without the device store", async () => {
    await webSecureStorage.set("k", "v");
    await expect(webSecureStorage.get("k")).resolves.toBe("v");
    await webSecureStorage.delete("k");
    await expect(webSecureStorage.get("k")).resolves.toBeUndefined();
    // Proves that the web store did its work without falling through to the device store.
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });
});
