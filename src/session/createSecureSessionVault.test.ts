/*
 * Tests the session vault against in-memory stores, reading and planting data directly behind its
 * back. A session has two halves, the record in secure storage and a marker in the preferences,
 * and the cases check how they are kept together. They cover reading and the limits of the record
 * check, then saving and clearing when one store fails. Failures are injected by spying on a
 * store's method, and the sum of both stores' sizes shows what was left behind.
 */
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { failureOf } from "@/foundation/testing/failureOf";
import { createSecureSessionVault } from "@/session/createSecureSessionVault";
import type { SessionCredentials } from "@/session/SessionCredentials";
import { createMemorySecureStorage } from "@/session/testing/createMemorySecureStorage";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

/**
 * These keys repeat the vault's own. Changing a key there breaks these tests, as it would also
 * leave sessions already stored on devices unfound.
 */
const ITEM = "session.credentials.v1";
const MARKER = "session.present";

/**
 * Carries no optional field, so a case can add a wallet address or a forbidden field by spreading
 * it.
 */
const jexLink = { provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: 1893456000000, issuedAt: 0 } as const;

/**
 * Plants a session without going through save, so records that save might refuse can be tested.
 * Text is stored as it is and anything else as JSON; with no argument both stores start empty and
 * the marker is not written.
 */
function setup(stored?: unknown, marker = "1") {
  const secureStore = createMemorySecureStorage();
  const preferenceStore = createMemoryPreferences();
  if (stored !== undefined) {
    secureStore.items.set(ITEM, typeof stored === "string" ? stored : JSON.stringify(stored));
    preferenceStore.values.set(MARKER, marker);
  }
  return { secureStore, preferenceStore, vault: createSecureSessionVault(secureStore, preferenceStore) };
}

