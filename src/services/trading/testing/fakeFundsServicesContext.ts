import { act } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";

import type { FundsServices } from "@/services/trading/funds/FundsServices";

/**
 * A funds services context whose policy the test sets, for screens that must show each refusal.
 * Install it in a test file with
 *   jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));
 * and set it up with `resetFakeFundsServices`; `publishFakeFundsServices` moves it on.
 */
let current: FundsServices | undefined;
const listeners = new Set<() => void>();

export function resetFakeFundsServices(value: FundsServices): void {
  current = value;
}

/** Publishes a change of the context and re-renders every reader, inside act. */
export function publishFakeFundsServices(change: Partial<FundsServices>): void {
  if (current === undefined) throw new Error("resetFakeFundsServices first");
  current = { ...current, ...change };
  act(() => listeners.forEach((listener) => listener()));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): FundsServices {
  if (current === undefined) throw new Error("useFundsServices must be used inside FundsServicesProvider");
  return current;
}

/** Stands in for the provider's hook. */
export function useFundsServices(): FundsServices {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Stands in for the provider: the context comes from the test. */
export function FundsServicesProvider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
