/*
 * Keeps one signed-in session in memory, mirrors it to a vault and tells listeners each state it
 * moves to. bootstrap and unlock load the stored record through hydrate, sign-ins and renewals
 * write through commitSession, and lock, logout and expiry drop what is held. Asynchronous steps
 * note sessionGeneration and compare it after awaiting, before they touch the credentials or
 * publish. Token requests are answered from memory while enough lifetime is left, and otherwise
 * join or start one network call. Vault changes go through a single promise chain, so a clear
 * queued after a save also takes effect after it.
 */
import { AppError, isAppError } from "@/foundation/AppError";
import { createLogger } from "@/foundation/observability/createLogger";
import type {
  BiometricAvailability,
  DeviceAuthentication,
  DeviceAuthenticationResult,
} from "@/session/deviceAuthentication.types";
import { findLinkedProvider } from "@/session/findLinkedProvider";
import type { IdentitySessionService, LinkedProviderService, RevocationResult } from "@/session/IdentitySessionService";
import { lockedState } from "@/session/lockedState";
import { lockScreenIdentity } from "@/session/lockScreenIdentity";
import { normalizeQelAvatarUrl } from "@/session/normalizeQelAvatarUrl";
import { safelyParseQelProfile } from "@/session/safelyParseQelProfile";
import type { SessionCredentials, SessionProfile, SessionProviderId } from "@/session/SessionCredentials";
import type { SessionLockPolicy } from "@/session/sessionLockPolicy";
import type { SessionState, SessionSummary } from "@/session/SessionState";
import type { SessionVault } from "@/session/SessionVault";

/**
 * Without linkedProviderService, ensureProvider can still answer from a stored link but returns
 * null once that link is used up. Replacing now moves every expiry decision of the manager, since
 * nothing here reads the clock directly.
 */
export type SessionManagerOptions = {
  vault: SessionVault;
  lockPolicy: SessionLockPolicy;
  deviceAuthentication: DeviceAuthentication;
  identityService: IdentitySessionService;
  linkedProviderService?: LinkedProviderService;
  /** Epoch milliseconds. */
  now?: () => number;
  /**
   * Remaining lifetime, in milliseconds, at or below which a token is no longer handed out without
   * a renewal. It also decides whether a linked provider is listed in the published summary.
   */
  refreshSkewMs?: number;
};

export type DeviceLockConfiguration = {
  availability: BiometricAvailability;
  /**
   * Read separately from availability, so the switch can be on while the device cannot
   * authenticate.
   */
  enabled: boolean;
};

/**
 * The literal true holds because logout rejects, rather than resolves, when the vault clear fails.
 * "not-attempted" means no credentials were in memory to revoke, as after a lock.
 */
export type LogoutResult = {
  localSessionCleared: true;
  remoteRevocation: RevocationResult | "failed" | "not-attempted";
};

export type SessionStateListener = (state: SessionState) => void;

/** A renewal overwrites the stored session, so a failed write must keep the record before it. */
type CommitKind = "establish" | "overwrite";

const DEFAULT_REFRESH_SKEW_MS = 30_000;
/**
 * Abort reason handed to linked exchanges that are still running when the generation moves on.
 */
const GENERATION_CHANGED = "session-generation-changed";
/**
 * unlock's answer when no session could be opened for a reason other than the verification itself:
 * no stored record, a failing read, or a generation that moved on during the prompt.
 */
const UNAVAILABLE: DeviceAuthenticationResult = { authenticated: false, reason: "unavailable" };

const logger = createLogger("session");

