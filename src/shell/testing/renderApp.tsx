import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { act, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import type { ReactTestInstance } from "react-test-renderer";
import { AppState, type AppStateStatus } from "react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { settle } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import * as rootLayout from "@/routes/_layout";

export type NetworkReading = Pick<NetInfoState, "isConnected" | "isInternetReachable">;

export const ONLINE: NetworkReading = { isConnected: true, isInternetReachable: true };
export const OFFLINE: NetworkReading = { isConnected: false, isInternetReachable: false };

/** The device's network as NetInfo's Jest mock reports it: `read` answers `fetch`, `emit` plays a change event. */
export function installNetwork(initial: NetworkReading = ONLINE) {
  const listeners = new Set<(state: NetInfoState) => void>();
  const fetch = jest.mocked(NetInfo.fetch);
  const answer = (reading: NetworkReading): void => {
    fetch.mockReset();
    fetch.mockResolvedValue(reading as NetInfoState);
  };
  answer(initial);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    fetch,
    answer,
    emit: async (reading: NetworkReading): Promise<void> => {
      await act(async () => {
        for (const listener of listeners) listener(reading as NetInfoState);
      });
      await settle();
    },
  };
}

/** Collects the app-state listeners of every provider, so a test can move the app in and out of the foreground. */
export function installAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    emit: async (state: AppStateStatus): Promise<void> => {
      await act(async () => {
        for (const listener of listeners) listener(state);
      });
      await settle();
    },
  };
}

/**
 * In-memory preferences behind the app's store, where a test may hold back the reads of a key
 * (the stored theme, the session marker) and later let them answer or fail.
 */
export function installHeldPreferences(initial: Readonly<Record<string, string>> = {}) {
  const store: MemoryPreferences = installMemoryPreferences(initial);
  const held = new Map<string, Deferred<void>>();
  jest.mocked(preferences.get).mockImplementation(async (key) => {
    const gate = held.get(key);
    if (gate !== undefined) await gate.promise;
    return store.get(key);
  });
  return {
    store,
    hold: (key: string): Deferred<void> => {
      const gate = deferred<void>();
      held.set(key, gate);
      return gate;
    },
  };
}

/** The real root layout module (its error boundary included) over the given route components. */
export function renderApp(routes: Readonly<Record<string, ComponentType>>, initialUrl = "/") {
  return renderRouter({ _layout: { ...rootLayout }, ...routes }, { initialUrl });
}

/** The nearest ancestor of a text that carries an accessibility role, with its live-region setting. */
export function announcedAs(text: string | RegExp): { role: unknown; live: unknown } | undefined {
  for (let node: ReactTestInstance | null = screen.getByText(text); node !== null; node = node.parent) {
    const { accessibilityRole, "aria-live": live } = node.props as { accessibilityRole?: unknown; "aria-live"?: unknown };
    if (accessibilityRole !== undefined && typeof node.type === "string") return { role: accessibilityRole, live };
  }
  return undefined;
}
