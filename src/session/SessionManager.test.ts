/*
 * Pins what SessionManager publishes, which token it hands out and what stays stored, using a
 * fixture with replaceable stores and services. Times are written relative to NOW, and setNow
 * moves the clock where a test needs it. Races follow one pattern: start a call whose answer is
 * deferred, let it reach that point with settle, change the session, then release the answer. The
 * checks then look at the returned token, the published phases and the stored record together,
 * because a late answer could go wrong in any of the three.
 */
import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { failureOf } from "@/foundation/testing/failureOf";
import type { LinkedProviderCredential, SessionCredentials } from "@/session/SessionCredentials";
import { SessionManager } from "@/session/SessionManager";
import { createQelJwt } from "@/session/testing/createQelJwt";
import { createSessionManagerFixture, FIXTURE_NOW as NOW } from "@/session/testing/createSessionManagerFixture";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

const HOUR = 3_600_000;

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first. That brings a started call up to the deferred answer it waits for.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Valid for an hour by default, far outside the 30-second skew; tests override the expiry to reach
 * the edges.
 */
function jexLink(overrides: Partial<LinkedProviderCredential> = {}): LinkedProviderCredential {
  return { provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: NOW + HOUR, issuedAt: NOW, ...overrides };
}

/**
 * An hour old with an hour left, so it needs no renewal unless a test overrides the expiry.
 */
function session(overrides: Partial<SessionCredentials> = {}): SessionCredentials {
  return createTestCredentials({ accessTokenExpiresAt: NOW + HOUR, issuedAt: NOW - HOUR, ...overrides });
}

/**
 * Leaves the linked tokens out of the answer, so a test can show that the manager itself carries a
 * stored link over. The overrides come last and can put a link back for an expected record.
 */
function renewedFrom(credentials: SessionCredentials, overrides: Partial<SessionCredentials> = {}): SessionCredentials {
  const { linkedProviders: _dropped, ...rest } = credentials;
  return { ...rest, accessToken: "renewed-token", accessTokenExpiresAt: NOW + 2 * HOUR, issuedAt: NOW, ...overrides };
}

/**
 * Bootstraps and then empties the recorded states in place, so phases() lists just what the test
 * itself causes. Despite the name, a stored session that has run out leaves the manager in the
 * expired phase.
 */
async function signedIn(stored: SessionCredentials = session()) {
  const fixture = createSessionManagerFixture({ stored });
  await fixture.manager.bootstrap();
  fixture.states.length = 0;
  return fixture;
}