/** A failure's kind for the log, never its message, which may carry stored text. */
function describeFailure(error: unknown): string {
  // An AppError logs its code, another Error only its name, and a thrown string just "string".
  if (isAppError(error)) return error.code;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Separates a refusal from a passing failure such as an outage. A refused renewal clears the whole
 * session, while a refused linked exchange only yields a null token.
 */
function endsSession(error: unknown): boolean {
  return isAppError(error) && (error.code === "auth.expired" || error.code === "auth.forbidden");
}

/**
 * The one owner of the signed-in session. Work begun for one session captures the generation and
 * drops its outcome once the generation moved on; vault writes run one after another; renewals
 * and token exchanges are shared by concurrent callers. It runs no timer.
 */
export class SessionManager {
  /**
   * Empty until hydrate or a commit fills it, and again after a lock, a logout or a clear. The
   * "expired" phase does not settle it: credentials are still held after hydrate or a failed
   * renewal, but gone after expire.
   */
  private credentials: SessionCredentials | undefined;
  /**
   * Only grows, and only in advanceGeneration. A committed renewal or link leaves it alone, so
   * work started before the renewal stays valid afterwards.
   */
  private sessionGeneration = 0;
  private refreshInFlight: Promise<string | null> | undefined;
  /**
   * Keyed by provider, so two callers for the same provider share one exchange while different
   * providers can run side by side.
   */
  private readonly linkedRefreshInFlight = new Map<SessionProviderId, Promise<string | null>>();
  private readonly linkedExchangeControllers = new Map<SessionProviderId, AbortController>();
  private readonly listeners = new Set<SessionStateListener>();
  private state: SessionState = { phase: "bootstrapping" };
  /**
   * Tail of the write chain. It never rejects, because both outcomes of a task are mapped to
   * undefined before the next one is attached.
   */
  private vaultMutationQueue: Promise<void> = Promise.resolve();

  private readonly vault: SessionVault;
  private readonly lockPolicy: SessionLockPolicy;
  private readonly deviceAuthentication: DeviceAuthentication;
  private readonly identityService: IdentitySessionService;
  private readonly linkedProviderService: LinkedProviderService | undefined;
  private readonly now: () => number;
  private readonly refreshSkewMs: number;

  constructor(options: SessionManagerOptions) {
    this.vault = options.vault;
    this.lockPolicy = options.lockPolicy;
    this.deviceAuthentication = options.deviceAuthentication;
    this.identityService = options.identityService;
    this.linkedProviderService = options.linkedProviderService;
    this.now = options.now ?? Date.now;
    // The ?? keeps an explicit 0, which hands tokens out until the moment they expire.
    this.refreshSkewMs = options.refreshSkewMs ?? DEFAULT_REFRESH_SKEW_MS;
  }

  getState(): SessionState {
    return this.state;
  }

  /**
   * The listener is not called with the present state, so a subscriber reads getState for its
   * starting point. Listeners sit in a Set: the same function added twice is called once, and
   * either returned function removes it.
   */
  subscribe(listener: SessionStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * A failed lookup ends in "recovery-error" instead of a rejection. The returned state is the one
   * in force at the end, which may belong to a later call that overtook this one.
   */
  async bootstrap(): Promise<SessionState> {
    const generation = this.advanceGeneration();
    try {
      // Asked before the lock switch, so a device with the lock on but nothing stored starts as
      // anonymous and not behind a lock with nothing to open.
      if (!(await this.vault.hasPersistedSession())) {
        this.dropAndPublish(generation, { phase: "anonymous" });
      } else if (await this.lockPolicy.isEnabled()) {
        // The record is not read while the lock is on, so the locked state is built without an
        // identity.
        this.dropAndPublish(generation, lockedState());
      } else {
        await this.hydrate(generation);
      }
    } catch {
      this.dropAndPublish(generation, { phase: "recovery-error" });
    }
    return this.state;
  }

  /**
   * Advancing first makes any renewal of the previous session stale, so it cannot overwrite the
   * new one. The new state is published only after the save; a failed save rejects, while a commit
   * overtaken by a later call resolves quietly.
   */
  async establish(credentials: SessionCredentials): Promise<void> {
    const generation = this.advanceGeneration();
    await this.commitSession(credentials, generation, "establish");
  }

  /**
   * Credentials are dropped before the first await, so token requests get null at once, although
   * the phase changes only after the vault lookup. The advanced generation keeps a running renewal
   * from putting them back.
   */
  async lock(): Promise<void> {
    const identity = lockScreenIdentity(this.state);
    const generation = this.advanceGeneration();
    this.credentials = undefined;
    try {
      const persisted = await this.vault.hasPersistedSession();
      // The identity was taken from the state before the lock, so the lock screen can still show
      // whose session it is. Without a stored record there is nothing to unlock, hence anonymous.
      if (this.isCurrentGeneration(generation)) this.publish(persisted ? lockedState(identity) : { phase: "anonymous" });
    } catch {
      if (this.isCurrentGeneration(generation)) this.publish({ phase: "recovery-error" });
    }
  }

  async lockIfEnabled(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.lockPolicy.isEnabled();
    } catch (error) {
      // A switch that cannot be read must not leave the session open: lock as if it were on.
      logger.warn("Device lock switch could not be read; locking", { failure: describeFailure(error) });
      enabled = true;
    }
    if (enabled) await this.lock();
  }

  /**
   * Captures the generation without advancing it, so a lock or logout during the prompt wins. For
   * example, unlock starts at generation 4, a logout makes it 5, and the verification then
   * succeeds: nothing is opened and the caller gets UNAVAILABLE.
   */
  async unlock(prompt = "Unlock ZEV Ururu"): Promise<DeviceAuthenticationResult> {
    const identity = lockScreenIdentity(this.state);
    const generation = this.sessionGeneration;
    try {
      if (!(await this.vault.hasPersistedSession())) {
        this.dropAndPublish(generation, { phase: "anonymous" });
        return UNAVAILABLE;
      }
      // With the lock switched off there is no prompt and the stored record is loaded directly.
      const verification: DeviceAuthenticationResult = (await this.lockPolicy.isEnabled())
        ? await this.deviceAuthentication.authenticate(prompt)
        : { authenticated: true };
      if (verification.authenticated) {
        if (!this.isCurrentGeneration(generation)) return UNAVAILABLE;
        // A successful verification is not enough; hydrate must also have brought a record into
        // memory. An expired record counts, since it is held and published too.
        return (await this.hydrate(generation)) ? { authenticated: true } : UNAVAILABLE;
      }
      this.dropAndPublish(generation, lockedState(identity));
      return verification;
    } catch {
      this.dropAndPublish(generation, { phase: "recovery-error" });
      return UNAVAILABLE;
    }
  }

  /**
   * Both reads run at the same time, and a failure of either rejects the whole call.
   */
  async getDeviceLockConfiguration(): Promise<DeviceLockConfiguration> {
    const [availability, enabled] = await Promise.all([
      this.deviceAuthentication.getAvailability(),
      this.lockPolicy.isEnabled(),
    ]);
    return { availability, enabled };
  }

  /**
   * The switch is written only after one successful authentication, so a device that cannot
   * authenticate does not get a lock through here that it could not open.
   */
  async enableDeviceLock(prompt = "Enable biometric session lock"): Promise<DeviceAuthenticationResult> {
    const verification = await this.deviceAuthentication.authenticate(prompt);
    if (verification.authenticated) await this.lockPolicy.setEnabled(true);
    return verification;
  }

  /**
   * Asks for authentication only while the lock is on. If the switch cannot be read the call
   * rejects and leaves it as it was.
   */
  async disableDeviceLock(prompt = "Disable biometric session lock"): Promise<DeviceAuthenticationResult> {
    if (await this.lockPolicy.isEnabled()) {
      const verification = await this.deviceAuthentication.authenticate(prompt);
      if (!verification.authenticated) return verification;
    }
    await this.lockPolicy.setEnabled(false);
    return { authenticated: true };
  }

  /**
   * Null means there is no session to draw on, or that it ended or was replaced while the token
   * was being renewed. A renewal that fails for a passing reason still yields the old token if
   * that had not yet expired, and rejects otherwise.
   */
  getAccessToken(provider?: SessionProviderId): Promise<string | null> {
    const credentials = this.credentials;
    if (credentials === undefined || this.state.phase === "locked") return Promise.resolve(null);
    if (provider !== undefined && provider !== credentials.provider) return this.getLinkedAccessToken(provider);
    // Strictly more than the skew must be left. With the default of 30_000 and a clock at
    // 1_000_000, a token expiring at 1_030_001 is returned as it is, and one expiring at 1_030_000
    // is renewed.
    if (credentials.accessTokenExpiresAt > this.now() + this.refreshSkewMs) {
      return Promise.resolve(credentials.accessToken);
    }
    if (this.refreshInFlight === undefined) {
      const generation = this.sessionGeneration;
      // Started on the next tick, so a listener that asks again while "refreshing" is
      // published already finds this renewal in the slot.
      const renewal = Promise.resolve().then(() => this.refreshAccessToken(generation));
      this.refreshInFlight = renewal;
      const release = (): void => {
        // After the generation moved on, the slot may already hold a newer renewal, which an older
        // one finishing late must not remove.
        if (this.refreshInFlight === renewal) this.refreshInFlight = undefined;
      };
      // Handling both outcomes keeps this side branch from raising an unhandled rejection; callers
      // still see the failure through the promise they were given.
      renewal.then(release, release);
    }
    return this.refreshInFlight;
  }

  /**
   * Returns a token for any provider, running an exchange if no usable link is held. Linked tokens
   * are not renewed on their own: one within the skew of its expiry is replaced by a new exchange.
   */
  async ensureProvider(provider: SessionProviderId): Promise<string | null> {
    const credentials = this.credentials;
    if (credentials === undefined || this.state.phase === "locked") return null;
    if (provider === credentials.provider) return this.getAccessToken(provider);
    const linked = findLinkedProvider(credentials, provider);
    if (linked !== undefined && linked.accessTokenExpiresAt > this.now() + this.refreshSkewMs) return linked.accessToken;
    if (this.linkedProviderService === undefined) return null;
    // No await lies between this lookup and the set below, so two calls made back to back cannot
    // both start an exchange.
    const pending = this.linkedRefreshInFlight.get(provider);
    if (pending !== undefined) return pending;

    const controller = new AbortController();
    const generation = this.sessionGeneration;
    // Deferred like the renewal above: the exchange may renew the primary token and publish, and a
    // listener reacting to that must find the entry already in the map.
    const exchange = Promise.resolve().then(() => this.exchangeLinkedProvider(provider, generation, controller.signal));
    this.linkedRefreshInFlight.set(provider, exchange);
    this.linkedExchangeControllers.set(provider, controller);
    const release = (): void => {
      if (this.linkedRefreshInFlight.get(provider) === exchange) this.linkedRefreshInFlight.delete(provider);
      if (this.linkedExchangeControllers.get(provider) === controller) this.linkedExchangeControllers.delete(provider);
    };
    exchange.then(release, release);
    return exchange;
  }

  /**
   * Signed out in memory and published before any vault or network work. The copy in held is
   * needed because revocation starts after the field is emptied. A failed clear rejects the call
   * although the state is already anonymous; a failed revocation is only reported in the result.
   */
  async logout(): Promise<LogoutResult> {
    const held = this.credentials;
    this.advanceGeneration();
    this.credentials = undefined;
    this.publish({ phase: "anonymous" });
    // Queued behind a save that may already be running, so the record that save writes is erased
    // afterwards and not left behind.
    const clearing = this.enqueueVaultMutation(() => this.vault.clear());
    const revocation = held === undefined ? Promise.resolve("not-attempted" as const) : this.askRevocation(held);
    // Both awaited together so that a failed clear is never left unhandled while revoke runs.
    const [, remoteRevocation] = await Promise.all([clearing, revocation]);
    return { localSessionCleared: true, remoteRevocation };
  }

  /**
   * Resolves to true only when a record was put into memory. It does not look at the lock switch,
   * so callers must have settled that before.
   */
  private async hydrate(generation: number): Promise<boolean> {
    try {
      const stored = await this.vault.read();
      if (!this.isCurrentGeneration(generation)) return false;
      if (stored === undefined) {
        this.dropAndPublish(generation, { phase: "anonymous" });
        return false;
      }
      // Set before publishing, so a listener that asks for a token right away finds the
      // credentials. The phase ignores the skew: a record with 10 seconds left is published as
      // authenticated and renewed at the first token request.
      this.credentials = stored;
      const session = this.toSummary(stored);
      // An expired record is held and left stored; the first token request clears it.
      this.publish(stored.accessTokenExpiresAt > this.now() ? { phase: "authenticated", session } : { phase: "expired", session });
      return true;
    } catch (error) {
      if (!this.isCurrentGeneration(generation)) return false;
      // "auth.expired" is the vault's report of an invalid record it has already removed.
      const invalidRecord = isAppError(error) && error.code === "auth.expired";
      // For failures other than an invalid record only memory is dropped; the stored record stays,
      // so a later restore can try again.
      this.dropAndPublish(generation, invalidRecord ? { phase: "anonymous" } : { phase: "recovery-error" });
      return false;
    }
  }

  /**
   * Yields the new token, the old one if it could not be replaced but was still valid at the
   * start, or null once the session is over. With 20 seconds left and an outage, the phase goes
   * from refreshing back to authenticated and the old token is returned; with an expired token the
   * same outage publishes "expired" and rejects.
   */
  private async refreshAccessToken(generation: number): Promise<string | null> {
    const credentials = this.credentials;
    if (credentials === undefined || !this.isCurrentGeneration(generation)) return null;
    const now = this.now();
    const stillValid = credentials.accessTokenExpiresAt > now;
    // A refresh token without a known expiry counts as usable. Failing that, the service may
    // declare through canRefresh that it can renew without one; a service lacking that method
    // counts as unable.
    const renewable =
      (credentials.refreshToken !== undefined &&
        (credentials.refreshTokenExpiresAt === undefined || credentials.refreshTokenExpiresAt > now)) ||
      (this.identityService.canRefresh?.(credentials) ?? false);

    if (!renewable) {
      if (stillValid) {
        // The summary is built anew because a linked provider may have come within the skew since
        // the last publish.
        this.publish({ phase: "authenticated", session: this.toSummary(credentials) });
        return credentials.accessToken;
      }
      await this.expire(credentials, generation);
      return null;
    }

    this.publish({ phase: "refreshing", session: this.toSummary(credentials) });
    try {
      const answer = await this.identityService.refresh(credentials);
      if (!this.isCurrentGeneration(generation)) return null;
      // An answer for another account or provider is never merged in; the local session is cleared
      // instead.
      if (answer.provider !== credentials.provider || answer.subject !== credentials.subject) {
        await this.clearLocalSession(generation);
        return null;
      }
      // Read from the field and not from the copy taken at the start, because a linked exchange
      // may have committed a new link while the renewal was on its way.
      const heldLinks = this.credentials?.linkedProviders;
      // An answer without links keeps the held ones; an answer with at least one link replaces the
      // whole list.
      const renewed =
        (answer.linkedProviders?.length ?? 0) === 0 && heldLinks !== undefined
          ? { ...answer, linkedProviders: heldLinks }
          : answer;
      // The await must stay inside the try: a failed save then falls into the catch below, which
      // can still answer with the old token.
      return (await this.commitSession(renewed, generation, "overwrite")) ? renewed.accessToken : null;
    } catch (error) {
      if (!this.isCurrentGeneration(generation)) return null;
      if (endsSession(error)) {
        await this.clearLocalSession(generation);
        return null;
      }
      // The old session stays held and stored; the next token request within the skew tries again.
      const session = this.toSummary(credentials);
      if (stillValid) {
        this.publish({ phase: "authenticated", session });
        return credentials.accessToken;
      }
      this.publish({ phase: "expired", session });
      throw error;
    }
  }

  /**
   * Unlike clearLocalSession it ends in "expired" with a summary, so listeners still learn whose
   * session ended. That is why the credentials come in as an argument: the field is already empty
   * by then. A failed clear still rejects after the publish.
   */
  private async expire(credentials: SessionCredentials, generation: number): Promise<void> {
    if (!this.isCurrentGeneration(generation)) return;
    const next = this.advanceGeneration();
    this.credentials = undefined;
    try {
      await this.enqueueVaultMutation(() => this.vault.clear());
    } finally {
      // Published even when the clear failed: the session is over in memory either way.
      if (this.isCurrentGeneration(next)) this.publish({ phase: "expired", session: this.toSummary(credentials) });
    }
  }

  private async getLinkedAccessToken(provider: SessionProviderId): Promise<string | null> {
    const credentials = this.credentials;
    if (credentials === undefined) return null;
    const linked = findLinkedProvider(credentials, provider);
    if (linked !== undefined && linked.accessTokenExpiresAt > this.now() + this.refreshSkewMs) return linked.accessToken;
    return this.ensureProvider(provider);
  }

  /**
   * Makes sure of the primary token, exchanges it, then commits the link, checking the generation
   * and the subject again after each wait. Null means no link was gained and the primary session
   * is untouched by the refusal.
   */
  private async exchangeLinkedProvider(
    provider: SessionProviderId,
    generation: number,
    signal: AbortSignal,
  ): Promise<string | null> {
    const service = this.linkedProviderService;
    const initial = this.credentials;
    if (initial === undefined || service === undefined || !this.isCurrentGeneration(generation)) return null;

    // May renew the primary session first, so the record is read again below and the exchange is
    // asked with the renewed credentials, not with initial.
    const primaryToken = await this.getAccessToken();
    const held = this.credentials;
    if (primaryToken === null || held === undefined || !this.isCurrentGeneration(generation)) return null;
    if (held.subject !== initial.subject) return null;

    let answer;
    try {
      answer = await service.exchange(held, provider, signal);
    } catch (error) {
      // Without a usable link the primary session is kept; only the linked token is missing.
      if (endsSession(error)) return null;
      throw error;
    }

    const latest = this.credentials;
    if (!this.isCurrentGeneration(generation) || latest === undefined || latest.subject !== held.subject) return null;
    // Rejects an answer for a provider that was not asked for, and one naming the primary
    // provider, which must not appear as a link to itself.
    if (answer.provider !== provider || answer.provider === latest.provider) {
      throw new AppError("service.contract_invalid", "Linked identity provider did not match the request");
    }
    // A link that is already over is not stored. One with 10 seconds left is stored and returned,
    // but under a 30-second skew the summary does not list it and the next request exchanges
    // again.
    if (answer.accessTokenExpiresAt <= this.now()) return null;
    // Built on the latest record, so a renewal committed during the exchange is not rolled back.
    const linked: SessionCredentials = {
      ...latest,
      linkedProviders: [...(latest.linkedProviders ?? []).filter((entry) => entry.provider !== provider), answer],
    };
    return (await this.commitSession(linked, generation, "overwrite")) ? answer.accessToken : null;
  }

  /**
   * With a generation given, an overtaken caller clears nothing. The result tells whether no newer
   * operation began while the vault was being cleared.
   */
  private async clearLocalSession(generation?: number): Promise<boolean> {
    if (generation !== undefined && !this.isCurrentGeneration(generation)) return false;
    const next = this.advanceGeneration();
    this.credentials = undefined;
    this.publish({ phase: "anonymous" });
    await this.enqueueVaultMutation(() => this.vault.clear());
    return this.isCurrentGeneration(next);
  }

  /**
   * The vault comes first and memory second, so new credentials are never shown as authenticated
   * before they are stored. False means the commit was overtaken, which is not an error.
   */
  private async commitSession(credentials: SessionCredentials, generation: number, kind: CommitKind): Promise<boolean> {
    if (!this.isCurrentGeneration(generation)) return false;
    let saved: boolean;
    try {
      saved = await this.enqueueVaultMutation(async () => {
        // The task may have waited behind other writes while a lock or another sign-in moved the
        // generation on; it then leaves the vault alone.
        if (!this.isCurrentGeneration(generation)) return false;
        await this.vault.save(credentials, { keepStoredOnFailure: kind === "overwrite" });
        return true;
      });
    } catch (error) {
      // Not awaited, so the caller gets the original failure without waiting for the second write.
      if (kind === "overwrite") this.resaveHeldSession(generation);
      throw error;
    }
    if (!saved || !this.isCurrentGeneration(generation)) return false;
    this.credentials = credentials;
    this.publish({ phase: "authenticated", session: this.toSummary(credentials) });
    return true;
  }

  /** After a failed overwrite, one more write of the record still held, so the store matches memory. */
  private resaveHeldSession(generation: number): void {
    const held = this.credentials;
    if (held === undefined) return;
    this.enqueueVaultMutation(async () => {
      // Compares the object itself as well: if another commit succeeded meanwhile, held is
      // outdated and would overwrite a newer record.
      if (!this.isCurrentGeneration(generation) || this.credentials !== held) return;
      await this.vault.save(held, { keepStoredOnFailure: true });
    }).catch((error: unknown) => {
      logger.warn("Protected session could not be saved again", { failure: describeFailure(error) });
    });
  }

  /**
   * Marks everything begun so far as stale. Running exchanges are aborted and both maps emptied,
   * so the next session cannot join an exchange that belonged to the last one.
   */
  private advanceGeneration(): number {
    this.sessionGeneration += 1;
    // A renewal still running completes, but its generation is stale, so its outcome is dropped.
    this.refreshInFlight = undefined;
    for (const controller of this.linkedExchangeControllers.values()) controller.abort(GENERATION_CHANGED);
    this.linkedExchangeControllers.clear();
    this.linkedRefreshInFlight.clear();
    return this.sessionGeneration;
  }

  private isCurrentGeneration(generation: number): boolean {
    return generation === this.sessionGeneration;
  }

  /**
   * Starts the task once the one before it has settled, whichever way it ended. A task must not
   * enqueue another mutation and await it, as each would then wait for the other forever.
   */
  private enqueueVaultMutation<T>(task: () => Promise<T>): Promise<T> {
    const run = this.vaultMutationQueue.then(task);
    // The queue goes on after a failure; the failure reaches only this task's caller.
    this.vaultMutationQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private publish(state: SessionState): void {
    // Set before the listeners run, so getState called inside a listener agrees with its argument.
    this.state = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing listener must neither stop the others nor break the session flow.
        logger.error("Session state listener failed", { failure: describeFailure(error) });
      }
    }
  }

  /**
   * Depends on the clock as well as the credentials: under a 30-second skew, a link expiring at
   * 60_000 is listed at 0 but no longer at 40_000. The tokens themselves are left out.
   */
  private toSummary(credentials: SessionCredentials): SessionSummary {
    const horizon = this.now() + this.refreshSkewMs;
    const counted = (credentials.linkedProviders ?? []).filter((entry) => entry.accessTokenExpiresAt > horizon);
    // The primary provider comes first, and the Set drops repeated entries.
    const providers = [...new Set([credentials.provider, ...counted.map((entry) => entry.provider)])];
    const summary: SessionSummary = {
      provider: credentials.provider,
      providers,
      subject: credentials.subject,
      method: credentials.method,
      accessTokenExpiresAt: credentials.accessTokenExpiresAt,
    };
    const profile = mergeProfiles(credentials.profile, safelyParseQelProfile(credentials.accessToken));
    if (profile !== undefined) summary.profile = profile;
    // The session's own address wins; otherwise the first counted link with a non-empty address
    // supplies it, so a lapsed link contributes none.
    const walletAddress =
      credentials.walletAddress ?? counted.find((entry) => (entry.walletAddress ?? "") !== "")?.walletAddress;
    if (walletAddress !== undefined) summary.walletAddress = walletAddress;
    return summary;
  }

  private askRevocation(credentials: SessionCredentials): Promise<LogoutResult["remoteRevocation"]> {
    // Calling revoke inside then turns even a synchronous throw into a rejection, which becomes
    // "failed" and cannot make logout reject.
    return Promise.resolve()
      .then(() => this.identityService.revoke(credentials))
      .catch(() => "failed" as const);
  }

  /** Drops the held credentials with a publish that carries no session, when still current. */
  private dropAndPublish(generation: number, state: SessionState): void {
    if (!this.isCurrentGeneration(generation)) return;
    // Memory only; the vault is not touched, so a stored record remains for a later unlock or
    // restore.
    this.credentials = undefined;
    this.publish(state);
  }
}