describe(createSecureSessionVault, () => {
  describe("a stored session", () => {
    it("round-trips through save and read, leaving absent fields out", async () => {
      const { vault, secureStore, preferenceStore } = setup();
      const credentials = createTestCredentials({
        profile: { displayName: "Zoë", avatarUrl: "https://cdn.qel.test/a.png" },
        linkedProviders: [{ ...jexLink, walletAddress: "0xabc1" }],
      });
      await vault.save(credentials);
      expect(preferenceStore.values.get(MARKER)).toBe("1");
      expect(JSON.parse(secureStore.items.get(ITEM) ?? "")).toEqual(credentials);
      // Checks the raw text, so the key itself must be missing, not merely empty.
      expect(secureStore.items.get(ITEM)).not.toContain("refreshToken");
      await expect(vault.hasPersistedSession()).resolves.toBe(true);
      await expect(vault.read()).resolves.toEqual(credentials);
    });

    // Only the exact text "1" counts as present; "true" is as good as no marker.
    it.each(["true", "0", ""])("counts a marker of %p as no session, even with the item present", async (marker) => {
      const { vault, secureStore } = setup(createTestCredentials(), marker);
      const get = jest.spyOn(secureStore, "get");
      await expect(vault.hasPersistedSession()).resolves.toBe(false);
      await expect(vault.read()).resolves.toBeUndefined();
      // The marker alone settles the question, so secure storage is not touched when there is no
      // session.
      expect(get).not.toHaveBeenCalled();
    });

    it.each([
      ["missing", undefined],
      ["empty", ""],
    ])("reads a marker whose item is %s as no session and removes the marker", async (_name, item) => {
      // Plants the marker without a usable record, a state the setup helper does not produce by
      // itself.
      const { vault, secureStore, preferenceStore } = setup();
      preferenceStore.values.set(MARKER, "1");
      if (item !== undefined) secureStore.items.set(ITEM, item);
      await expect(vault.read()).resolves.toBeUndefined();
      // Dropping the stray marker makes the next check answer "no session" without looking for the
      // record again.
      expect(preferenceStore.values.has(MARKER)).toBe(false);
    });
  });

  describe("checking the record", () => {
    const valid = createTestCredentials();

    it.each<[string, Partial<Record<keyof SessionCredentials, unknown>>]>([
      ["issuedAt 0", { issuedAt: 0 }],
      ["a 320-character subject", { subject: "s".repeat(320) }],
      ["a 320-character display name", { profile: { displayName: "d".repeat(320) } }],
      ["the telegram method", { method: "telegram" }],
      ["a 16384-character token", { accessToken: "t".repeat(16384) }],
      ["a 2048-character avatar link", { profile: { avatarUrl: `https://qel.test/${"a".repeat(2031)}` } }],
      ["one linked provider", { linkedProviders: [jexLink] }],
    ])("accepts %s", async (_name, change) => {
      const { vault } = setup({ ...valid, ...change });
      await expect(vault.read()).resolves.toEqual({ ...valid, ...change });
    });

    // Unknown fields are refused at the top level, in the profile and in a linked provider, so
    // adding a field to the record means extending the check as well. The text case is planted
    // unquoted and fails in parsing; the others are valid JSON that fails the check.
    it.each<[string, unknown]>([
      ["version 2", { ...valid, version: 2 }],
      ["an extra field", { ...valid, nickname: "z" }],
      ["an extra profile field", { ...valid, profile: { displayName: "z", email: "z@qel.test" } }],
      ["an extra linked field", { ...valid, linkedProviders: [{ ...jexLink, refreshToken: "r" }] }],
      ["two linked providers", { ...valid, linkedProviders: [jexLink, jexLink] }],
      ["accessTokenExpiresAt 0", { ...valid, accessTokenExpiresAt: 0 }],
      ["a fractional time", { ...valid, issuedAt: 1.5 }],
      ["a time as text", { ...valid, accessTokenExpiresAt: "1893456000000" }],
      ["an empty subject", { ...valid, subject: "" }],
      ["a 321-character subject", { ...valid, subject: "s".repeat(321) }],
      ["an unknown provider", { ...valid, provider: "google" }],
      ["a 2049-character avatar link", { ...valid, profile: { avatarUrl: `https://qel.test/${"a".repeat(2032)}` } }],
      ["a relative avatar link", { ...valid, profile: { avatarUrl: "/a.png" } }],
      ["a 3-character wallet address", { ...valid, walletAddress: "0xa" }],
      ["text that is not JSON", "{version:1"],
      ["a JSON array", [valid]],
    ])("removes a record with %s and reports it invalid", async (_name, stored) => {
      const { vault, secureStore, preferenceStore } = setup(stored);
      const error = await failureOf(vault.read());
      expect(error).toMatchObject({ code: "auth.expired", message: "Stored session is invalid" });
      // The reason for the refusal stays available as the cause, while the message itself remains
      // general.
      expect(error.cause).toBeInstanceOf(Error);
      // Zero for the sum means that the record and its marker are both gone, so the failure is not
      // repeated on the next read.
      expect(secureStore.items.size + preferenceStore.values.size).toBe(0);
    });

    it("reports the clear's failure when an invalid record cannot be removed", async () => {
      const { vault, secureStore } = setup({ ...valid, version: 2 });
      // Rejects on every call. The caller then learns that the record is still there, which takes
      // precedence over its being invalid.
      jest.spyOn(secureStore, "delete").mockRejectedValue(new Error("keychain locked"));
      await expect(failureOf(vault.read())).resolves.toMatchObject({
        code: "service.unavailable",
        message: "Unable to clear the protected session",
      });
    });

    it.each([
      ["the marker", "preferenceStore", "get"],
      ["the item", "secureStore", "get"],
    ] as const)("passes a failure to read %s unchanged and keeps the session", async (_name, store, method) => {
      const stores = setup(valid);
      const failure = new Error("store unavailable");
      // Fails once only, so the second read below can show that the first one removed nothing. A
      // store that cannot be read says nothing about the record, and the session must survive it.
      jest.spyOn(stores[store], method).mockRejectedValueOnce(failure);
      await expect(stores.vault.read()).rejects.toBe(failure);
      await expect(stores.vault.read()).resolves.toEqual(valid);
    });
  });

  describe("save", () => {
    it("refuses a token one character too long and leaves nothing stored, an earlier session included", async () => {
      const { vault, secureStore, preferenceStore } = setup(createTestCredentials());
      // 16385 is one above the longest token the read tests accept, so save does not write a
      // record that read would later reject.
      const error = await failureOf(vault.save(createTestCredentials({ accessToken: "t".repeat(16385) })));
      expect(error).toMatchObject({ code: "service.unavailable", message: "Unable to save the protected session" });
      // The earlier session goes too: by default a failed save ends with an empty vault.
      expect(secureStore.items.size + preferenceStore.values.size).toBe(0);
    });

    it.each([
      ["the item", "secureStore"],
      ["the marker", "preferenceStore"],
    ] as const)("removes both halves when writing %s fails", async (_name, store) => {
      const stores = setup();
      const failure = new Error("disk full");
      // Failing either write must give the same result. If the second write fails, the first half
      // has already been stored and has to be taken back.
      jest.spyOn(stores[store], "set").mockRejectedValueOnce(failure);
      const error = await failureOf(stores.vault.save(createTestCredentials()));
      expect(error).toMatchObject({ code: "service.unavailable", message: "Unable to save the protected session" });
      // Compares by identity: the store's own error is carried along unchanged.
      expect(error.cause).toBe(failure);
      expect(stores.secureStore.items.size + stores.preferenceStore.values.size).toBe(0);
    });

    it("attempts both deletions even when one of them fails", async () => {
      const stores = setup(createTestCredentials());
      jest.spyOn(stores.secureStore, "set").mockRejectedValueOnce(new Error("disk full"));
      // The cleanup after the failed write now fails as well. The caller still gets the save
      // error, not the one from the cleanup, and the marker is removed regardless, so the leftover
      // record no longer counts as a session.
      jest.spyOn(stores.secureStore, "delete").mockRejectedValueOnce(new Error("keychain locked"));
      await expect(failureOf(stores.vault.save(createTestCredentials()))).resolves.toMatchObject({
        message: "Unable to save the protected session",
      });
      expect(stores.preferenceStore.values.has(MARKER)).toBe(false);
    });

    it("keeps the earlier record when an overwrite fails", async () => {
      const earlier = createTestCredentials();
      const stores = setup(earlier);
      jest.spyOn(stores.secureStore, "set").mockRejectedValueOnce(new Error("disk full"));
      // Differs from the earlier record in token and expiry, the latter 3,600,000 ms or one hour
      // later, so the final comparison can tell which of the two was kept.
      const renewed = createTestCredentials({ accessToken: "renewed", accessTokenExpiresAt: 1893459600000 });
      // The option turns off the cleanup seen above. A renewal that cannot be stored then leaves
      // the previous session readable, though the caller is still told of the failure.
      await expect(failureOf(stores.vault.save(renewed, { keepStoredOnFailure: true }))).resolves.toMatchObject({
        message: "Unable to save the protected session",
      });
      await expect(stores.vault.read()).resolves.toEqual(earlier);
    });
  });

  describe("clear", () => {
    it("succeeds on an empty vault", async () => {
      // Having nothing to delete is not an error, so clear can be called without checking first.
      await expect(setup().vault.clear()).resolves.toBeUndefined();
    });

    it.each([
      ["the item", "secureStore"],
      ["the marker", "preferenceStore"],
    ] as const)("fails when deleting %s fails, after attempting both", async (_name, store) => {
      const stores = setup(createTestCredentials());
      jest.spyOn(stores[store], "delete").mockRejectedValueOnce(new Error("locked"));
      await expect(failureOf(stores.vault.clear())).resolves.toMatchObject({
        code: "service.unavailable",
        message: "Unable to clear the protected session",
      });
      // Two entries were planted and one deletion failed, so 2 - 1 = 1 shows that the other half
      // was still removed. A count of 2 would mean that clear had stopped at the first failure.
      expect(stores.secureStore.items.size + stores.preferenceStore.values.size).toBe(1);
    });
  });
});
