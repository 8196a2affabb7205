/*
 * Runs the held write store against an in-memory device and real query clients, checking after
 * each step both what a screen would read and what the device record contains. Store work on the
 * device is asynchronous and not returned to the caller, so tests call settlePromises before they
 * look at the result. The cases follow a store through its phases: memory alone, restoring, then
 * writing changes through. The rest cover damaged records and failing or slow device calls, where
 * a held slot must not be lost silently or revived by an old write.
 */
import { QueryClient } from "@tanstack/react-query";
import { z } from "zod";

import type { Logger } from "@/foundation/observability/createLogger";
import { createMemoryPreferences, type MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settlePromises } from "@/foundation/testing/settle";

import { createHeldWriteStore } from "./createHeldWriteStore";

// The pending order keys of the entry screens: one slot per screen and product.
const pendingOrder = z.object({ key: z.string().min(1), quantity: z.string() });
/**
 * Both slots share a schema, so a slot's name and not its shape decides where a value belongs. The
 * empty key refused by min(1) is used below to make a stored slot invalid.
 */
const SLOTS = { "entry.spot": pendingOrder, "entry.futures": pendingOrder } as const;
/**
 * The store builds this as "held-writes." plus its name, so it must change together with the name
 * given in setup.
 */
const RECORD_KEY = "held-writes.trade.orders";

const spot = { key: "spot-order-1", quantity: "0.5" };
const futures = { key: "futures-order-1", quantity: "2" };