/** The stored profile wins; the token fills what it lacks (a uid equal to the stored user id is not one). */
function mergeProfiles(
  stored: SessionProfile | undefined,
  token: SessionProfile | undefined,
): SessionProfile | undefined {
  // Only two missing profiles give undefined; profiles without a usable field give an empty
  // object.
  if (stored === undefined && token === undefined) return undefined;
  const storedUid = stored?.uid !== undefined && stored.uid !== stored.userId ? stored.uid : undefined;
  const merged: SessionProfile = {};
  const userId = stored?.userId ?? token?.userId;
  // Here the token goes first, unlike the other fields. A stored userId and uid of "7" with a
  // token uid of "eve" gives "eve"; without a token uid, the merged profile has no uid at all.
  const uid = token?.uid ?? storedUid;
  const displayName = stored?.displayName ?? token?.displayName;
  // A record saved by an earlier build may hold a link it no longer draws (plain http, say).
  const avatarUrl = normalizeQelAvatarUrl(stored?.avatarUrl) ?? token?.avatarUrl;
  // Fields are assigned only when known, so a missing one is an absent key and not a key holding
  // undefined.
  if (userId !== undefined) merged.userId = userId;
  if (uid !== undefined) merged.uid = uid;
  if (displayName !== undefined) merged.displayName = displayName;
  if (avatarUrl !== undefined) merged.avatarUrl = avatarUrl;
  return merged;
}