// Undoes spies on shared objects such as console, which would otherwise stay silenced in the tests
// that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe(SessionManager, () => {
  describe("bootstrap", () => {
    // The last row expires exactly at NOW, so a token with no time left already counts as expired.
    it.each([
      ["no stored session", {}, "anonymous"],
      ["a stored session behind the device lock", { stored: session(), lockEnabled: true }, "locked"],
      ["a valid stored session", { stored: session() }, "authenticated"],
      ["an expired stored session", { stored: session({ accessTokenExpiresAt: NOW }) }, "expired"],
    ])("with %s ends %p", async (_name, options, phase) => {
      const fixture = createSessionManagerFixture(options);
      // The bootstrapping phase is the starting value and not a publish: phases() below holds the
      // final phase alone.
      expect(fixture.manager.getState()).toEqual({ phase: "bootstrapping" });
      const state = await fixture.manager.bootstrap();
      expect(state.phase).toBe(phase);
      expect(fixture.phases()).toEqual([phase]);
    });

    // Bootstrap does not clear what has run out, since a refresh token may still renew it.
    // Clearing waits for the first token request.
    it("leaves an expired record stored and holds it", async () => {
      const stored = session({ accessTokenExpiresAt: NOW - 1 });
      const fixture = createSessionManagerFixture({ stored });
      await fixture.manager.bootstrap();
      await expect(fixture.storedSession()).resolves.toEqual(stored);
    });

    // An identity would have to come from the secret record, so the locked state here is the bare
    // phase. toEqual would fail if an identity were added.
    it("publishes locked without identity at a cold start, touching no secret", async () => {
      const fixture = createSessionManagerFixture({ stored: session(), lockEnabled: true });
      const read = jest.spyOn(fixture.secureStore, "get");
      await expect(fixture.manager.bootstrap()).resolves.toEqual({ phase: "locked" });
      expect(read).not.toHaveBeenCalled();
    });

    // Version 2 does not match the schema's literal 1; the cast gets it past the compiler. Unlike
    // a failed read, an invalid record cannot succeed on a retry, so it is removed.
    it("ends anonymous on an invalid record, which the vault removed", async () => {
      const fixture = createSessionManagerFixture({ stored: { ...session(), version: 2 } as unknown as SessionCredentials });
      await expect(fixture.manager.bootstrap()).resolves.toEqual({ phase: "anonymous" });
      expect(fixture.secureStore.items.size).toBe(0);
    });

    // Each mock fails a single read, so the second bootstrap on the same manager meets working
    // stores. It can end authenticated only if the first one left both the marker and the secret
    // in place.
    it.each([
      ["the marker", "preferenceStore", "get"],
      ["the secret", "secureStore", "get"],
    ] as const)("ends in recovery-error when reading %s fails, keeping the session for a retry", async (_n, store, method) => {
      const fixture = createSessionManagerFixture({ stored: session() });
      jest.spyOn(fixture[store], method).mockRejectedValueOnce(new Error("store unavailable"));
      await expect(fixture.manager.bootstrap()).resolves.toEqual({ phase: "recovery-error" });
      await expect(fixture.manager.bootstrap()).resolves.toMatchObject({ phase: "authenticated" });
    });

    it("ends in recovery-error when the lock switch cannot be read", async () => {
      const fixture = createSessionManagerFixture({ stored: session() });
      // Fails for the switch's key alone, so the marker still reads normally and the failure can
      // only come from the switch. An unreadable switch must not count as off, or the session
      // would open without the lock.
      jest.spyOn(fixture.preferenceStore, "get").mockImplementation(async (key) => {
        if (key === "session.biometric-lock") throw new Error("disk");
        return fixture.preferenceStore.values.get(key);
      });
      await expect(fixture.manager.bootstrap()).resolves.toEqual({ phase: "recovery-error" });
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });
  });

  describe("the published summary", () => {
    // The merge goes field by field. The stored displayName "Zoë" beats the claim "Token Name",
    // but the claim "token-uid" beats the stored uid. userId and avatarUrl come from the token
    // because the stored profile has neither, and the numeric id 7 becomes "7".
    it("merges the stored profile over the token's claims", async () => {
      const accessToken = createQelJwt({
        exp: 1893459600,
        id: 7,
        uuid: "token-uid",
        name: "Token Name",
        image: "https://cdn.qel.test/token.png",
      });
      const fixture = await signedIn(session({ accessToken, profile: { displayName: "Zoë", uid: "stored-uid" } }));
      await fixture.manager.bootstrap();
      // Compares the complete state, so an access token that slipped into the published summary
      // would fail the test.
      expect(fixture.manager.getState()).toEqual({
        phase: "authenticated",
        session: {
          provider: "qel",
          providers: ["qel"],
          subject: "trader@qel.test",
          method: "account",
          profile: { userId: "7", uid: "token-uid", displayName: "Zoë", avatarUrl: "https://cdn.qel.test/token.png" },
          accessTokenExpiresAt: NOW + HOUR,
        },
      });
    });

    // All three links are absolute URLs, which the stored record's schema accepts, so the record
    // loads and the link is dropped when the summary is built. The userId beside it must survive.
    it.each(["http://cdn.qel.test/a.png", "data:image/png;base64,iVBORw0KGgo=", "file:///a.png"])(
      "drops a stored avatar link %s that is not https",
      async (avatarUrl) => {
        const fixture = await signedIn(session({ profile: { userId: "7", avatarUrl } }));
        await fixture.manager.bootstrap();
        const state = fixture.manager.getState();
        // In a wrong phase the state itself is compared, so the failure output shows which phase
        // it was.
        expect(state.phase === "authenticated" ? state.session.profile : state).toEqual({ userId: "7" });
      },
    );

    // The default test token carries no claims, so the stored profile stands alone. A uid that
    // merely repeats the user id is left out of the summary.
    it.each([
      ["a stored uid that differs from the user id", { userId: "7", uid: "u-7" }, { userId: "7", uid: "u-7" }],
      ["a stored uid equal to the user id", { userId: "7", uid: "7" }, { userId: "7" }],
    ])("without token claims keeps %s", async (_name, profile, expected) => {
      const fixture = await signedIn(session({ profile }));
      await fixture.manager.bootstrap();
      expect(fixture.manager.getState()).toMatchObject({ session: { profile: expected } });
    });

    // More than 30 seconds must be left: 30_001 ms lists the link and 30_000 ms does not. The
    // venue's wallet address comes from the link, so it appears and disappears with it.
    it.each([
      ["30001 ms", 30_001, ["qel", "jex"], "0xvenue"],
      ["exactly 30000 ms", 30_000, ["qel"], undefined],
    ])("with %s left on the linked token lists it: %p", async (_name, left, providers, walletAddress) => {
      const stored = session({ linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + left, walletAddress: "0xvenue" })] });
      const fixture = createSessionManagerFixture({ stored });
      const state = await fixture.manager.bootstrap();
      expect(state).toMatchObject({ session: { providers } });
      // Outside the authenticated phase the expression is false, which matches neither expected
      // value, so a wrong phase cannot pass as a missing address.
      expect(state.phase === "authenticated" && state.session.walletAddress).toBe(walletAddress ?? undefined);
    });
  });

  describe("getAccessToken", () => {
    // One millisecond above the skew. The empty states list shows that handing out a token which
    // needs no renewal publishes nothing.
    it("gives the stored token while more than the skew is left, without renewing", async () => {
      const fixture = await signedIn(session({ accessTokenExpiresAt: NOW + 30_001 }));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("qel-access-token");
      expect(fixture.identityService.refresh).not.toHaveBeenCalled();
      expect(fixture.states).toEqual([]);
    });

    // Exactly 30_000 ms counts as inside the skew, so this is the first value that renews.
    it("renews with exactly 30000 ms left, sharing one renewal between concurrent callers", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 30_000, linkedProviders: [jexLink()] });
      const fixture = await signedIn(stored);
      const answer = deferred<SessionCredentials>();
      fixture.identityService.refresh.mockReturnValueOnce(answer.promise);

      const first = fixture.manager.getAccessToken();
      // Naming the primary provider must join the renewal begun by the call without an argument.
      // Two separate renewals would show up in the call count below.
      const second = fixture.manager.getAccessToken("qel");
      // Lets both calls reach the pending refresh, so the phase check sees a single "refreshing"
      // before the answer exists.
      await settle();
      expect(fixture.phases()).toEqual(["refreshing"]);
      answer.resolve(renewedFrom(stored));

      await expect(Promise.all([first, second])).resolves.toEqual(["renewed-token", "renewed-token"]);
      expect(fixture.identityService.refresh).toHaveBeenCalledTimes(1);
      expect(fixture.phases()).toEqual(["refreshing", "authenticated"]);
      // The answer carried no linked token, so the stored Jex link is kept.
      await expect(fixture.storedSession()).resolves.toEqual(renewedFrom(stored, { linkedProviders: [jexLink()] }));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("renewed-token");
    });

    // The token ran out 1 ms ago and canRefresh says no, yet the stored refresh token alone is
    // enough to try a renewal.
    it("renews through a stored refresh token even when the service cannot tell", async () => {
      const stored = session({ accessTokenExpiresAt: NOW - 1, refreshToken: "r", refreshTokenExpiresAt: NOW + HOUR });
      const fixture = await signedIn(stored);
      fixture.identityService.canRefresh.mockReturnValue(false);
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("renewed-token");
    });

    // With 10 seconds left the token is inside the skew, but there is no way to renew it, so it is
    // used until it really runs out. No "refreshing" phase appears, because no renewal begins.
    it("republishes authenticated and keeps the token when it cannot be renewed but is still valid", async () => {
      const fixture = await signedIn(session({ accessTokenExpiresAt: NOW + 10_000 }));
      fixture.identityService.canRefresh.mockReturnValue(false);
      await expect(fixture.manager.getAccessToken()).resolves.toBe("qel-access-token");
      expect(fixture.phases()).toEqual(["authenticated"]);
      expect(fixture.identityService.refresh).not.toHaveBeenCalled();
    });

    // This is the clearing that bootstrap puts off. The first request removes both the marker and
    // the secret, and a second request gives null again without failing on the empty store.
    it("clears an expired record without refresh token at the first request and yields null", async () => {
      const stored = session({ accessTokenExpiresAt: NOW - 1 });
      const fixture = await signedIn(stored);
      expect(fixture.manager.getState().phase).toBe("expired");
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
      expect(fixture.phases()).toEqual(["expired"]);
      await expect(fixture.vault.hasPersistedSession()).resolves.toBe(false);
      expect(fixture.secureStore.items.size).toBe(0);
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });

    // The failed delete rejects the first request, but the expired phase is published all the
    // same. The next request gives null, so the dead token is not handed out although its removal
    // failed.
    it("publishes expired even when the vault cannot be cleared, and reports the failure", async () => {
      const fixture = await signedIn(session({ accessTokenExpiresAt: NOW - 1 }));
      jest.spyOn(fixture.secureStore, "delete").mockRejectedValueOnce(new Error("keychain locked"));
      await expect(failureOf(fixture.manager.getAccessToken())).resolves.toMatchObject({
        message: "Unable to clear the protected session",
      });
      expect(fixture.phases()).toEqual(["expired"]);
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });

    // An answer for a different identity or a refused credential ends the session even though the
    // old token has a second left. The rows hold functions, so a rejected promise is created when
    // the refresh runs and not while the table is built.
    it.each<[string, (stored: SessionCredentials) => Promise<SessionCredentials>]>([
      ["answers for another subject", async (stored) => renewedFrom(stored, { subject: "other@qel.test" })],
      ["answers for another provider", async (stored) => renewedFrom(stored, { provider: "jex" })],
      ["fails with auth.forbidden", async () => Promise.reject(new AppError("auth.forbidden", "no"))],
      ["fails with auth.expired", async () => Promise.reject(new AppError("auth.expired", "no"))],
    ])("ends the session when the renewal %s", async (_name, answer) => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000 });
      const fixture = await signedIn(stored);
      fixture.identityService.refresh.mockImplementationOnce(() => answer(stored));
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
      expect(fixture.phases()).toEqual(["refreshing", "anonymous"]);
      // Sizes cannot be negative, so a sum of zero proves both stores empty: the secret is gone
      // and so is the marker.
      expect(fixture.secureStore.items.size + fixture.preferenceStore.values.size).toBe(0);
    });

    // A timeout says nothing about the credentials, unlike auth.expired or auth.forbidden, so the
    // token with a second left stays in use. Nothing is blocked afterwards: the next request
    // starts a new renewal.
    it("keeps the old token when another failure hits a still valid session", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000 });
      const fixture = await signedIn(stored);
      fixture.identityService.refresh.mockRejectedValueOnce(new AppError("network.timeout", "Request timed out"));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("qel-access-token");
      expect(fixture.phases()).toEqual(["refreshing", "authenticated"]);
      // The next request within the skew tries again.
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("renewed-token");
    });

    // A renewal that could not be stored must not be used, or a restart would bring back a
    // different token than the one in memory. The caller gets the old token, and the stored record
    // with its link stays as it was.
    it("keeps the previous stored record and the old token when saving the renewal fails", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000, linkedProviders: [jexLink()] });
      const fixture = await signedIn(stored);
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      const write = jest.spyOn(fixture.secureStore, "set").mockRejectedValue(new Error("disk full"));
      jest.spyOn(console, "warn").mockImplementation(() => undefined);

      await expect(fixture.manager.getAccessToken()).resolves.toBe("qel-access-token");
      expect(fixture.phases()).toEqual(["refreshing", "authenticated"]);
      // Gives the re-save time to run before the writes are counted. It fails as well, since the
      // mock rejects each write, and that must not remove the stored record either.
      await settle();
      // The renewal, then one re-save of the record still held; neither removed what was stored.
      expect(write.mock.calls.map(([, value]) => JSON.parse(value))).toEqual([
        renewedFrom(stored, { linkedProviders: [jexLink()] }),
        stored,
      ]);
      await expect(fixture.storedSession()).resolves.toEqual(stored);
    });

    // Two commits stand in line: the link's write is held open while the renewal's waits behind
    // it. The lock ends the session in between, so the first, already begun, may finish, and the
    // second must not start.
    it("skips a queued commit whose session ended before its turn", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 60_000 });
      const fixture = await signedIn(stored);
      const linkWrite = deferred<void>();
      // Replaces one write with a version that stores the value itself after the wait, so the link
      // still lands once released. Later writes go to the real store and are counted too.
      const write = jest.spyOn(fixture.secureStore, "set").mockImplementationOnce(async (key, value) => {
        await linkWrite.promise;
        fixture.secureStore.items.set(key, value);
      });
      fixture.linkedProviderService.exchange.mockResolvedValueOnce(jexLink());
      const link = fixture.manager.ensureProvider("jex");
      await settle();
      expect(write).toHaveBeenCalledTimes(1);

      // Of the 60_000 ms, 29_000 are now left, which is inside the skew, so the next token request
      // renews.
      fixture.setNow(NOW + 31_000);
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      const renewal = fixture.manager.getAccessToken();
      await settle();
      // Resolves while the link's write is still held open, which shows that locking does not wait
      // for the commit queue.
      await fixture.manager.lock();
      linkWrite.resolve();

      // Both calls give null because their session has ended, including the link whose write
      // succeeded. The stored record keeps the old primary token with the new link, and the write
      // count stays at one.
      await expect(Promise.all([link, renewal])).resolves.toEqual([null, null]);
      expect(write).toHaveBeenCalledTimes(1);
      await expect(fixture.storedSession()).resolves.toEqual({ ...stored, linkedProviders: [jexLink()] });
    });

    // Here no valid token is left to fall back on, so the caller gets the service's own error
    // object. The record stays stored, because a passing outage must not cost the user the refresh
    // token.
    it("publishes expired and passes the failure on when the token has run out, keeping the session", async () => {
      const stored = session({ accessTokenExpiresAt: NOW - 1, refreshToken: "r" });
      const fixture = await signedIn(stored);
      const failure = new AppError("service.unavailable", "Service is temporarily unavailable");
      fixture.identityService.refresh.mockRejectedValueOnce(failure);
      await expect(fixture.manager.getAccessToken()).rejects.toBe(failure);
      expect(fixture.phases()).toEqual(["refreshing", "expired"]);
      await expect(fixture.storedSession()).resolves.toEqual(stored);
    });

    // The refresh is already under way when the lock comes, so its answer still arrives. It must
    // be neither stored nor published, or it would reopen a locked session.
    it("drops a renewal answer that arrives after a lock", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000 });
      const fixture = await signedIn(stored);
      const answer = deferred<SessionCredentials>();
      fixture.identityService.refresh.mockReturnValueOnce(answer.promise);
      const write = jest.spyOn(fixture.secureStore, "set");

      const token = fixture.manager.getAccessToken();
      await settle();
      await fixture.manager.lock();
      answer.resolve(renewedFrom(stored));

      await expect(token).resolves.toBeNull();
      expect(write).not.toHaveBeenCalled();
      expect(fixture.manager.getState().phase).toBe("locked");
      await expect(fixture.storedSession()).resolves.toEqual(stored);
    });

    // A locked session answers null for the primary token and for a linked one; callers need not
    // handle an error.
    it("gives null while locked", async () => {
      const fixture = createSessionManagerFixture({ stored: session(), lockEnabled: true });
      await fixture.manager.bootstrap();
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
      await expect(fixture.manager.ensureProvider("jex")).resolves.toBeNull();
    });
  });

  describe("linked provider tokens", () => {
    // The 30-second rule holds for linked tokens too: with 30_001 ms left, both ways of asking
    // return the stored token.
    it("reuses a linked token with 30001 ms left, without an exchange", async () => {
      const fixture = await signedIn(session({ linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + 30_001 })] }));
      await expect(fixture.manager.getAccessToken("jex")).resolves.toBe("jex-token");
      await expect(fixture.manager.ensureProvider("jex")).resolves.toBe("jex-token");
      expect(fixture.linkedProviderService.exchange).not.toHaveBeenCalled();
    });

    // The stored link has exactly 30_000 ms left, so it is replaced. Both ways of asking share one
    // exchange, and the fresh link takes the old one's place, as a record with two links would
    // fail its schema.
    it("exchanges once for concurrent callers, stores the link and lists it", async () => {
      const stored = session({ linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + 30_000 })] });
      const fixture = await signedIn(stored);
      const fresh = jexLink({ accessToken: "fresh-jex", walletAddress: "0xvenue" });
      fixture.linkedProviderService.exchange.mockResolvedValueOnce(fresh);

      const tokens = await Promise.all([fixture.manager.ensureProvider("jex"), fixture.manager.getAccessToken("jex")]);
      expect(tokens).toEqual(["fresh-jex", "fresh-jex"]);
      expect(fixture.linkedProviderService.exchange).toHaveBeenCalledTimes(1);
      expect(fixture.linkedProviderService.exchange).toHaveBeenCalledWith(stored, "jex", expect.any(AbortSignal));
      expect(fixture.manager.getState()).toMatchObject({
        phase: "authenticated",
        session: { providers: ["qel", "jex"], walletAddress: "0xvenue" },
      });
      await expect(fixture.storedSession()).resolves.toEqual({ ...stored, linkedProviders: [fresh] });
    });

    // The order matters: an exchange made with the old token would depend on one that has a second
    // left. The first argument of the exchange shows that it received the renewed record.
    it("renews the primary token before exchanging it", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000 });
      const fixture = await signedIn(stored);
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      fixture.linkedProviderService.exchange.mockResolvedValueOnce(jexLink());
      await expect(fixture.manager.ensureProvider("jex")).resolves.toBe("jex-token");
      expect(fixture.linkedProviderService.exchange.mock.calls[0]?.[0].accessToken).toBe("renewed-token");
      await expect(fixture.storedSession()).resolves.toMatchObject({ accessToken: "renewed-token", linkedProviders: [jexLink()] });
    });

    // The answer is checked against the provider asked for, even when it names a known one. The
    // cast in the second row lets a provider the type does not allow through to the run-time
    // check.
    it.each([
      ["the primary provider", jexLink({ provider: "qel" })],
      ["another provider", { ...jexLink(), provider: "btc" } as unknown as LinkedProviderCredential],
    ])("refuses an answer naming %s", async (_name, answer) => {
      const fixture = await signedIn();
      fixture.linkedProviderService.exchange.mockResolvedValueOnce(answer);
      await expect(failureOf(fixture.manager.ensureProvider("jex"))).resolves.toMatchObject({
        code: "service.contract_invalid",
        message: "Linked identity provider did not match the request",
      });
    });

    // These outcomes mean that no link can be had now, which is a null and not an error. Nothing
    // is published and the stored record is unchanged, so losing the venue does not sign the user
    // out.
    it.each<[string, () => Promise<LinkedProviderCredential>]>([
      ["an already expired token", async () => jexLink({ accessTokenExpiresAt: NOW })],
      ["auth.expired", async () => Promise.reject(new AppError("auth.expired", "The QEL account session has expired"))],
      ["auth.forbidden", async () => Promise.reject(new AppError("auth.forbidden", "no"))],
    ])("gives null for %s and keeps the primary session", async (_name, answer) => {
      const fixture = await signedIn();
      fixture.linkedProviderService.exchange.mockImplementationOnce(answer);
      await expect(fixture.manager.ensureProvider("jex")).resolves.toBeNull();
      expect(fixture.states).toEqual([]);
      await expect(fixture.storedSession()).resolves.toEqual(session());
    });

    // A timeout tells nothing about whether a link can be had, so the same error object reaches
    // the caller instead of a null.
    it("passes other exchange failures on", async () => {
      const fixture = await signedIn();
      const failure = new AppError("network.timeout", "Linked trading session timed out", { retryable: true });
      fixture.linkedProviderService.exchange.mockRejectedValueOnce(failure);
      await expect(fixture.manager.ensureProvider("jex")).rejects.toBe(failure);
      // The slot was released: the next request exchanges again.
      fixture.linkedProviderService.exchange.mockResolvedValueOnce(jexLink());
      await expect(fixture.manager.ensureProvider("jex")).resolves.toBe("jex-token");
    });

    // The deferred answer takes no notice of the abort signal, so it arrives although the exchange
    // was cancelled. Aborting is therefore not enough: the manager must also drop an answer that
    // belongs to an ended generation.
    it("cancels a running exchange on a generation change and drops its answer", async () => {
      const fixture = await signedIn();
      const answer = deferred<LinkedProviderCredential>();
      fixture.linkedProviderService.exchange.mockReturnValueOnce(answer.promise);
      const token = fixture.manager.ensureProvider("jex");
      await settle();
      // The third argument of the exchange is its abort signal; it is picked up before the lock so
      // that its state can be checked afterwards.
      const signal = fixture.linkedProviderService.exchange.mock.calls[0]?.[2];

      await fixture.manager.lock();
      expect(signal?.aborted).toBe(true);
      expect(signal?.reason).toBe("session-generation-changed");
      answer.resolve(jexLink());
      await expect(token).resolves.toBeNull();
      await expect(fixture.storedSession()).resolves.toEqual(session());
    });

    // The exchange starts from the old record, and after 31 seconds the primary token has 29 left
    // and is renewed. The link must be added to the record held when it arrives; writing back the
    // copy the exchange began with would undo the renewal.
    it("keeps a renewal that lands during the exchange", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 60_000 });
      const fixture = await signedIn(stored);
      const answer = deferred<LinkedProviderCredential>();
      fixture.linkedProviderService.exchange.mockReturnValueOnce(answer.promise);
      const link = fixture.manager.ensureProvider("jex");
      await settle();
      fixture.setNow(NOW + 31_000);
      fixture.identityService.refresh.mockResolvedValueOnce(renewedFrom(stored));
      await expect(fixture.manager.getAccessToken()).resolves.toBe("renewed-token");
      answer.resolve(jexLink());
      await expect(link).resolves.toBe("jex-token");
      await expect(fixture.storedSession()).resolves.toMatchObject({ accessToken: "renewed-token", linkedProviders: [jexLink()] });
    });

    // The service is optional. Asking for a linked token without it gives null, the same as when
    // no link can be had.
    it("gives null without a linked-provider service", async () => {
      const fixture = createSessionManagerFixture({ stored: session(), withoutLinkedProviderService: true });
      await fixture.manager.bootstrap();
      await expect(fixture.manager.getAccessToken("jex")).resolves.toBeNull();
    });
  });

  describe("establish", () => {
    it("saves the signed-in session and publishes it", async () => {
      const fixture = createSessionManagerFixture();
      await fixture.manager.bootstrap();
      await fixture.manager.establish(session({ linkedProviders: [jexLink()] }));
      expect(fixture.manager.getState()).toMatchObject({ phase: "authenticated", session: { providers: ["qel", "jex"] } });
      await expect(fixture.storedSession()).resolves.toEqual(session({ linkedProviders: [jexLink()] }));
    });

    // The token is one character over the 16_384 limit, so the record is refused on saving. The
    // session stored before it is gone as well: a failed sign-in must not leave the previous
    // user's record to come back at the next start.
    it("fails with the save failure, publishes nothing and leaves no session stored", async () => {
      const fixture = await signedIn();
      const error = await failureOf(fixture.manager.establish(session({ accessToken: "t".repeat(16385) })));
      expect(error).toMatchObject({ code: "service.unavailable", message: "Unable to save the protected session" });
      expect(fixture.states).toEqual([]);
      await expect(fixture.vault.hasPersistedSession()).resolves.toBe(false);
      // The queue goes on after the failure.
      await fixture.manager.establish(session({ subject: "next@qel.test" }));
      await expect(fixture.storedSession()).resolves.toMatchObject({ subject: "next@qel.test" });
    });

    // Like a lock, a new sign-in ends the generation the renewal belongs to. Without that, the
    // late answer would put the previous subject's record over the new one.
    it("voids a renewal begun for the session before it", async () => {
      const stored = session({ accessTokenExpiresAt: NOW + 1_000 });
      const fixture = await signedIn(stored);
      const answer = deferred<SessionCredentials>();
      fixture.identityService.refresh.mockReturnValueOnce(answer.promise);
      const token = fixture.manager.getAccessToken();
      await settle();
      await fixture.manager.establish(session({ subject: "next@qel.test" }));
      answer.resolve(renewedFrom(stored));
      await expect(token).resolves.toBeNull();
      await expect(fixture.storedSession()).resolves.toMatchObject({ subject: "next@qel.test" });
      expect(fixture.manager.getState()).toMatchObject({ session: { subject: "next@qel.test" } });
    });
  });

  describe("lock", () => {
    // The identity is flattened out of the profile and the record, and holds just what a lock
    // screen can show. toEqual would fail on a token or an expiry time left in the locked state.
    it("locks a signed-in session with its lock-screen identity and drops the credentials", async () => {
      const fixture = await signedIn(
        session({ profile: { displayName: "Zoë", avatarUrl: "https://cdn.qel.test/z.png" }, walletAddress: "0xwallet" }),
      );
      await fixture.manager.lock();
      expect(fixture.manager.getState()).toEqual({
        phase: "locked",
        identity: {
          displayName: "Zoë",
          avatarUrl: "https://cdn.qel.test/z.png",
          subject: "trader@qel.test",
          method: "account",
          walletAddress: "0xwallet",
        },
      });
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });

    // Neither phase has a published session to take an identity from, so the locked state is the
    // bare phase. The read failure is set up before bootstrap, which is what brings about
    // recovery-error.
    it.each([
      ["expired", session({ accessTokenExpiresAt: NOW - 1 })],
      ["recovery-error", session()],
    ])("locks an %s state without identity", async (phase, stored) => {
      const fixture = createSessionManagerFixture({ stored });
      if (phase === "recovery-error") jest.spyOn(fixture.secureStore, "get").mockRejectedValueOnce(new Error("x"));
      await fixture.manager.bootstrap();
      expect(fixture.manager.getState().phase).toBe(phase);
      await fixture.manager.lock();
      expect(fixture.manager.getState()).toEqual({ phase: "locked" });
    });

    // Locking with nothing stored would leave a lock that has nothing to open, so it ends
    // anonymous. The mock answers the next preference read alone, which makes the marker the first
    // thing lock reads. A failed read shows in the phase and not as a rejection.
    it.each([
      ["nothing is stored", async () => undefined, { phase: "anonymous" }],
      ["the marker cannot be read", async () => Promise.reject(new Error("disk")), { phase: "recovery-error" }],
    ])("publishes without a lock when %s", async (_name, marker, expected) => {
      const fixture = await signedIn();
      jest.spyOn(fixture.preferenceStore, "get").mockImplementationOnce(marker);
      await expect(fixture.manager.lock()).resolves.toBeUndefined();
      expect(fixture.manager.getState()).toEqual(expected);
    });

    describe("lockIfEnabled", () => {
      // The switch is on only for the exact text "enabled"; "true" counts as off.
      it.each([
        ["on", "enabled", "locked"],
        ["off", undefined, "authenticated"],
        ["stored as true", "true", "authenticated"],
      ])("with the switch %s ends %p", async (_name, stored, phase) => {
        const fixture = await signedIn();
        if (stored !== undefined) fixture.preferenceStore.values.set("session.biometric-lock", stored);
        await fixture.manager.lockIfEnabled();
        expect(fixture.manager.getState().phase).toBe(phase);
      });

      // When the switch cannot be read the manager takes the stricter side and locks. The session
      // was open, so its identity is still known and is kept for the lock screen.
      it("locks when the switch cannot be read", async () => {
        const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
        const fixture = await signedIn();
        // Bound before the spy is installed, so the other keys still reach the real method.
        // Calling the store's get inside the mock would call the mock again without end.
        const read = fixture.preferenceStore.get.bind(fixture.preferenceStore);
        jest.spyOn(fixture.preferenceStore, "get").mockImplementation(async (key) => {
          if (key === "session.biometric-lock") throw new Error("disk");
          return read(key);
        });
        await fixture.manager.lockIfEnabled();
        expect(fixture.manager.getState()).toMatchObject({ phase: "locked", identity: { subject: "trader@qel.test" } });
        await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
        // The log names the kind of error and not its message, so the text "disk" must not appear
        // in it.
        expect(warn).toHaveBeenCalledWith("[session] Device lock switch could not be read; locking", { failure: "Error" });
      });
    });
  });

  describe("unlock", () => {
    // The switch is turned on after signing in. Starting with it on would end locked at bootstrap,
    // without the identity these tests compare.
    async function lockedFixture() {
      const fixture = await signedIn(session({ profile: { displayName: "Zoë" } }));
      fixture.preferenceStore.values.set("session.biometric-lock", "enabled");
      await fixture.manager.lockIfEnabled();
      return fixture;
    }

    // Called without a prompt text, unlock falls back to its default one. The token request at the
    // end shows that the credentials were read again and not just the phase changed.
    it("asks for verification and hydrates on success", async () => {
      const fixture = createSessionManagerFixture({ stored: session(), lockEnabled: true });
      await fixture.manager.bootstrap();
      await expect(fixture.manager.unlock()).resolves.toEqual({ authenticated: true });
      expect(fixture.deviceAuthentication.authenticate).toHaveBeenCalledWith("Unlock ZEV Ururu");
      expect(fixture.manager.getState().phase).toBe("authenticated");
      await expect(fixture.manager.getAccessToken()).resolves.toBe("qel-access-token");
    });

    // lock() works whatever the switch says, so a session can be locked while the switch is off.
    // Unlocking it then needs no verification, even though a prompt text is passed.
    it("hydrates without a prompt when the switch is off", async () => {
      const fixture = await signedIn();
      await fixture.manager.lock();
      await expect(fixture.manager.unlock("Unlock")).resolves.toEqual({ authenticated: true });
      expect(fixture.deviceAuthentication.authenticate).not.toHaveBeenCalled();
      expect(fixture.manager.getState().phase).toBe("authenticated");
    });

    // The reason is passed on as it came, and the identity must stay the same so that the lock
    // screen does not lose the name after a cancelled prompt.
    it("stays locked with the same identity when verification fails", async () => {
      const fixture = await lockedFixture();
      const locked = fixture.manager.getState();
      expect(locked).toMatchObject({ identity: { displayName: "Zoë" } });
      fixture.deviceAuthentication.authenticate.mockResolvedValueOnce({ authenticated: false, reason: "cancelled" });
      await expect(fixture.manager.unlock()).resolves.toEqual({ authenticated: false, reason: "cancelled" });
      expect(fixture.manager.getState()).toEqual(locked);
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });

    // The user logs out while the prompt is open. The states are emptied after that, so a publish
    // by the late unlock would show; going back to locked would overwrite the anonymous phase.
    it("returns a failed verification unchanged, without publishing, after a generation change", async () => {
      const fixture = await lockedFixture();
      const verification = deferred<{ authenticated: false; reason: "failed" }>();
      fixture.deviceAuthentication.authenticate.mockReturnValueOnce(verification.promise);
      const unlocking = fixture.manager.unlock();
      await settle();
      await fixture.manager.logout();
      fixture.states.length = 0;
      verification.resolve({ authenticated: false, reason: "failed" });
      await expect(unlocking).resolves.toEqual({ authenticated: false, reason: "failed" });
      expect(fixture.states).toEqual([]);
    });

    // The verification succeeds in these cases, but there is no session to open, hence
    // "unavailable". The phase tells the cases apart: a missing or invalid record ends anonymous,
    // while a failed read ends in recovery-error, from which a retry may still succeed.
    it.each([
      ["nothing is stored", "anonymous"],
      ["the stored record is invalid", "anonymous"],
      ["the secret cannot be read", "recovery-error"],
    ])("is unavailable when %s", async (name, phase) => {
      const fixture = await lockedFixture();
      if (name === "nothing is stored") await fixture.vault.clear();
      // An empty object lacks the required fields, so it fails the schema the same way a damaged
      // record would.
      if (name === "the stored record is invalid") fixture.secureStore.items.set("session.credentials.v1", "{}");
      if (name === "the secret cannot be read") jest.spyOn(fixture.secureStore, "get").mockRejectedValueOnce(new Error("x"));
      await expect(fixture.manager.unlock()).resolves.toEqual({ authenticated: false, reason: "unavailable" });
      expect(fixture.manager.getState().phase).toBe(phase);
    });

    // Taking an unreadable switch as off would skip the prompt and open the session. It ends in
    // recovery-error instead, and no token is given out.
    it("never unlocks when the switch cannot be read", async () => {
      const fixture = await lockedFixture();
      const read = fixture.preferenceStore.get.bind(fixture.preferenceStore);
      jest.spyOn(fixture.preferenceStore, "get").mockImplementation(async (key) => {
        if (key === "session.biometric-lock") throw new Error("disk");
        return read(key);
      });
      await expect(fixture.manager.unlock()).resolves.toEqual({ authenticated: false, reason: "unavailable" });
      expect(fixture.manager.getState().phase).toBe("recovery-error");
      await expect(fixture.manager.getAccessToken()).resolves.toBeNull();
    });
  });

  describe("device lock switch", () => {
    it("reads availability and the switch together", async () => {
      const fixture = createSessionManagerFixture({ lockEnabled: true });
      await expect(fixture.manager.getDeviceLockConfiguration()).resolves.toEqual({
        availability: { available: true, kinds: ["face"] },
        enabled: true,
      });
    });

    // Verification comes before the write, so a cancelled prompt leaves the switch unset. This
    // keeps a user from turning on a lock that their device cannot open.
    it.each([
      [{ authenticated: true } as const, "enabled"],
      [{ authenticated: false, reason: "cancelled" } as const, undefined],
    ])("turns on only after a successful verification: %p", async (verification, stored) => {
      const fixture = createSessionManagerFixture();
      fixture.deviceAuthentication.authenticate.mockResolvedValueOnce(verification);
      await expect(fixture.manager.enableDeviceLock()).resolves.toEqual(verification);
      expect(fixture.deviceAuthentication.authenticate).toHaveBeenCalledWith("Enable biometric session lock");
      expect(fixture.preferenceStore.values.get("session.biometric-lock")).toBe(stored);
    });

    // The first call is refused through a one-time answer and the second uses the fixture's
    // default success. Turning the lock off removes the key altogether and does not store another
    // value.
    it("asks before turning the lock off and keeps it on when verification fails", async () => {
      const fixture = createSessionManagerFixture({ lockEnabled: true });
      fixture.deviceAuthentication.authenticate.mockResolvedValueOnce({ authenticated: false, reason: "locked-out" });
      await expect(fixture.manager.disableDeviceLock()).resolves.toEqual({ authenticated: false, reason: "locked-out" });
      expect(fixture.deviceAuthentication.authenticate).toHaveBeenCalledWith("Disable biometric session lock");
      expect(fixture.preferenceStore.values.get("session.biometric-lock")).toBe("enabled");
      await expect(fixture.manager.disableDeviceLock()).resolves.toEqual({ authenticated: true });
      expect(fixture.preferenceStore.values.has("session.biometric-lock")).toBe(false);
    });

    // "true" does not count as on, so there is no lock to protect and no prompt is shown. The
    // stray value is still removed.
    it("turns an off switch off again without a prompt", async () => {
      const fixture = createSessionManagerFixture();
      fixture.preferenceStore.values.set("session.biometric-lock", "true");
      await expect(fixture.manager.disableDeviceLock()).resolves.toEqual({ authenticated: true });
      expect(fixture.deviceAuthentication.authenticate).not.toHaveBeenCalled();
      expect(fixture.preferenceStore.values.has("session.biometric-lock")).toBe(false);
    });
  });

  describe("logout", () => {
    // The state is checked right after the call, without an await, so anonymous has to be
    // published synchronously. The delete is then held open, and revoke has been called already:
    // the remote request does not wait for the local clear.
    it("publishes anonymous before the clear, asks revoke meanwhile and clears the vault", async () => {
      const fixture = await signedIn();
      const clearing = deferred<void>();
      jest.spyOn(fixture.secureStore, "delete").mockReturnValueOnce(clearing.promise);
      const result = fixture.manager.logout();
      expect(fixture.manager.getState()).toEqual({ phase: "anonymous" });
      await settle();
      expect(fixture.identityService.revoke).toHaveBeenCalledWith(session());
      clearing.resolve();
      await expect(result).resolves.toEqual({ localSessionCleared: true, remoteRevocation: "unsupported" });
      await expect(fixture.vault.hasPersistedSession()).resolves.toBe(false);
    });

    // Without credentials there is nothing to revoke, so the service is not called at all. With
    // them, a failing revoke is only reported in the result; the local session is cleared either
    // way.
    it.each<[string, () => Promise<SessionCredentials | undefined>, string]>([
      ["without credentials", async () => undefined, "not-attempted"],
      ["with a revoke that fails", async () => session(), "failed"],
    ])("reports %s", async (_name, stored, remoteRevocation) => {
      const credentials = await stored();
      const fixture = createSessionManagerFixture(credentials === undefined ? {} : { stored: credentials });
      await fixture.manager.bootstrap();
      // Throws at once instead of returning a rejected promise, so handling rejections alone would
      // let this error escape from logout.
      fixture.identityService.revoke.mockImplementationOnce(() => {
        throw new Error("revoke exploded");
      });
      await expect(fixture.manager.logout()).resolves.toEqual({ localSessionCleared: true, remoteRevocation });
      expect(fixture.identityService.revoke).toHaveBeenCalledTimes(credentials === undefined ? 0 : 1);
      expect(fixture.secureStore.items.size).toBe(0);
    });

    // Unlike a failed revoke, a failed local clear rejects, because the secret may still be on the
    // device. The user is shown as signed out in both cases.
    it("fails when the vault cannot be cleared, with the state already anonymous", async () => {
      const fixture = await signedIn();
      jest.spyOn(fixture.secureStore, "delete").mockRejectedValueOnce(new Error("keychain locked"));
      await expect(failureOf(fixture.manager.logout())).resolves.toMatchObject({
        code: "service.unavailable",
        message: "Unable to clear the protected session",
      });
      expect(fixture.manager.getState()).toEqual({ phase: "anonymous" });
    });
  });

  describe("subscribe", () => {
    // The throwing listener sits between the other two, so "c:authenticated" proves that a failure
    // does not stop those after it. The first listener leaves before the logout and therefore
    // misses "anonymous", while the third still gets it.
    it("hands every publish to each listener in order until it leaves", async () => {
      const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
      const fixture = createSessionManagerFixture({ stored: session() });
      const calls: string[] = [];
      const leave = fixture.manager.subscribe((state) => calls.push(`a:${state.phase}`));
      fixture.manager.subscribe(() => {
        throw new Error("a broken listener");
      });
      fixture.manager.subscribe((state) => calls.push(`c:${state.phase}`));
      await fixture.manager.bootstrap();
      leave();
      await fixture.manager.logout();
      expect(calls).toEqual(["a:authenticated", "c:authenticated", "c:anonymous"]);
      expect(fixture.phases()).toEqual(["authenticated", "anonymous"]);
      expect(error).toHaveBeenCalledWith("[session] Session state listener failed", { failure: "Error" });
    });
  });
});
