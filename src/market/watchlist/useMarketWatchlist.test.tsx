/*
 * Exercises the watchlist hook together with a session, a query client, stored preferences and an
 * in-memory set of venue favourites. The tests cover three sessions: a guest, an account with the
 * venue connection, and an account without it. They compare what the hook shows with the device
 * list, the account cache and the changes the venue received. Held venue replies let a test look
 * at the state while a toggle or an upload is still under way.
 */
import type { AppError } from "@/foundation/AppError";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { createVenueFavourites, type VenueFavouritesOptions } from "@/market/testing/createVenueFavourites";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { sensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { SessionCredentials } from "@/session/SessionCredentials";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { perform, settle } from "@/session/testing/renderSessionProvider";

import { MARKET_PREFERENCE_KEYS } from "./MarketPreferencesRepository";
import type { MarketWatchlistData } from "./MarketWatchlistData";
import { scopeFingerprint } from "./scopeFingerprint";
import { useMarketWatchlist, type MarketWatchlistState } from "./useMarketWatchlist";

/**
 * Also the start of the fake clock, so the linked token below, which expires 3,600,000 ms later,
 * outlasts the 30 seconds or so that the longest test advances.
 */
const NOW = 1893452400000;
const A = "jex-spot:A_USDT";
const B = "jex-futures:BUSDT";
const C = "qel-rwa:US:C";
const D = "qel-rwa:HK:00700";

type Signed = "guest" | "connected" | "unlinked";

const STORED: Record<Signed, SessionCredentials | undefined> = {
  guest: undefined,
  connected: createTestCredentials({
    linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: NOW + 3_600_000, issuedAt: NOW }],
  }),
  // The venue refuses to link it, so the trading connection is "required".
  unlinked: createTestCredentials(),
};

/**
 * The reply to every request that reaches the `qel` handler, which keeps the "unlinked" session
 * from gaining a venue connection.
 */
const refusedLink: FakeReply = { status: 401, body: {} };

