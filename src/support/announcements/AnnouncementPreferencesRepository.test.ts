/*
 * Checks the stored list of read ids over an in-memory store: how damaged text is read, how a mark
 * reorders and caps the list, and what overlapping or failed marks do. Several tests look at the
 * raw text under the key as well, which pins down the stored form.
 */
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";

import { AnnouncementPreferencesRepository } from "./AnnouncementPreferencesRepository";

const KEY = "announcement.read-ids.v1";

describe(AnnouncementPreferencesRepository, () => {
  describe("listReadIds", () => {
    // Each case must resolve, not reject. The mixed array loses its number and its null, and the
    // texts keep their order.
    it.each<[string, string | undefined, string[]]>([
      ["nothing stored", undefined, []],
      ["the empty text", "", []],
      ["text that is not JSON", "[\"a\",", []],
      ["a JSON object", '{"a":1}', []],
      ["texts mixed with numbers", '["a",1,"b",null,"c"]', ["a", "b", "c"]],
    ])("reads %s as %j", async (_, stored, expected) => {
      const store = createMemoryPreferences(stored === undefined ? {} : { [KEY]: stored });
      await expect(new AnnouncementPreferencesRepository(store).listReadIds()).resolves.toEqual(expected);
    });

    it("keeps the first 200 stored ids", async () => {
      // Five more than the cap, so id200 to id204 are cut off.
      const ids = Array.from({ length: 205 }, (_, index) => `id${index}`);
      const store = createMemoryPreferences({ [KEY]: JSON.stringify(ids) });
      await expect(new AnnouncementPreferencesRepository(store).listReadIds()).resolves.toEqual(ids.slice(0, 200));
    });
  });

  describe("markRead", () => {
    it("puts the id first without a duplicate and stores compact JSON", async () => {
      // Stored with spaces, so the compact text afterwards shows that the list was written anew.
      const store = createMemoryPreferences({ [KEY]: '["a", "b", "c"]' });
      await expect(new AnnouncementPreferencesRepository(store).markRead("b")).resolves.toEqual(["b", "a", "c"]);
      expect(await store.get(KEY)).toBe('["b","a","c"]');
    });

    it("drops the least recently read when 200 are stored", async () => {
      // Exactly at the cap: the new id and id0 to id198 make 200, which pushes id199 off the end.
      const ids = Array.from({ length: 200 }, (_, index) => `id${index}`);
      const store = createMemoryPreferences({ [KEY]: JSON.stringify(ids) });
      const next = await new AnnouncementPreferencesRepository(store).markRead("new");
      expect(next).toHaveLength(200);
      expect(next[0]).toBe("new");
      expect(next).not.toContain("id199");
    });

    it("runs two marks one after the other so neither is lost", async () => {
      const store = createMemoryPreferences();
      // Holds back the reads until both marks are requested. Without the queue both would start
      // from the empty store, and the later write would leave a single id.
      const gate = deferred<void>();
      const slowStore = { get: async (key: string) => { await gate.promise; return store.get(key); }, set: store.set.bind(store) };
      const repository = new AnnouncementPreferencesRepository(slowStore);
      const first = repository.markRead("a");
      const second = repository.markRead("b");
      gate.resolve();
      await Promise.all([first, second]);
      expect(await store.get(KEY)).toBe('["b","a"]');
    });

    it("rejects a failed write and lets the next mark run", async () => {
      const store = createMemoryPreferences();
      // Only the first write fails. Its id was never stored, so the second mark starts from an
      // empty list and returns "b" alone.
      const set = jest.fn(store.set.bind(store)).mockRejectedValueOnce(new Error("disk full"));
      const repository = new AnnouncementPreferencesRepository({ get: store.get.bind(store), set });
      await expect(repository.markRead("a")).rejects.toThrow("disk full");
      await expect(repository.markRead("b")).resolves.toEqual(["b"]);
    });
  });
});
