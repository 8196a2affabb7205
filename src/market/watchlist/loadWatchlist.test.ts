/*
 * Runs loadWatchlist with the real preferences repository over an in-memory store and a fake venue
 * account that records upload attempts. The tests seed the device list, and sometimes the account
 * cache, then compare the returned ids and source with what the load leaves in both stored lists.
 * They go from the paths that never reach the account (guest, sync not ready) through a ready sync
 * and its failures to a load cancelled halfway. That last case also runs updateWatchlist on the
 * same repository, because both functions write the same two lists.
 */
import { AppError } from "@/foundation/AppError";
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { rejectionOf } from "@/foundation/testing/failureOf";

import { loadWatchlist, type WatchlistLoadInput } from "./loadWatchlist";
import { MARKET_PREFERENCE_KEYS, MarketPreferencesRepository } from "./MarketPreferencesRepository";
import type { AccountWatchlistPort } from "./MarketWatchlistData";
import { updateWatchlist } from "./updateWatchlist";

const SCOPE = "trader@qel.test:qel:jex,qel:account";
/**
 * A and B are venue ids, which the account can hold; C is a stock id, which stays on the device
 * even when signed in.
 */
const A = "jex-spot:A_USDT";
const B = "jex-futures:BUSDT";
const C = "qel-rwa:US:C";

type FakeAccount = AccountWatchlistPort & { held: string[]; uploads: string[] };

/** The venue's favourites in memory: `refuse` lists ids whose upload the venue rejects. */
function fakeAccount(held: string[], refuse: readonly string[] = []): FakeAccount {
  const account: FakeAccount = {
    held: [...held],
    uploads: [],
    // Returns a copy, so an upload that changes `held` later cannot alter a list the load has
    // already received.
    list: async () => [...account.held],
    setWatchlisted: async (id, watchlisted) => {
      // Recorded before the refusal check, so `uploads` lists attempts, refused ones included.
      account.uploads.push(id);
      if (refuse.includes(id)) throw new AppError("validation.invalid", "Request could not be completed");
      // An added id goes to the front, and an id already held moves there instead of appearing
      // twice.
      account.held = watchlisted ? [id, ...account.held.filter((other) => other !== id)] : account.held.filter((other) => other !== id);
    },
  };
  return account;
}

function setUp(device: string[], cached?: string[]) {
  const store = createMemoryPreferences();
  const repository = new MarketPreferencesRepository(store);
  if (device.length > 0) store.values.set(MARKET_PREFERENCE_KEYS.watchlist, JSON.stringify(device));
  // The cache is seeded through the repository, which is asynchronous, so a test that passes
  // `cached` has to await `seeded` before loading. The device list above goes straight into the
  // store and is there at once.
  const seeded = cached === undefined ? Promise.resolve([]) : repository.setAccountWatchlist(SCOPE, cached);
  return {
    store,
    repository,
    seeded,
    device: () => repository.getWatchlist(),
    cache: () => repository.getAccountWatchlist(SCOPE),
  };
}

/**
 * The defaults describe a signed-in session with a ready sync but no account port. A test of the
 * sync must pass `accountWatchlist`, or the load takes the cached path.
 */
function input(repository: MarketPreferencesRepository, overrides: Partial<WatchlistLoadInput>): WatchlistLoadInput {
  return { repository, accountWatchlist: undefined, scope: SCOPE, syncReady: true, ...overrides };
}