function setUp(signed: Signed, device: string[], venue: VenueFavouritesOptions = {}) {
  const favourites = createVenueFavourites(venue);
  // For a guest the `stored` option is left out entirely, not passed as undefined.
  const harness = renderMarketHooks(useMarketWatchlist, {
    ...(STORED[signed] === undefined ? {} : { stored: STORED[signed] }),
    qel: () => refusedLink,
    venue: favourites.handler,
    preferences: device.length === 0 ? {} : { [MARKET_PREFERENCE_KEYS.watchlist]: JSON.stringify(device) },
  });
  // Reads the raw stored text instead of going through the repository, so the tests see exactly
  // what was written.
  const stored = (key: string): unknown => {
    const text = harness.marketPreferences.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return {
    ...harness,
    favourites,
    device: () => stored(MARKET_PREFERENCE_KEYS.watchlist) ?? [],
    // Stays undefined when the key was never written, which lets a test tell "no cache write" from
    // an empty cached list. The device reader above turns a missing key into an empty list
    // instead.
    accountCache: () => stored(MARKET_PREFERENCE_KEYS.accountWatchlist),
    // Reads the hook's latest result on each call; a state object kept from before a toggle would
    // show old values.
    watchlist: (): MarketWatchlistState => harness.current(),
    /** Starts a toggle and runs what it set going; `errors` collects the per-call failures. */
    toggle: async (instrumentId: string, watchlisted: boolean, errors: unknown[] = []) =>
      perform(async () => harness.current().setWatchlisted({ instrumentId, watchlisted }, { onError: (error) => errors.push(error) })),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useMarketWatchlist, () => {
  describe("as a guest", () => {
    it("shows the device list and toggles it on the device alone", async () => {
      const harness = setUp("guest", [A, C]);
      await settle();
      expect(harness.watchlist()).toMatchObject({ ids: [A, C], isLoading: false, isError: false });

      await harness.toggle(B, true);
      await settle();

      expect(harness.watchlist().ids).toEqual([B, A, C]);
      expect(harness.device()).toEqual([B, A, C]);
      expect(harness.venueCalls).toHaveLength(0);
    });

    it("keys the list as the guest's local entry, never stale", async () => {
      const harness = setUp("guest", [C]);
      await settle();

      // The guest entry has no scope in its key, which keeps it apart from the entries of
      // signed-in accounts.
      const query = harness.queryClient.getQueryCache().find({ queryKey: marketQueryKeys.watchlist(), exact: true });
      expect(query?.state.data).toEqual({ ids: [C], source: "guest" });
      expect(query?.isStale()).toBe(false);
      expect(query?.meta).toBeUndefined();
    });
  });

  describe("signed in with the venue connection", () => {
    it("moves the guest's venue ids up to the account and shows them first", async () => {
      const harness = setUp("connected", [A, B, C], { spot: ["A_USDT"] });

      await settle();

      expect(harness.watchlist()).toMatchObject({ ids: [B, A, C], isSyncError: false, isError: false });
      // The venue already holds A, so B is the one id uploaded; the plus sign marks an addition.
      expect(harness.favourites.changes).toEqual([`+${B}`]);
      expect(harness.device()).toEqual([C]);
      // The cache is tied to the account by the fingerprint of its scope, so the expected value is
      // computed from the live session instead of being written out.
      expect(harness.accountCache()).toEqual({
        scope: scopeFingerprint(sensitiveSessionScope(harness.session().state) ?? ""),
        ids: [B, A],
      });
    });

    it("keeps a refused upload on the device, unshown, and reports a sync error", async () => {
      const harness = setUp("connected", [A, B, C], { spot: ["A_USDT"], refuse: [B] });

      await settle();

      // The load succeeds with source "stale", and the hook still reports that as an error while
      // it shows the ids it has.
      expect(harness.watchlist()).toMatchObject({ ids: [A, C], isSyncError: true, isError: true });
      expect(harness.device()).toEqual([B, C]);
    });

    it("marks its entry as the signed-in account's venue data, stale after 30 s", async () => {
      const harness = setUp("connected", []);
      await settle();
      const scope = sensitiveSessionScope(harness.session().state);

      const query = harness.queryClient.getQueryCache().find({ queryKey: marketQueryKeys.watchlist(scope, "remote"), exact: true });
      expect(query?.meta).toEqual({ sensitive: true, provider: "jex" });
      expect(query?.isStale()).toBe(false);
      // The same entry is fresh just before this, so moving the clock 30,001 ms takes it just past
      // the limit.
      await settle(30001);
      expect(query?.isStale()).toBe(true);
    });

    it("fails the query when the account cannot be read and nothing is cached", async () => {
      // A is a venue id, so there is neither a cached list nor a stock to fall back on, and the
      // load rethrows instead of returning a stale list.
      const harness = setUp("connected", [A], { listsDown: true });

      await settle(1000);

      expect(harness.watchlist()).toMatchObject({ ids: [], isSyncError: true, isError: true, isLoading: false });
    });

    it("shows a venue toggle at once and the venue's result when it lands", async () => {
      // The venue holds back its answer to B's change until `release` is called, which leaves time
      // to observe the pending state.
      const harness = setUp("connected", [], { spot: ["A_USDT"], hold: B });
      await settle();

      await harness.toggle(B, true);

      expect(harness.watchlist()).toMatchObject({ ids: [B, A], isPending: true, pendingInstrumentId: B });
      harness.favourites.release();
      await settle();
      expect(harness.watchlist()).toMatchObject({ ids: [B, A], isPending: false, isError: false });
      expect(harness.watchlist().pendingInstrumentId).toBeUndefined();
      // The venue lists A before B, while the shown list and the cache keep B first:
      // updateWatchlist builds its result from the shown ids, not from the venue's order.
      expect(harness.favourites.ids()).toEqual([A, B]);
      expect(harness.accountCache()).toMatchObject({ ids: [B, A] });
    });

    it("keeps a toggle made while the load's uploads are pending, on the device and in the cache", async () => {
      const harness = setUp("connected", [B, C], { spot: ["A_USDT"], hold: B });
      await settle();
      // Confirms that the load has sent B's upload and is waiting on it; the toggle must fall
      // inside that wait for the test to mean anything.
      expect(harness.favourites.changes).toEqual([`+${B}`]);

      await harness.toggle(D, true);
      await settle(1000);

      // B's upload is never released, so A, known only to the unfinished load, is not shown. B
      // stays on the device for a later attempt, and the account cache is still unwritten.
      expect(harness.watchlist().ids).toEqual([D, C]);
      expect(harness.device()).toEqual([D, B, C]);
      expect(harness.accountCache()).toBeUndefined();
    });
  });

  describe("signed in without the venue connection", () => {
    it("refuses a venue toggle and puts the star back, before the caller's own callback runs", async () => {
      const harness = setUp("unlinked", [A, C]);
      await settle();
      // The refusal depends on this state: with a ready connection the same toggle would be sent
      // to the venue.
      expect(harness.session().tradingConnection).toBe("required");
      // A is on the device but hidden, because without a ready sync only cached account ids and
      // device stocks are shown.
      expect(harness.watchlist()).toMatchObject({ ids: [C] });
      const seenByCallback: (MarketWatchlistData | undefined)[] = [];
      const scope = sensitiveSessionScope(harness.session().state);
      const errors: unknown[] = [];

      await perform(async () =>
        harness.watchlist().setWatchlisted(
          { instrumentId: A, watchlisted: true },
          {
            onError: (error) => {
              errors.push(error);
              // Reads the query cache at the moment the caller's callback runs. Finding [C] there,
              // not [A, C], proves that the rollback came first.
              seenByCallback.push(harness.queryClient.getQueryData(marketQueryKeys.watchlist(scope, "local")));
            },
          },
        ),
      );

      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({
        code: "auth.required",
        message: "Trading account connection is required to update the watchlist",
      } satisfies Partial<AppError>);
      expect(seenByCallback).toEqual([{ ids: [C], source: "account-cache" }]);
      // The failed toggle sets `isError` but not `isSyncError`, which stays false because the load
      // itself went well. Resetting the error below therefore clears `isError` completely.
      expect(harness.watchlist()).toMatchObject({ ids: [C], isError: true, isSyncError: false });
      expect(harness.venueCalls).toHaveLength(0);

      await perform(async () => harness.watchlist().resetError());
      expect(harness.watchlist().isError).toBe(false);
    });

    it("shows the scope's cached account list and lists a toggled stock after its venue ids", async () => {
      // Must equal the scope the session arrives at, since the cached list is found by its
      // fingerprint. The check after settling guards this, so a changed scope format fails there
      // and not as a puzzling empty list.
      const scope = "trader@qel.test:qel:qel:account";
      const harness = setUp("unlinked", [B, C]);
      harness.marketPreferences.values.set(
        MARKET_PREFERENCE_KEYS.accountWatchlist,
        JSON.stringify({ scope: scopeFingerprint(scope), ids: [A] }),
      );
      await settle();
      expect(sensitiveSessionScope(harness.session().state)).toBe(scope);
      expect(harness.watchlist().ids).toEqual([A, C]);

      // The device becomes [D, B, C]. The shown list takes A from the venue ids already on screen
      // and then the device's stocks, D and C, leaving B out.
      await harness.toggle(D, true);
      await settle();

      expect(harness.watchlist()).toMatchObject({ ids: [A, D, C], isError: false });
      expect(harness.device()).toEqual([D, B, C]);
      expect(harness.venueCalls).toHaveLength(0);
    });
  });
});
