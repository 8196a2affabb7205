import { act } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import type { DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import type { SessionContextValue } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";

/**
 * A session context whose every operation the test drives, for screens that must show what the
 * real manager never does (a failed sign-out, a restore that fails again). Install it in a test
 * file with
 *   jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
 * and set it up with `resetFakeSession`; `publishFakeSession` moves it on as the provider would.
 */
export type FakeSessionContext = SessionContextValue & {
  unlock: jest.Mock<Promise<DeviceAuthenticationResult>, [string?]>;
  logout: jest.Mock;
  restoreSession: jest.Mock;
  ensureProvider: jest.Mock;
  signInWithLegacyAccount: jest.Mock;
  registerLegacyAccount: jest.Mock;
};

let current: FakeSessionContext | undefined;
const listeners = new Set<() => void>();

function notSetUp(name: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${name} is not set up by the test`));
}

export function resetFakeSession(state: SessionState, overrides: Partial<SessionContextValue> = {}): FakeSessionContext {
  current = {
    state,
    tradingConnection: "connected",
    deviceLock: { phase: "checking", enabled: false },
    restoreSession: jest.fn(notSetUp("restoreSession")),
    unlock: jest.fn(notSetUp("unlock")),
    logout: jest.fn(notSetUp("logout")),
    enableDeviceLock: jest.fn(notSetUp("enableDeviceLock")),
    disableDeviceLock: jest.fn(notSetUp("disableDeviceLock")),
    refreshDeviceLock: jest.fn(notSetUp("refreshDeviceLock")),
    ensureProvider: jest.fn(notSetUp("ensureProvider")),
    signInWithLegacyAccount: jest.fn(notSetUp("signInWithLegacyAccount")),
    registerLegacyAccount: jest.fn(notSetUp("registerLegacyAccount")),
    signInWithWallet: jest.fn(notSetUp("signInWithWallet")),
    registerWithWallet: jest.fn(notSetUp("registerWithWallet")),
    localPreview: { legacyAccountEnabled: true, sessionStorage: "secure" },
    tokenProvider: () => ({ getAccessToken: async () => null }),
    ...overrides,
  } as FakeSessionContext;
  return current;
}

/** Publishes a new state or trading connection and re-renders every reader, inside act. */
export function publishFakeSession(change: { state?: SessionState; tradingConnection?: TradingConnection }): void {
  if (current === undefined) throw new Error("resetFakeSession first");
  current = { ...current, ...change };
  act(() => listeners.forEach((listener) => listener()));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): FakeSessionContext {
  if (current === undefined) throw new Error("useSession must be used inside SessionProvider");
  return current;
}

/** Stands in for the provider's hook. */
export function useSession(): SessionContextValue {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
