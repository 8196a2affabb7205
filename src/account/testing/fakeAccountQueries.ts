import type { UseQueryResult } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";

import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FundsHistoryPage } from "@/services/adapters/funds/FundsHistoryPage";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { FundsServices } from "@/services/trading/funds/FundsServices";

import type { AccountOverview } from "@/account/overview/AccountOverview";

/**
 * Account queries and services whose every state the test sets, for screens that must show what
 * the venue rarely does (one account failed, a slow history, a refetch that fails). Install it in
 * a test file with
 *   jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").accountQueriesModule());
 *   jest.mock("@/account/funds/fundsQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").fundsQueriesModule());
 *   jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/account/testing/fakeAccountQueries").fundsServicesModule());
 * and the trading services from `@/services/trading/testing/fakeTradingServicesContext`.
 */
export type FakeQuery<T> = {
  data?: T;
  /** Failed; with no data also not pending. */
  error?: boolean;
  /** Called by the screen; resolves unless the test makes it reject. */
  refetch: jest.Mock<Promise<unknown>, []>;
};

export type FakeAccountData = {
  overview: FakeQuery<AccountOverview>;
  positions: FakeQuery<FuturesPosition[]>;
  networks: FakeQuery<FundsNetwork[]>;
  history: FakeQuery<FundsHistoryPage>;
  funds: Pick<FundsServices, "configured">;
  /** The `enabled` flags the screen asked the networks and history with, latest last. */
  enabled: { networks: boolean[]; history: boolean[] };
};

/** Loaded with `data`, or pending without it. */
export function fakeQuery<T>(data?: T): FakeQuery<T> {
  return { ...(data === undefined ? {} : { data }), refetch: jest.fn(async () => data) };
}

export function failedQuery<T>(): FakeQuery<T> {
  return { error: true, refetch: jest.fn(async () => undefined) };
}

let current: FakeAccountData | undefined;
const listeners = new Set<() => void>();

export function resetFakeAccountData(data: Partial<Omit<FakeAccountData, "enabled">> = {}): FakeAccountData {
  current = {
    overview: fakeQuery(),
    positions: fakeQuery(),
    networks: fakeQuery(),
    history: fakeQuery(),
    funds: { configured: true },
    ...data,
    enabled: { networks: [], history: [] },
  };
  return current;
}

/** Changes some of the data and re-renders every reader; call it inside act. */
export function updateFakeAccountData(change: Partial<Omit<FakeAccountData, "enabled">>): void {
  const data = read();
  current = { ...data, ...change };
  listeners.forEach((listener) => listener());
}

function read(): FakeAccountData {
  if (current === undefined) throw new Error("resetFakeAccountData first");
  return current;
}

function useData(): FakeAccountData {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read,
    read,
  );
}

// A disabled query with no data counts as pending, as the real ones do.
function asResult<T>(query: FakeQuery<T>): UseQueryResult<T> {
  const hasData = query.data !== undefined;
  return {
    data: query.data,
    isPending: !hasData && query.error !== true,
    isError: query.error === true,
    refetch: query.refetch,
  } as unknown as UseQueryResult<T>;
}

export function accountQueriesModule() {
  return {
    ...jest.requireActual("@/account/overview/accountQueries"),
    useAccountOverview: () => asResult(useData().overview),
    useFuturesPositions: () => asResult(useData().positions),
  };
}

export function fundsQueriesModule() {
  return {
    ...jest.requireActual("@/account/funds/fundsQueries"),
    useFundsNetworks: (enabled = true) => {
      const data = useData();
      data.enabled.networks.push(enabled);
      return asResult(data.networks);
    },
    useFundsHistory: (_type: string, _page = 1, enabled = true) => {
      const data = useData();
      data.enabled.history.push(enabled);
      return asResult(data.history);
    },
  };
}

export function fundsServicesModule() {
  return { useFundsServices: () => ({ policy: {}, ...useData().funds }) };
}

/** Position metrics that hand back the positions they were given, as with no fresh venue read. */
export function positionMetricsModule() {
  return { useFuturesPositionMetrics: (positions: readonly FuturesPosition[]) => ({ positions: [...positions], risks: {}, balances: [] }) };
}
