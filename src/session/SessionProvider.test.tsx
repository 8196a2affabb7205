/*
 * Renders SessionProvider through a shared harness and checks what useSession reports, what ends
 * up stored and which requests were made. The clock is frozen at NOW, the API is answered by fake
 * routes, and tests move time or app state themselves. In the flow of a test, settle lets pending
 * work finish, perform awaits an operation, and start leaves one running so that the state in
 * between can be examined. The groups go from mounting through the sign-in flows, the trading
 * connection, app state and the device lock to the purge of cached private queries and a change of
 * route.
 */
import { render } from "@testing-library/react-native";
import { useQuery, type QueryClient } from "@tanstack/react-query";
import { Text } from "react-native";

import { AppError } from "@/foundation/AppError";
import { BUILT_IN_ROUTE_SERVICES } from "@/foundation/networkRoute/testing/BUILT_IN_ROUTE_SERVICES";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";
import { failureOf } from "@/foundation/testing/failureOf";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { canRetainSensitiveQueries, withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { LinkedProviderCredential, SessionCredentials } from "@/session/SessionCredentials";
import { SessionManager } from "@/session/SessionManager";
import { SessionProvider, useSession, type SessionContextValue } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import type { SignInStage, SignInStageCallback } from "@/session/SignInStage";
import { createQelJwt } from "@/session/testing/createQelJwt";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { qelPathOf as pathOf, qelRoutes } from "@/session/testing/qelRoutes";
import {
  perform,
  renderSessionProvider,
  settle,
  start,
  type SessionProviderHarness,
} from "@/session/testing/renderSessionProvider";

/** 2029-12-31T23:00:00Z: an hour before the test credentials' token expires. */
const NOW = 1893452400000;
const HOUR = 3_600_000;

/**
 * Valid for an hour, well beyond the renewal window, so it counts as a usable link unless a test
 * shortens it.
 */
const jexLink = (overrides: Partial<LinkedProviderCredential> = {}): LinkedProviderCredential => ({
  provider: "jex",
  accessToken: "jex-access-token-1",
  accessTokenExpiresAt: NOW + HOUR,
  issuedAt: NOW,
  walletAddress: "0xvenue",
  ...overrides,
});

const eve = (overrides: Partial<SessionCredentials> = {}): SessionCredentials =>
  createTestCredentials({ subject: "eve@mail.test", ...overrides });

/**
 * JWT times are in seconds, hence the division of the millisecond constants by 1000.
 */
const qelToken = createQelJwt({ exp: (NOW + HOUR) / 1000, iat: NOW / 1000, id: 7, email: "eve@mail.test" });

/**
 * Carries qelToken, which the sign-in test later expects to find again as the stored access token.
 */
const loginAnswer: FakeReply = {
  body: {
    status: 200,
    code: 0,
    data: { id: 7, uuid: "eve-uuid", name: "Eve", image: null, email: "eve@mail.test", authorization: qelToken },
  },
};

/**
 * The token ends in 2 where the stored link's ends in 1, so an assertion can tell a fresh exchange
 * from the link the session already had.
 */
const jexTokenAnswer: FakeReply = {
  body: { success: true, data: { token: "jex-access-token-2", expire: NOW + HOUR, address: "0xvenue" } },
};

/**
 * The wallet flows need a web origin; the default configuration has none, which one of the wallet
 * tests relies on.
 */
const walletConfig = createRouteTestConfig({ webOrigin: "https://trade.qel.test" });

const LOGIN = { email: "eve@mail.test", password: "secret" };
const ADDRESS = "0x52908400098527886e0f7030069857d2e4169ee7";
/**
 * 43 characters, ending in an underscore, a hyphen and a digit, so a flow that altered such
 * characters would show up in the comparison.
 */
const TICKET = `${"t".repeat(40)}_-9`;
/**
 * The fake signer returns 0x followed by 130 hex digits, the length of a 65-byte signature.
 */
const WALLET_SIGN_IN = { address: ADDRESS, chainId: "56", signMessage: async () => `0x${"ab".repeat(65)}` };
const WALLET_REGISTRATION = { address: ADDRESS, registrationTicket: TICKET, agreementsAccepted: true };

/**
 * An outage: during a sign-in it is passed on as a failure, while on a restored session it only
 * leaves the trading connection as required.
 */
const serviceDown: FakeReply = { status: 500, body: { code: "DOWN" } };
/**
 * A refusal: on the Jex exchange it ends in a null token and leaves the primary session signed in.
 */
const refused: FakeReply = { status: 401, body: {} };

/**
 * The signal is behind a function because it exists only once the query function has run, which is
 * later than the seeding.
 */
type SeededQuery = { key: unknown[]; signal: () => AbortSignal | undefined };

/** Fills the cache with one finished and one still-running query per kind of meta. */
function seedQueries(queryClient: QueryClient, tag: string) {
  // "unmarked" is sensitive but names no provider, so it goes when the whole session's data goes,
  // yet stays when only Jex queries are removed. "public" has no meta and shows that a purge of
  // private data spares the rest.
  const kinds: [string, SensitiveQueryMeta | undefined][] = [
    ["qel", { sensitive: true, provider: "qel" }],
    ["jex", { sensitive: true, provider: "jex" }],
    ["unmarked", { sensitive: true }],
    ["public", undefined],
  ];
  const seeded: Record<string, { done: SeededQuery; running: SeededQuery }> = {};
  for (const [kind, meta] of kinds) {
    const done = ["seed", tag, kind, "done"];
    const running = ["seed", tag, kind, "running"];
    let runningSignal: AbortSignal | undefined;
    // Neither prefetch is awaited; the running one would never finish.
    void queryClient.prefetchQuery({ queryKey: done, queryFn: async () => `${kind} data`, ...(meta ? { meta } : {}) });
    void queryClient.prefetchQuery({
      queryKey: running,
      queryFn: ({ signal }) => {
        // Keeping the signal lets cancelled() tell a query that was really aborted from one merely
        // dropped from the cache.
        runningSignal = signal;
        // Never settles, so the query is still in flight whenever the test ends the session.
        return new Promise<string>(() => undefined);
      },
      ...(meta ? { meta } : {}),
    });
    seeded[kind] = { done: { key: done, signal: () => undefined }, running: { key: running, signal: () => runningSignal } };
  }
  // An unknown kind counts as not cached, and the exact match keeps one seeded key from standing
  // in for another.
  const cached = (kind: string, which: "done" | "running" = "done"): boolean => {
    const entry = seeded[kind]?.[which];
    return entry !== undefined && queryClient.getQueryCache().find({ queryKey: entry.key, exact: true }) !== undefined;
  };
  // A kind is kept only if both its finished and its running query are still cached, so a missing
  // kind has lost at least one of them. Results follow the order of kinds, which lets tests
  // compare plain arrays.
  const kept = (): string[] => kinds.map(([kind]) => kind).filter((kind) => cached(kind) && cached(kind, "running"));
  const cancelled = (): string[] =>
    kinds.map(([kind]) => kind).filter((kind) => seeded[kind]?.running.signal()?.aborted === true);
  return { kept, cancelled };
}

/** A screen's private query, keyed and enabled as every private query is. */
function Balance(): React.JSX.Element {
  const { state } = useSession();
  // Written into the fetched data, so the text on screen reveals which user and which set of
  // providers an answer was loaded for.
  const owner = state.phase === "authenticated" ? `${state.session.subject} (${state.session.providers.join("+")})` : "nobody";
  // The session state goes into the key, so gaining a provider leads to a different query instead
  // of showing the former answer. The query is disabled in states that may not hold private data.
  const balance = useQuery({
    queryKey: withSensitiveSessionScope(state, ["private", "balance"]),
    queryFn: async () => `balance of ${owner}`,
    enabled: canRetainSensitiveQueries(state),
    meta: { sensitive: true, provider: "qel" } satisfies SensitiveQueryMeta,
  });
  return <Text>{balance.data ?? "no balance"}</Text>;
}

beforeEach(() => {
  // A fixed clock makes the expiry comparisons exact: time passes only where a test sets it.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes spies, among them one on SessionManager.prototype that would otherwise reach the
  // managers of later tests.
  jest.restoreAllMocks();
});

describe(SessionProvider, () => {
  describe("mount", () => {
    it("shows the new manager's bootstrapping state first, then the restored session", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }) });

      // Checked before settle, so these are the values of the first render, while the vault and
      // the device lock are still being read.
      expect(harness.session()).toMatchObject({ state: { phase: "bootstrapping" }, tradingConnection: "checking" });
      expect(harness.session().deviceLock).toEqual({ phase: "checking", enabled: false });

      await settle();

      expect(harness.phases()).toEqual(["bootstrapping", "authenticated"]);
      expect(harness.session()).toMatchObject({
        state: { phase: "authenticated", session: { subject: "eve@mail.test", providers: ["qel", "jex"] } },
        tradingConnection: "connected",
        deviceLock: { phase: "available", enabled: false, kinds: ["face"] },
        localPreview: { legacyAccountEnabled: true, sessionStorage: "secure" },
      });
      // The stored link is still usable and the Qel token has an hour left, so restoring needs no
      // request.
      expect(harness.qelCalls).toHaveLength(0);
    });

    // Each row is a different answer to the exchange that mounting starts by itself when the
    // restored session has no Jex link.
    it.each<[string, string, FakeReply]>([
      ["a token", "connected", jexTokenAnswer],
      ["no token (an exchange refused as expired)", "required", refused],
      ["a failure", "required", serviceDown],
    ])("links an unlinked restored session: %s reports %s", async (_, expected, answer) => {
      const harness = renderSessionProvider({ stored: eve(), qel: qelRoutes({ "jex-token": answer }) });

      await settle();

      // Exactly one request: the Qel token is far from expiry, so the exchange does not trigger a
      // renewal first.
      expect(harness.qelCalls.map(pathOf)).toEqual(["jex-token"]);
      // Whatever the exchange brings, the primary session stays signed in; only the trading
      // connection differs.
      expect(harness.session().state.phase).toBe("authenticated");
      expect(harness.session().tradingConnection).toBe(expected);
    });

    // The locked row has a perfectly usable link in the vault and is still reported as required,
    // since no token can be had while the session is locked.
    it.each<[string, Parameters<typeof renderSessionProvider>[0], SessionState["phase"]]>([
      ["no stored session", {}, "anonymous"],
      ["a locked session", { stored: eve({ linkedProviders: [jexLink()] }), lockEnabled: true }, "locked"],
    ])("reports required with %s", async (_, options, phase) => {
      const harness = renderSessionProvider(options);

      await settle();

      expect(harness.session()).toMatchObject({ state: { phase }, tradingConnection: "required" });
    });

    // A rejected availability check must not leave the lock at "checking"; it settles on a
    // definite answer that offers no lock.
    it("shows an unreadable device lock as unavailable and not enabled", async () => {
      const harness = renderSessionProvider({
        deviceAuthentication: { getAvailability: () => Promise.reject(new Error("biometrics broke")) },
      });

      await settle();

      expect(harness.session().deviceLock).toEqual({ phase: "unavailable", enabled: false, reason: "unsupported-platform" });
    });
  });

  describe("without the Qel API", () => {
    // Only the Jex spot address is configured here, so there is no Qel service to sign in, renew
    // or link with.
    const config = createRouteTestConfig({ services: { jexSpotApiUrl: BUILT_IN_ROUTE_SERVICES.spotApiUrl } });

    it("still restores the stored session, but cannot link it", async () => {
      const harness = renderSessionProvider({ config, stored: eve() });

      await settle();

      expect(harness.session()).toMatchObject({
        state: { phase: "authenticated" },
        tradingConnection: "required",
        localPreview: { legacyAccountEnabled: false },
      });
      // Linking without a service resolves to null instead of rejecting, so callers handle it like
      // any other missing link.
      await expect(perform(() => harness.session().ensureProvider("jex"))).resolves.toBeNull();
      expect(harness.qelCalls).toHaveLength(0);
    });

    // The flows are functions of the session because the session exists only after rendering. Each
    // one must fail on its own message and before any request goes out.
    it.each<[string, (session: ReturnType<typeof useSession>) => Promise<unknown>, string]>([
      ["e-mail sign-in", (s) => s.signInWithLegacyAccount(LOGIN), "QEL account login is not configured"],
      ["e-mail registration", (s) => s.registerLegacyAccount(LOGIN), "QEL account registration is not configured"],
      ["wallet sign-in", (s) => s.signInWithWallet(WALLET_SIGN_IN), "QEL wallet login is not configured"],
      ["wallet registration", (s) => s.registerWithWallet(WALLET_REGISTRATION), "QEL wallet registration is not configured"],
    ])("fails %s as unconfigured", async (_, flow, message) => {
      const harness = renderSessionProvider({ config });
      await settle();

      const error = await failureOf(perform(() => flow(harness.session())));

      expect(error).toMatchObject({ code: "service.configuration", message });
      expect(harness.qelCalls).toHaveLength(0);
    });
  });

  describe("e-mail sign-in", () => {
    it("signs in, links Jex and stores both, reporting each stage", async () => {
      const harness = renderSessionProvider({ qel: qelRoutes({ "auth/login": loginAnswer, "jex-token": jexTokenAnswer }) });
      await settle();
      const stages: SignInStage[] = [];

      await perform(() =>
        harness.session().signInWithLegacyAccount(LOGIN, (stage) => stages.push(stage)),
      );

      // Linking comes before persisting: both identities are gathered first and then stored
      // together, which is why the failing exchange in the next test leaves nothing behind.
      expect(stages).toEqual(["authenticating", "linking-jex", "persisting"]);
      expect(harness.qelCalls.map(pathOf)).toEqual(["auth/login", "jex-token"]);
      expect(harness.session()).toMatchObject({
        state: { phase: "authenticated", session: { subject: "eve@mail.test", providers: ["qel", "jex"] } },
        tradingConnection: "connected",
      });
      // Read back from storage and not from the state, to show that the link was saved along with
      // the Qel token.
      expect(await harness.storedSession()).toMatchObject({
        subject: "eve@mail.test",
        accessToken: qelToken,
        linkedProviders: [{ provider: "jex", accessToken: "jex-access-token-2" }],
      });
    });

    it("stores nothing and keeps the state when the exchange fails, passing the failure on", async () => {
      const harness = renderSessionProvider({ qel: qelRoutes({ "auth/login": loginAnswer, "jex-token": serviceDown }) });
      await settle();
      // Kept for an identity check: toBe below demands the very same state object, so even an
      // equal state published anew would fail.
      const before = harness.session().state;

      const error = await failureOf(
        perform(() => harness.session().signInWithLegacyAccount(LOGIN)),
      );

      // The outage keeps its status of 500 on the way through the provider, so a screen can tell
      // it from wrong credentials.
      expect(error).toMatchObject({ code: "service.unavailable", status: 500 });
      expect(harness.session().state).toBe(before);
      expect(harness.session().tradingConnection).toBe("required");
      expect(await harness.storedSession()).toBeUndefined();
    });

    it("hands a registration's result back without touching the session", async () => {
      const harness = renderSessionProvider({ qel: qelRoutes({ "auth/register": { body: { status: 200, code: 0 } } }) });
      await settle();

      await expect(
        perform(() => harness.session().registerLegacyAccount({ email: " Eve@Mail.Test ", password: "secret1" })),
      ).resolves.toEqual({ state: "confirmation_required", email: "eve@mail.test" });
      expect(harness.session()).toMatchObject({ state: { phase: "anonymous" }, tradingConnection: "required" });
    });
  });

  describe("wallet sign-in", () => {
    const nonce: FakeReply = { body: { success: true, nonce: "n0nce4Wallet" } };
    // Has neither a name nor an e-mail, and the token inside carries Eve's address. The tests
    // still expect the wallet address as the subject, so it must not be taken from the token.
    const walletAccount = { id: 8, uuid: "w-8", name: null, email: null, image: null, authorization: qelToken };
    // The chain id is a number here and the lifetime is relative; the ticket handed to the caller
    // has the id as the string "56" and an absolute expiry of NOW + 600_000.
    const ticketAnswer: FakeReply = {
      body: {
        status: 200,
        code: 1200404,
        data: { state: "registration_required", registrationTicket: TICKET, address: ADDRESS, chainId: 56, expiresInSeconds: 600 },
      },
    };

    // The default configuration does have the Qel API, so what is missing is the web origin alone.
    it.each<[string, (session: SessionContextValue) => Promise<unknown>, string]>([
      ["sign-in", (session) => session.signInWithWallet(WALLET_SIGN_IN), "QEL wallet login is not configured"],
      [
        "registration",
        (session) => session.registerWithWallet(WALLET_REGISTRATION),
        "QEL wallet registration is not configured",
      ],
    ])("fails wallet %s as unconfigured while the build has no web origin", async (_, flow, message) => {
      const harness = renderSessionProvider();
      await settle();

      expect(await failureOf(perform(() => flow(harness.session())))).toMatchObject({ code: "service.configuration", message });
      expect(harness.qelCalls).toHaveLength(0);
    });

    it("hands back a registration ticket unchanged, leaving the session anonymous", async () => {
      const harness = renderSessionProvider({
        config: walletConfig,
        qel: qelRoutes({ "auth/siwe/nonce": nonce, "oauth/native/login": ticketAnswer }),
      });
      await settle();
      const stages: SignInStage[] = [];

      const ticket = await perform(() => harness.session().signInWithWallet(WALLET_SIGN_IN, (stage) => stages.push(stage)));

      expect(ticket).toEqual({
        state: "registration_required",
        registrationTicket: TICKET,
        address: ADDRESS,
        chainId: "56",
        expiresAt: NOW + 600_000,
      });
      // The flow stops after verification: without an account there is nothing to link or store
      // yet.
      expect(stages).toEqual(["verifying-wallet"]);
      expect(harness.session()).toMatchObject({ state: { phase: "anonymous" }, tradingConnection: "required" });
      expect(harness.qelCalls.map(pathOf)).toEqual(["auth/siwe/nonce", "oauth/native/login"]);
      expect(await harness.storedSession()).toBeUndefined();
    });

    // Both ways end in the same signed-in state. They differ in the first stage and in the
    // requests: a registration sends the ticket it was given and needs no nonce.
    it.each<[string, (session: SessionContextValue, onStage: SignInStageCallback) => Promise<unknown>, SignInStage[], string[]]>([
      [
        "a wallet sign-in",
        (session, onStage) => session.signInWithWallet(WALLET_SIGN_IN, onStage),
        ["verifying-wallet", "linking-jex", "persisting"],
        ["auth/siwe/nonce", "oauth/native/login", "jex-token"],
      ],
      [
        "a wallet registration",
        (session, onStage) => session.registerWithWallet(WALLET_REGISTRATION, onStage),
        ["creating-account", "linking-jex", "persisting"],
        ["oauth/wallet/register", "jex-token"],
      ],
    ])("signs in with %s, links Jex and stores both", async (_, flow, expectedStages, expectedPaths) => {
      // One answer serves both routes, and all routes are available in both rows, so the list of
      // paths is what proves which of them a flow really used.
      const signedIn: FakeReply = { body: { status: 200, code: 0, data: walletAccount } };
      const harness = renderSessionProvider({
        config: walletConfig,
        qel: qelRoutes({
          "auth/siwe/nonce": nonce,
          "oauth/native/login": signedIn,
          "oauth/wallet/register": signedIn,
          "jex-token": jexTokenAnswer,
        }),
      });
      await settle();
      const stages: SignInStage[] = [];

      await perform(() => flow(harness.session(), (stage) => stages.push(stage)));

      expect(stages).toEqual(expectedStages);
      expect(harness.qelCalls.map(pathOf)).toEqual(expectedPaths);
      expect(harness.session()).toMatchObject({
        state: { phase: "authenticated", session: { method: "wallet", subject: ADDRESS, providers: ["qel", "jex"] } },
        tradingConnection: "connected",
      });
      expect(await harness.storedSession()).toMatchObject({ method: "wallet", linkedProviders: [{ provider: "jex" }] });
    });
  });

  describe("trading connection", () => {
    it("reports checking, then the outcome, for ensureProvider of jex", async () => {
      // Served in order: the first refusal answers the exchange started by mounting, and the
      // deferred one answers the call under test. Any further request would be refused.
      const answers: (FakeReply | Promise<FakeReply>)[] = [refused];
      const later = deferred<FakeReply>();
      answers.push(later.promise);
      const harness = renderSessionProvider({ stored: eve(), qel: qelRoutes({ "jex-token": () => answers.shift() ?? refused }) });
      await settle();
      expect(harness.session().tradingConnection).toBe("required");

      // Started without awaiting, because it cannot finish before the deferred answer is resolved
      // below; awaiting it here would hang the test.
      const ensured = start(() => harness.session().ensureProvider("jex"));
      await settle();
      expect(harness.session().tradingConnection).toBe("checking");

      later.resolve(jexTokenAnswer);
      await settle();
      await expect(ensured).resolves.toBe("jex-access-token-2");
      expect(harness.session().tradingConnection).toBe("connected");
    });

    // The link lasts 60 seconds. The unlock happens 40 seconds in, when only 20 are left, less
    // than the manager's default skew of 30, so the summary lists Qel alone.
    it("after an unlock past the Jex token's window, shows the last report until a Jex token is asked for", async () => {
      const harness = renderSessionProvider({
        stored: eve({ linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + 60_000 })] }),
        qel: qelRoutes({ "jex-token": refused }),
      });
      await settle();
      expect(harness.session().tradingConnection).toBe("connected");
      // The switch is set only after the restore, so the session opens without a prompt and is
      // locked by the background event that follows.
      harness.preferenceStore.values.set("session.biometric-lock", "enabled");
      await harness.emitAppState("background");
      expect(harness.session().tradingConnection).toBe("required");

      jest.setSystemTime(NOW + 40_000);
      await perform(() => harness.session().unlock("Unlock"));
      expect(harness.session()).toMatchObject({ state: { phase: "authenticated", session: { providers: ["qel"] } } });
      // The providers and the connection differ at this point: the value shown is the last report,
      // and a new one is made only when a Jex token is asked for.
      expect(harness.session().tradingConnection).toBe("connected");

      // This request finds the link used up and tries an exchange, which is refused, so it gets
      // null and the connection changes to required.
      await expect(perform(() => harness.session().tokenProvider("jex").getAccessToken())).resolves.toBeNull();
      expect(harness.session().tradingConnection).toBe("required");
    });

    it("does not render the app again when a token asked for while connected reports connected again", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }) });
      await settle();
      expect(harness.session().tradingConnection).toBe("connected");
      // Counted only after the connection is up; the three requests that follow report the same
      // value again and must cause no further render.
      const before = harness.commits();

      for (let ask = 0; ask < 3; ask += 1) await expect(perform(() => harness.session().tokenProvider("jex").getAccessToken())).resolves.toBe("jex-access-token-1");
      expect(harness.commits()).toBe(before);
      expect(harness.session().tradingConnection).toBe("connected");
    });

    it("keeps one token provider per provider for the life of the manager", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }) });
      // Taken while the session is still being restored, to show that a caller may keep the object
      // from the first render on and use it later.
      const first = harness.session().tokenProvider("jex");
      await settle();

      expect(harness.session().tokenProvider("jex")).toBe(first);
      expect(harness.session().tokenProvider("qel")).not.toBe(first);
      await expect(perform(() => first.getAccessToken())).resolves.toBe("jex-access-token-1");
      await expect(perform(() => harness.session().tokenProvider("qel").getAccessToken())).resolves.toBe("qel-access-token");
    });

    it("reports required after logout", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }) });
      await settle();

      // Revoking remotely is not supported here, yet the sign-out counts as complete because the
      // local record is gone.
      await expect(perform(() => harness.session().logout())).resolves.toEqual({
        localSessionCleared: true,
        remoteRevocation: "unsupported",
      });

      expect(harness.session()).toMatchObject({ state: { phase: "anonymous" }, tradingConnection: "required" });
      expect(await harness.storedSession()).toBeUndefined();
    });
  });

  describe("app state", () => {
    async function unlockedWithLockOn() {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }), lockEnabled: true });
      await settle();
      await perform(() => harness.session().unlock("Unlock"));
      // Checked inside the helper because several tests expect "locked" at the end: without this,
      // they would pass even if the unlock had never worked.
      expect(harness.session().state.phase).toBe("authenticated");
      return harness;
    }

    // On iOS, "inactive" also occurs during brief interruptions, so only the move to the
    // background locks.
    it.each<[string, SessionState["phase"]]>([
      ["background", "locked"],
      ["inactive", "authenticated"],
    ])("leaves the session %s → %s with the lock on", async (appState, phase) => {
      const harness = await unlockedWithLockOn();

      await harness.emitAppState(appState as "background" | "inactive");

      expect(harness.session().state.phase).toBe(phase);
    });

    it("locks even when the guarded lock fails", async () => {
      const harness = await unlockedWithLockOn();
      // Spied on the prototype because the provider creates its own manager, which the test has no
      // hold on. With lockIfEnabled rejecting, the provider has to lock without an answer about
      // the switch.
      jest.spyOn(SessionManager.prototype, "lockIfEnabled").mockRejectedValue(new AppError("service.unavailable", "store broke"));

      await harness.emitAppState("background");

      expect(harness.session().state.phase).toBe("locked");
    });

    // The counterpart of the locking tests: the same event must leave the session alone when the
    // user has not turned the lock on.
    it("keeps the session open in the background with the lock off", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }) });
      await settle();

      await harness.emitAppState("background");

      expect(harness.session().state.phase).toBe("authenticated");
    });

    it("reads the device lock again on return to the foreground", async () => {
      const harness = renderSessionProvider();
      await settle();
      // Changed after the mount has already read the lock, so the new reason can only appear
      // through a second read.
      harness.deviceAuthentication.getAvailability.mockResolvedValue({ available: false, reason: "not-enrolled" });

      await harness.emitAppState("active");

      expect(harness.session().deviceLock).toEqual({ phase: "unavailable", enabled: false, reason: "not-enrolled" });
    });

    it("stops listening when unmounted", async () => {
      const harness = renderSessionProvider();
      await settle();
      // The count of one before unmounting makes the zero afterwards meaningful: there was a
      // listener to remove.
      expect(harness.appStateListenerCount()).toBe(1);

      harness.view.unmount();

      expect(harness.appStateListenerCount()).toBe(0);
    });
  });

  describe("device lock", () => {
    it.each([
      ["enabling", "enableDeviceLock", true],
      ["disabling", "disableDeviceLock", false],
    ] as const)("shows the switch after %s it", async (_, operation, enabled) => {
      // Starts from the opposite setting, so an operation that did nothing would fail the check on
      // the switch.
      const harness = renderSessionProvider({ lockEnabled: !enabled });
      await settle();

      await expect(perform(() => harness.session()[operation]("Confirm"))).resolves.toEqual({ authenticated: true });

      expect(harness.session().deviceLock).toMatchObject({ phase: "available", enabled });
      // Holds for disabling too, since the lock is on at that point and turning it off needs a
      // verification of its own.
      expect(harness.deviceAuthentication.authenticate).toHaveBeenCalledWith("Confirm");
    });
  });

  describe("purge of private queries", () => {
    // Four ways for private data to lose its owner. Each is run against the same seeded cache and
    // must have the same effect on it.
    it.each<[string, (harness: SessionProviderHarness) => Promise<unknown>]>([
      ["a sign-out", (harness) => perform(() => harness.session().logout())],
      [
        "a lock",
        async (harness) => {
          harness.preferenceStore.values.set("session.biometric-lock", "enabled");
          await harness.emitAppState("background");
        },
      ],
      [
        "a failed restore",
        (harness) => {
          // Makes the next read of protected storage fail, so the session that was open is lost
          // through the restore itself.
          jest.spyOn(harness.secureStore, "get").mockRejectedValue(new Error("keychain broke"));
          return perform(() => harness.session().restoreSession());
        },
      ],
      [
        "an expiry",
        (harness) => {
          // Two hours in, the Qel token is an hour past its end, so asking for it finds the
          // session expired.
          jest.setSystemTime(NOW + 2 * HOUR);
          return perform(() => harness.session().tokenProvider("qel").getAccessToken());
        },
      ],
    ])("cancels and removes every sensitive query on %s", async (_, end) => {
      // The link outlasts the Qel token by two hours, so in the expiry row the purge has to follow
      // the end of the primary session although the Jex token would still be good.
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + 3 * HOUR })] }) });
      await settle();
      const seeded = seedQueries(harness.queryClient, "eve");

      await end(harness);

      expect(canRetainSensitiveQueries(harness.session().state)).toBe(false);
      expect(seeded.kept()).toEqual(["public"]);
      // Removal alone would let a running request go on and deliver its answer after the session
      // ended, so the signals must be aborted as well.
      expect(seeded.cancelled()).toEqual(["qel", "jex", "unmarked"]);
    });

    it("removes every sensitive query once when a Jex link is added", async () => {
      // Holding the answer back keeps the session at Qel alone while the first set of queries is
      // seeded.
      const answer = deferred<FakeReply>();
      const harness = renderSessionProvider({ stored: eve(), qel: qelRoutes({ "jex-token": () => answer.promise }) });
      await settle();
      expect(harness.session().state).toMatchObject({ phase: "authenticated", session: { providers: ["qel"] } });
      const unlinked = seedQueries(harness.queryClient, "unlinked");

      answer.resolve(jexTokenAnswer);
      await settle();
      const linked = seedQueries(harness.queryClient, "linked");
      // Reports "connected" once more without changing the providers; the second set must survive
      // it, which shows that the purge is tied to the change and not to each report.
      await perform(() => harness.session().tokenProvider("jex").getAccessToken());

      expect(harness.session()).toMatchObject({ state: { session: { providers: ["qel", "jex"] } }, tradingConnection: "connected" });
      expect(unlinked.kept()).toEqual(["public"]);
      expect(linked.kept()).toEqual(["qel", "jex", "unmarked", "public"]);
    });

    it("removes every sensitive query when the Jex link drops out at a renewal", async () => {
      // The renewed token lasts until five hours after NOW and the answer brings no links, so the
      // manager carries the held one over.
      const renewed = createQelJwt({ exp: (NOW + 5 * HOUR) / 1000, iat: (NOW + 3 * HOUR) / 1000 });
      const harness = renderSessionProvider({
        stored: eve({ accessTokenExpiresAt: NOW + 4 * HOUR, linkedProviders: [jexLink({ accessTokenExpiresAt: NOW + 3 * HOUR })] }),
        qel: qelRoutes({
          "auth/refreshToken": { body: { status: 200, code: 0, data: { authorization: renewed } } },
          "jex-token": refused,
        }),
      });
      await settle();
      const linked = seedQueries(harness.queryClient, "linked");

      // Within the renewal window of the Qel token, and past the Jex token's.
      jest.setSystemTime(NOW + 4 * HOUR - 10_000);
      // Qel has 10 seconds left and is renewed, while the Jex token ended an hour before. The link
      // is still held, but the new summary no longer counts it, so the providers shrink from Qel
      // and Jex to Qel alone.
      await perform(() => harness.session().tokenProvider("qel").getAccessToken());

      expect(harness.session().state).toMatchObject({ phase: "authenticated", session: { providers: ["qel"] } });
      expect(linked.kept()).toEqual(["public"]);
    });

    it("removes only Jex queries while signed in without a usable link", async () => {
      const answer = deferred<FakeReply>();
      const harness = renderSessionProvider({ stored: eve(), qel: qelRoutes({ "jex-token": () => answer.promise }) });
      await settle();
      const seeded = seedQueries(harness.queryClient, "eve");

      answer.resolve(refused);
      await settle();

      expect(harness.session()).toMatchObject({ state: { phase: "authenticated" }, tradingConnection: "required" });
      // "unmarked" stays: without a provider in its meta it belongs to the session as a whole, and
      // that is still signed in.
      expect(seeded.kept()).toEqual(["qel", "unmarked", "public"]);
      expect(seeded.cancelled()).toEqual(["jex"]);
    });

    it("shows none of the old identity's data in a mounted private query after sign-out", async () => {
      const harness = renderSessionProvider({ stored: eve({ linkedProviders: [jexLink()] }), children: <Balance /> });
      await settle();
      expect(harness.view.getByText("balance of eve@mail.test (qel+jex)")).toBeTruthy();

      await perform(() => harness.session().logout());

      // Matches a balance of any owner, so neither Eve's data nor an answer fetched for "nobody"
      // may be on screen.
      expect(harness.view.queryByText(/^balance of/)).toBeNull();
      expect(harness.view.getByText("no balance")).toBeTruthy();
    });

    it("fetches a mounted private query anew when its scope changes", async () => {
      const answer = deferred<FakeReply>();
      const harness = renderSessionProvider({
        stored: eve(),
        qel: qelRoutes({ "jex-token": () => answer.promise }),
        children: <Balance />,
      });
      await settle();
      expect(harness.view.getByText("balance of eve@mail.test (qel)")).toBeTruthy();

      answer.resolve(jexTokenAnswer);
      await settle();
      // The fetch under the new key starts only once the linked session has been rendered, so a
      // second round is needed for its answer to appear.
      await settle();

      expect(harness.view.getByText("balance of eve@mail.test (qel+jex)")).toBeTruthy();
    });
  });

  describe("a new routed configuration", () => {
    it("brings a new manager that restores the stored session again, removing all sensitive queries", async () => {
      // Differs from the built-in services only in the Qel address, which is enough to make it
      // another configuration.
      const alternative = { ...BUILT_IN_ROUTE_SERVICES, qelApiUrl: "https://api.elsewhere.test/api" };
      const harness = renderSessionProvider({
        stored: eve({ linkedProviders: [jexLink()] }),
        lockEnabled: true,
        catalog: {
          body: {
            data: {
              version: "2",
              defaultRouteId: "main",
              routes: [
                { id: "main", name: "Main", services: BUILT_IN_ROUTE_SERVICES },
                { id: "alt", name: "Alternative", services: alternative },
              ],
            },
          },
        },
      });
      await settle();
      await perform(() => harness.session().unlock("Unlock"));
      expect(harness.session().state.phase).toBe("authenticated");
      const firstTokens = harness.session().tokenProvider("jex");
      const seeded = seedQueries(harness.queryClient, "eve");
      // Emptied so that the comparison below covers only what is shown after the route changes.
      harness.shown.length = 0;

      await perform(() => harness.route().selectRoute("alt"));

      // Having unlocked the first manager does not carry over: the new one starts from the vault,
      // finds the lock on and waits for an unlock of its own.
      expect(harness.shown).toEqual([
        { phase: "bootstrapping", tradingConnection: "checking" },
        { phase: "locked", tradingConnection: "required" },
      ]);
      // "public" is gone as well, unlike in the purges above, because data loaded through the
      // former route is not carried over.
      expect(seeded.kept()).toEqual([]);
      // Token providers live as long as their manager, so code that kept one from before the
      // switch has to ask the session again.
      expect(harness.session().tokenProvider("jex")).not.toBe(firstTokens);
      expect(harness.session().tradingConnection).toBe("required");
    });
  });
});

describe(useSession, () => {
  it("fails outside its provider", () => {
    function Orphan(): null {
      useSession();
      return null;
    }
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure; the afterEach hook brings it back.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    expect(() => render(<Orphan />)).toThrow("useSession must be used inside SessionProvider");
  });
});

