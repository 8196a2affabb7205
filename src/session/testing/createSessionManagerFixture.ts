/*
 * Builds a session manager whose surroundings a test controls completely: storage in memory,
 * mocked services and a clock moved by hand. Stored credentials and the lock setting are seeded
 * before the manager is constructed, so it starts as it would on a device that already holds them.
 * The vault and the lock policy share one preference store, and the manager and the identity mock
 * read the same clock. Published states gather in one array from the moment the fixture
 * subscribes.
 */
import { createMemoryPreferences, type MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { createSecureSessionVault } from "@/session/createSecureSessionVault";
import type {
  BiometricAvailability,
  DeviceAuthentication,
  DeviceAuthenticationResult,
} from "@/session/deviceAuthentication.types";
import type { IdentitySessionService, LinkedProviderService, RevocationResult } from "@/session/IdentitySessionService";
import type { LinkedProviderCredential, SessionCredentials, SessionProviderId } from "@/session/SessionCredentials";
import { SessionManager } from "@/session/SessionManager";
import { createSessionLockPolicy } from "@/session/sessionLockPolicy";
import type { SessionState } from "@/session/SessionState";
import type { SessionVault } from "@/session/SessionVault";
import { createMemorySecureStorage, type MemorySecureStorage } from "@/session/testing/createMemorySecureStorage";

/** 2030-01-01T00:00:00Z, the fixture clock's start. */
export const FIXTURE_NOW = 1893456000000;

/**
 * Everything is optional; with no options the stores start empty and the manager gets a linked
 * provider service.
 */
export type SessionManagerFixtureOptions = {
  /**
   * Credentials already on the device before the manager exists, as after an earlier sign-in.
   */
  stored?: SessionCredentials;
  lockEnabled?: boolean;
  /**
   * Builds the manager without the service. The fixture still returns the mock, but the manager
   * doesn't know about it.
   */
  withoutLinkedProviderService?: boolean;
};

export type SessionManagerFixture = {
  manager: SessionManager;
  vault: SessionVault;
  secureStore: MemorySecureStorage;
  preferenceStore: MemoryPreferences;
  deviceAuthentication: jest.Mocked<DeviceAuthentication>;
  /**
   * Required makes the optional methods of the service present too, so tests can set up refresh or
   * revoke without checking that they exist.
   */
  identityService: jest.Mocked<Required<IdentitySessionService>>;
  linkedProviderService: jest.Mocked<LinkedProviderService>;
  /**
   * The live array, in publishing order: it keeps growing after the fixture is returned, so copy
   * it to compare two moments.
   */
  states: SessionState[];
  phases: () => string[];
  /** The record a fresh vault over the same stores reads, as at the next app start. */
  storedSession: () => Promise<SessionCredentials | undefined>;
  setNow: (time: number) => void;
};

/**
 * A manager over the real vault on in-memory stores, with fake biometrics, identity and exchange
 * services and a clock the test moves. `states` records every publish.
 */
export function createSessionManagerFixture(options: SessionManagerFixtureOptions = {}): SessionManagerFixture {
  // Kept in a closure variable, so setNow reaches the manager and canRefresh without rebuilding
  // either.
  let now = FIXTURE_NOW;
  const secureStore = createMemorySecureStorage();
  const preferenceStore = createMemoryPreferences();
  // Written straight into the stores and not through the vault, so the key names and the JSON form
  // here have to follow the vault's own. The record goes to the secure store and its presence
  // marker to the preferences.
  if (options.stored !== undefined) {
    secureStore.items.set("session.credentials.v1", JSON.stringify(options.stored));
    preferenceStore.values.set("session.present", "1");
  }
  // Only true writes the key. Both false and a missing option leave the preference unset, so a
  // test sees the policy's own default.
  if (options.lockEnabled === true) preferenceStore.values.set("session.biometric-lock", "enabled");

  const vault = createSecureSessionVault(secureStore, preferenceStore);
  const lockPolicy = createSessionLockPolicy(preferenceStore);
  // By default face recognition is available and succeeds; a test for a refusal or missing
  // hardware overrides the mock.
  const deviceAuthentication: jest.Mocked<DeviceAuthentication> = {
    getAvailability: jest.fn<Promise<BiometricAvailability>, []>(async () => ({ available: true, kinds: ["face"] })),
    authenticate: jest.fn<Promise<DeviceAuthenticationResult>, [string]>(async () => ({ authenticated: true })),
  };
  const identityService: jest.Mocked<Required<IdentitySessionService>> = {
    // As the account adapter: any Qel session renews while its token is unexpired.
    canRefresh: jest.fn((credentials: SessionCredentials) => credentials.accessTokenExpiresAt > now),
    refresh: jest.fn<Promise<SessionCredentials>, [SessionCredentials]>(async () => {
      // Rejects by default, so a test that reaches a refresh it didn't prepare gets an error
      // naming the cause instead of made-up credentials.
      throw new Error("refresh not set up by the test");
    }),
    revoke: jest.fn<Promise<RevocationResult>, [SessionCredentials]>(async () => "unsupported"),
  };
  const linkedProviderService: jest.Mocked<LinkedProviderService> = {
    exchange: jest.fn<Promise<LinkedProviderCredential>, [SessionCredentials, SessionProviderId, AbortSignal?]>(async () => {
      throw new Error("exchange not set up by the test");
    }),
  };
  // The service key is left out, not set to undefined, when the option asks for it, so the manager
  // sees options that never mention it.
  const manager = new SessionManager({
    vault,
    lockPolicy,
    deviceAuthentication,
    identityService,
    ...(options.withoutLinkedProviderService === true ? {} : { linkedProviderService }),
    // Passed as a function so that each reading gets the present value; passing the number would
    // freeze the manager at the start time.
    now: () => now,
  });
  const states: SessionState[] = [];
  // Subscribed before the fixture is returned, so whatever a test triggers on the manager is
  // recorded from its first call.
  manager.subscribe((state) => states.push(state));

  return {
    manager,
    vault,
    secureStore,
    preferenceStore,
    deviceAuthentication,
    identityService,
    linkedProviderService,
    states,
    phases: () => states.map((state) => state.phase),
    // A new vault is made for each call, so the answer comes from the stores and not from anything
    // the manager's vault may hold in memory.
    storedSession: () => createSecureSessionVault(secureStore, preferenceStore).read(),
    // Takes an absolute time in milliseconds, such as FIXTURE_NOW + 60000 for a minute later. It
    // changes only what the clock reads; timers don't fire because of it.
    setNow: (time) => {
      now = time;
    },
  };
}