describe(loadWatchlist, () => {
  it("shows a guest the device list as it is", async () => {
    const { repository } = setUp([A, C, B]);
    const account = fakeAccount([]);
    const list = jest.spyOn(account, "list");

    // The missing scope alone decides this path: an account port is supplied, yet the mixed order
    // of venue and stock ids comes back untouched.
    await expect(loadWatchlist(input(repository, { scope: undefined, syncReady: false, accountWatchlist: account }))).resolves.toEqual({
      ids: [A, C, B],
      source: "guest",
    });
    expect(list).not.toHaveBeenCalled();
  });

  it("shows the scope's cached account list and the device's stocks while the sync is not ready", async () => {
    const { repository, seeded } = setUp([B, C], [A, C]);
    await seeded;

    // B is on the device and held by the fake account, but it is not shown: without a ready sync
    // the account is not asked, and venue ids waiting on the device are left out.
    await expect(loadWatchlist(input(repository, { syncReady: false, accountWatchlist: fakeAccount([B]) }))).resolves.toEqual({
      ids: [A, C],
      source: "account-cache",
    });
  });

  describe("with a ready sync", () => {
    it("moves the device's venue ids up to the account and keeps only the stocks on the device", async () => {
      const { repository, device, cache } = setUp([A, B, C]);
      const account = fakeAccount([A]);

      // The account holds A, so only B is pending. The merged account list is [B, A], the stock C
      // follows it, and the device is rewritten to [C].
      const data = await loadWatchlist(input(repository, { accountWatchlist: account }));

      expect(data).toEqual({ ids: [B, A, C], source: "remote" });
      expect(account.uploads).toEqual([B]);
      await expect(device()).resolves.toEqual([C]);
      await expect(cache()).resolves.toEqual([B, A]);
    });

    it("keeps a refused upload on the device, unshown, and marks the list stale", async () => {
      const { repository, device, cache } = setUp([A, B, C]);

      // With B refused, the merged list stays [A] and the device is rewritten as the failed ids
      // followed by the stocks, [B, C]. The next load therefore finds B pending again.
      const data = await loadWatchlist(input(repository, { accountWatchlist: fakeAccount([A], [B]) }));

      expect(data).toEqual({ ids: [A, C], source: "stale" });
      await expect(device()).resolves.toEqual([B, C]);
      await expect(cache()).resolves.toEqual([A]);
    });

    it("shows all of a long account list and caches the first 100", async () => {
      // The load returns and hands on all 150 ids; the cut to 100 is made on the repository's side
      // and affects only what is cached.
      const held = Array.from({ length: 150 }, (_, index) => `jex-spot:S${index}`);
      const { repository, cache } = setUp([C]);

      const data = await loadWatchlist(input(repository, { accountWatchlist: fakeAccount(held) }));

      expect(data.ids).toEqual([...held, C]);
      await expect(cache()).resolves.toEqual(held.slice(0, 100));
    });

    // The two writes run side by side: when only the device write fails, the cache already holds the upload.
    it.each<[string, (setup: ReturnType<typeof setUp>, account: FakeAccount) => void, string[]]>([
      ["the fetch", (_, account) => jest.spyOn(account, "list").mockRejectedValue(new AppError("network.timeout", "Request timed out")), [A, C]],
      ["the account cache write", ({ repository }) => jest.spyOn(repository, "setAccountWatchlist").mockRejectedValue(new Error("disk full")), [A, C]],
      ["the device write", ({ repository }) => jest.spyOn(repository, "replaceWatchlist").mockRejectedValue(new Error("disk full")), [B, A, C]],
    ])("falls back to the cache, stale, when %s fails", async (_, breakIt, ids) => {
      const setup = setUp([B, C], [A]);
      // The fallback reads this cache, so the seed must have landed before the load starts. A
      // alone comes from the seed; a B in the result shows that the new cache was written.
      await setup.seeded;
      const account = fakeAccount([A]);
      breakIt(setup, account);

      await expect(loadWatchlist(input(setup.repository, { accountWatchlist: account }))).resolves.toEqual({ ids, source: "stale" });
    });

    it("fails when the fetch fails with nothing cached and no stocks", async () => {
      // B is a venue id, so the device has no stocks to show, and with an empty cache the load
      // rethrows. `toBe` checks that the caller gets the very same error object.
      const { repository } = setUp([B]);
      const account = fakeAccount([]);
      const failure = new AppError("network.unreachable", "Network request failed");
      jest.spyOn(account, "list").mockRejectedValue(failure);

      expect(await rejectionOf(loadWatchlist(input(repository, { accountWatchlist: account })))).toBe(failure);
    });

    it("passes its signal to the fetch and to every upload", async () => {
      const { repository } = setUp([A, B]);
      const account = fakeAccount([]);
      const list = jest.spyOn(account, "list");
      const upload = jest.spyOn(account, "setWatchlisted");
      const { signal } = new AbortController();

      await loadWatchlist(input(repository, { accountWatchlist: account, signal }));

      expect(list).toHaveBeenCalledWith(signal);
      expect(upload.mock.calls).toEqual([
        [A, true, signal],
        [B, true, signal],
      ]);
    });
  });

  describe("cancelled while its uploads are pending", () => {
    it("writes nothing, so a toggle made meanwhile survives on the device and in the cache", async () => {
      const { repository, device, cache } = setUp([B, C]);
      const account = fakeAccount([A]);
      const venueAnswer = deferred<void>();
      // The venue answers late, whatever the signal says.
      jest.spyOn(account, "setWatchlisted").mockImplementationOnce(() => venueAnswer.promise);
      const controller = new AbortController();
      const load = loadWatchlist(input(repository, { accountWatchlist: account, signal: controller.signal }));
      // Lets the load's promise steps run until B's upload has taken the one held answer.
      // Otherwise the toggle of the venue id below could take that answer and wait forever.
      await new Promise((resolve) => setImmediate(resolve));

      controller.abort();
      const base = { repository, accountWatchlist: account, scope: SCOPE, syncReady: true } as const;
      await updateWatchlist({ ...base, currentIds: [A], instrumentId: "qel-rwa:HK:D", watchlisted: true });
      await updateWatchlist({ ...base, currentIds: [A], instrumentId: "jex-spot:E_USDT", watchlisted: true });
      venueAnswer.resolve();

      // B's upload succeeds in the end, but the abort check stands between the uploads and the
      // writes. Without it the load would store [C] on the device and [B, A] in the cache, wiping
      // out both toggles.
      expect(await rejectionOf(load)).toMatchObject({ code: "network.unreachable" });
      await expect(device()).resolves.toEqual(["qel-rwa:HK:D", B, C]);
      await expect(cache()).resolves.toEqual(["jex-spot:E_USDT", A]);
    });
  });
});