function logger(): jest.Mocked<Logger> {
  return { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
}

function setup(initial: Record<string, string> = {}) {
  const device: MemoryPreferences = createMemoryPreferences(initial);
  const log = logger();
  const store = createHeldWriteStore({ name: "trade.orders", slots: SLOTS, store: device, logger: log });
  const client = new QueryClient();
  return { device, log, store, client };
}

/**
 * Tells an absent record (undefined) from a stored one, and compares parsed content so the order
 * of JSON keys does not matter.
 */
function stored(device: MemoryPreferences): unknown {
  const text = device.values.get(RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

function record(subjects: unknown): string {
  return JSON.stringify({ version: 1, subjects });
}

describe(createHeldWriteStore, () => {
  it("keeps slots in memory only until a restore starts, then writes every change through", async () => {
    const { device, store, client } = setup();
    store.hold(client, "ann", "entry.spot", spot);
    await settlePromises();
    expect(device.values.has(RECORD_KEY)).toBe(false);

    // The device has no record, so the slot held earlier survives the merge. The encoded state
    // then differs from what was read, which triggers the first write.
    store.restore(client);
    await settlePromises();
    expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.spot": spot } } });

    store.hold(client, "ann", "entry.futures", futures);
    store.release(client, "ann", "entry.spot");
    await settlePromises();
    expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.futures": futures } } });

    // With the last slot gone there is nothing to encode, and the store deletes the record instead
    // of saving an empty one.
    store.release(client, "ann", "entry.futures");
    await settlePromises();
    expect(device.values.has(RECORD_KEY)).toBe(false);
  });

  it("reads the slots back into a new query client, as the crash screen's retry or a restart makes", async () => {
    const { store, client } = setup();
    store.restore(client);
    await settlePromises();
    store.hold(client, "ann", "entry.futures", futures);
    await settlePromises();

    // Cells are kept per query client, so the new client starts empty although the store is the
    // same. What it shows later can have come from the device alone.
    const next = new QueryClient();
    const seen: boolean[] = [];
    // Starting a restore sends no notification, so the listener's first and single run is at the
    // end, when isRestoring is already false.
    store.subscribe(next, () => seen.push(store.isRestoring(next)));
    store.restore(next);
    expect(store.isRestoring(next)).toBe(true);
    // Empty here means not yet known, which is why isRestoring has to be checked before a slot is
    // treated as free.
    expect(store.read(next, "ann")).toEqual({});
    await settlePromises();

    expect(seen).toEqual([false]);
    expect(store.read(next, "ann")).toEqual({ "entry.futures": futures });
    expect(store.wasRestored(next, "ann", "entry.futures")).toBe(true);
    // A new hold replaces the device's value, so the slot no longer counts as restored even though
    // it was never released.
    store.hold(next, "ann", "entry.futures", { ...futures, quantity: "3" });
    expect(store.wasRestored(next, "ann", "entry.futures")).toBe(false);
  });

  it("lets what changed while the read was out win over the device", async () => {
    const gate = deferred<void>();
    const { device, store, client } = setup({
      [RECORD_KEY]: record({ ann: { "entry.spot": spot, "entry.futures": futures }, bob: { "entry.spot": spot } }),
    });
    // Taken before the spy is installed, so the delayed mock can call the real read without
    // calling itself.
    const read = device.get;
    jest.spyOn(device, "get").mockImplementation(async (key) => {
      await gate.promise;
      return read(key);
    });
    const set = jest.spyOn(device, "set");
    store.restore(client);
    // Memory has no such slot yet, but during a restore the release is still recorded. Otherwise
    // the merge would bring the device's copy back.
    store.release(client, "ann", "entry.spot");
    store.hold(client, "ann", "entry.futures", { ...futures, quantity: "9" });
    // Memory holds nothing of bob at this point. The call is remembered and applied to the record
    // when it arrives, which removes bob's slot.
    store.keepOnly(client, "ann");
    await settlePromises();
    // Nothing is written before the device record is in: it would overwrite slots not yet read.
    expect(set).not.toHaveBeenCalled();

    gate.resolve();
    await settlePromises();
    expect(store.read(client, "ann")).toEqual({ "entry.futures": { ...futures, quantity: "9" } });
    expect(store.read(client, "bob")).toEqual({});
    // The value in use was held during the read, so it is not marked as coming from the device.
    expect(store.wasRestored(client, "ann", "entry.futures")).toBe(false);
    expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.futures": { ...futures, quantity: "9" } } } });
  });

  // Keeping undefined matches no subject and clears everything, so the record is deleted. Keeping
  // "bob" rewrites it with bob's slot alone.
  it.each([
    ["a sign-out", undefined, {}],
    ["another subject's sign-in", "bob", { bob: { "entry.spot": spot } }],
  ])("drops the other subjects' slots on the device at %s", async (_case, keep, left) => {
    const { device, store, client } = setup({ [RECORD_KEY]: record({ ann: { "entry.spot": spot }, bob: { "entry.spot": spot } }) });
    store.restore(client);
    await settlePromises();
    store.keepOnly(client, keep);
    await settlePromises();
    expect(store.read(client, "ann")).toEqual({});
    expect(stored(device)).toEqual(Object.keys(left).length === 0 ? undefined : { version: 1, subjects: left });
  });

  describe("a device record that cannot be read", () => {
    // Each row fails at a different step of decoding: the JSON parse, the version check, and the
    // test that subjects is a plain object and not an array.
    it.each([
      ["not JSON", "{"],
      ["another version", JSON.stringify({ version: 2, subjects: { ann: { "entry.spot": spot } } })],
      ["a list of subjects", JSON.stringify({ version: 1, subjects: [{ "entry.spot": spot }] })],
    ])("is dropped whole and logged when it is %s", async (_case, text) => {
      const { device, log, store, client } = setup({ [RECORD_KEY]: text });
      store.restore(client);
      await settlePromises();
      expect(store.read(client, "ann")).toEqual({});
      // Nothing could be decoded, so the encoded state is undefined while the text read was not.
      // That difference makes the store delete the unreadable record.
      expect(device.values.has(RECORD_KEY)).toBe(false);
      expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/not readable/), { store: "trade.orders" });
    });

    it("loses only the slots that fail their schema or are unknown, and the device keeps the rest", async () => {
      const { device, log, store, client } = setup({
        [RECORD_KEY]: record({
          ann: { "entry.spot": { key: "", quantity: "1" }, "entry.futures": futures, "entry.stock": spot },
          bob: { "entry.spot": "spot-order-9" },
        }),
      });
      store.restore(client);
      await settlePromises();
      expect(store.read(client, "ann")).toEqual({ "entry.futures": futures });
      expect(store.read(client, "bob")).toEqual({});
      expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.futures": futures } } });
      // One warning per dropped slot, in record order: ann's two, then bob's. The valid futures
      // slot causes none.
      expect(log.warn.mock.calls.map(([, context]) => (context as { slot: string }).slot)).toEqual(["entry.spot", "entry.stock", "entry.spot"]);
    });
  });

  it("writes only what the slot's schema knows", async () => {
    const { device, store, client } = setup();
    store.restore(client);
    await settlePromises();
    // The cast gets an extra field past the compiler. Zod objects strip unknown keys when parsing,
    // and the store writes the parsed value, so the field never reaches the device.
    store.hold(client, "ann", "entry.spot", { ...spot, sessionToken: "secret" } as typeof spot);
    await settlePromises();
    expect(device.values.get(RECORD_KEY)).not.toContain("secret");
    expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.spot": spot } } });
  });

  it("keeps a slot it failed to write, logs, and writes the latest state with the next change", async () => {
    const { device, log, store, client } = setup();
    store.restore(client);
    await settlePromises();
    // Fails one write only. The store does not retry by itself, so the record stays absent until
    // another change starts a new write.
    jest.spyOn(device, "set").mockRejectedValueOnce(new Error("disk full"));
    store.hold(client, "ann", "entry.spot", spot);
    await settlePromises();
    expect(store.read(client, "ann")).toEqual({ "entry.spot": spot });
    expect(device.values.has(RECORD_KEY)).toBe(false);
    expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/could not be stored/), expect.objectContaining({ store: "trade.orders" }));

    store.hold(client, "ann", "entry.futures", futures);
    await settlePromises();
    // Each write encodes all slots held at that moment, so the second change also carries the spot
    // slot whose own write failed.
    expect(stored(device)).toEqual({ version: 1, subjects: { ann: { "entry.spot": spot, "entry.futures": futures } } });
  });

  it("never lets an older write land after a newer one", async () => {
    const { device, store, client } = setup();
    store.restore(client);
    await settlePromises();
    const slow = deferred<void>();
    const write = device.set;
    // Holds back the first write while the release happens, then performs it for real, so the old
    // text does reach the device late.
    jest.spyOn(device, "set").mockImplementationOnce(async (key, value) => {
      await slow.promise;
      await write(key, value);
    });
    store.hold(client, "ann", "entry.spot", spot);
    // A write is already under way, so this change marks the state as dirty and starts no second
    // one. The running loop deletes the record after the slow write finishes.
    store.release(client, "ann", "entry.spot");
    await settlePromises();
    slow.resolve();
    await settlePromises();
    expect(device.values.has(RECORD_KEY)).toBe(false);
  });

  it("ends the restore with nothing when the device read fails, and does not wipe the record", async () => {
    const text = record({ ann: { "entry.spot": spot } });
    const { device, log, store, client } = setup({ [RECORD_KEY]: text });
    jest.spyOn(device, "get").mockRejectedValueOnce(new Error("unavailable"));
    store.restore(client);
    await settlePromises();
    // A failed read still ends the restore, since a screen waiting on isRestoring would otherwise
    // stay blocked.
    expect(store.isRestoring(client)).toBe(false);
    expect(store.read(client, "ann")).toEqual({});
    // After a failed read the store writes only if memory holds something. Here it holds nothing,
    // so the stored text stays for a later start to read.
    expect(device.values.get(RECORD_KEY)).toBe(text);
    expect(log.warn).toHaveBeenCalledWith(expect.stringMatching(/could not be read back/), expect.objectContaining({ store: "trade.orders" }));
  });
});
