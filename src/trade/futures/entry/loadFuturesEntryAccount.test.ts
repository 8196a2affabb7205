/*
 * Checks `loadFuturesEntryAccount` against a service made of Jest mocks, with one configuration,
 * balance and position as its answers. The cases cover the arguments passed on, the reading of
 * positions on request, the result when reads fail, and a service without a collateral list.
 * `reads` builds the service for each case and takes overrides for the reads that should fail.
 */
import { AppError } from "@/foundation/AppError";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";

import type { FuturesEntryAccountPart } from "./FuturesEntryAccount";
import { loadFuturesEntryAccount, type FuturesEntryAccountReads } from "./loadFuturesEntryAccount";

const CONFIG: FuturesPositionConfiguration = { id: "BTCUSDT:long", symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", leverage: "20" };
const BALANCE: FuturesBalance = { asset: "USDT", availableBalance: "125.5" };
const POSITION = { id: "BTCUSDT:long", symbol: "BTCUSDT", positionSide: "long", size: "1" } as FuturesPosition;
/**
 * A function and not a ready promise, so the rejection comes into being only when the loader calls
 * it and has a handler from the start.
 */
const failed = (): Promise<never> => Promise.reject(new AppError("service.unavailable", "down"));

/**
 * Overrides are spread last and so replace the mocks. They may be plain functions, as `failed` is,
 * so only reads left at their default can be asked about their calls.
 */
function reads(overrides: Partial<FuturesEntryAccountReads> = {}): FuturesEntryAccountReads & { [Name in keyof FuturesEntryAccountReads]-?: jest.Mock } {
  return {
    listPositionConfigurations: jest.fn(async () => [CONFIG]),
    listBalances: jest.fn(async () => [BALANCE]),
    listPositions: jest.fn(async () => [POSITION]),
    listCollateralAssets: jest.fn(async () => [{ asset: "USDT", collateralRate: "1" }]),
    ...overrides,
  } as never;
}

describe(loadFuturesEntryAccount, () => {
  it("reads the symbol's configurations and the balances with the signal, and no positions unless asked", async () => {
    const service = reads();
    const signal = new AbortController().signal;
    // USDT at a collateral rate of "1" keeps its amount, so 125.5 appears both as the display
    // balance and as the USDT equivalent.
    await expect(loadFuturesEntryAccount(service, "BTCUSDT", signal)).resolves.toEqual({
      configurations: [CONFIG],
      balances: [{ ...BALANCE, availableBalanceDisplay: "125.5" }],
      availableBalanceUsdtEquivalent: "125.5",
      positions: [],
      failures: [],
    });
    expect(service.listPositionConfigurations).toHaveBeenCalledWith({ symbol: "BTCUSDT", signal });
    expect(service.listBalances).toHaveBeenCalledWith(signal);
    // Has to come before the next call, which uses the same service and does read positions.
    expect(service.listPositions).not.toHaveBeenCalled();
    await expect(loadFuturesEntryAccount(service, "BTCUSDT", signal, { includePositions: true })).resolves.toMatchObject({ positions: [POSITION] });
  });

  // The last column is the expected `failures`. A failed collateral read leaves it empty, since
  // that read is not a part the loader reports.
  it.each<[string, Partial<FuturesEntryAccountReads>, FuturesEntryAccountPart[]]>([
    ["configurations and positions", { listPositionConfigurations: failed, listPositions: failed }, ["configurations", "positions"]],
    ["every part", { listPositionConfigurations: failed, listBalances: failed, listPositions: failed }, ["configurations", "balances", "positions"]],
    ["only the collateral", { listCollateralAssets: failed }, []],
  ])("never fails when %s fail, and lists the failed parts in order", async (_, overrides, failures) => {
    const account = await loadFuturesEntryAccount(reads(overrides), "BTCUSDT", undefined, { includePositions: true });
    expect(account.failures).toEqual(failures);
    if (failures.includes("balances")) {
      expect(account.balances).toEqual([]);
      // The property must be left out, not set to undefined, so that an unknown equivalent can't
      // be taken for a figure.
      expect(account).not.toHaveProperty("availableBalanceUsdtEquivalent");
    }
    if (failures.includes("configurations")) expect(account.configurations).toEqual([]);
  });

  it("reads balances without a collateral list when the service offers none", async () => {
    // Taking the method out, instead of making it fail, exercises the loader's check for a service
    // that doesn't have it.
    const { listCollateralAssets: _, ...rest } = reads();
    await expect(loadFuturesEntryAccount(rest, "BTCUSDT")).resolves.toMatchObject({ balances: [{ asset: "USDT", availableBalanceDisplay: "125.5" }] });
  });
});
