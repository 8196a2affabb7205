/*
 * Drives the search history hook over an in-memory preference store. Each test lets the first read
 * settle before it writes, then compares the shown ids with the stored value or with the list from
 * before a failed write.
 */
import { ZodError } from "zod";

import { rejectionOf } from "@/foundation/testing/failureOf";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { perform, settle } from "@/session/testing/renderSessionProvider";

import { MARKET_PREFERENCE_KEYS } from "./MarketPreferencesRepository";
import { useMarketSearchHistory } from "./useMarketSearchHistory";

const KEY = MARKET_PREFERENCE_KEYS.searchHistory;

function setUp(history: string[] = []) {
  // An empty history leaves the key out of the store instead of storing an empty array.
  return renderMarketHooks(useMarketSearchHistory, {
    preferences: history.length === 0 ? {} : { [KEY]: JSON.stringify(history) },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1893452400000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useMarketSearchHistory, () => {
  it("is empty and loading until the stored history is read", async () => {
    const harness = setUp(["jex-spot:A", "qel-rwa:US:B"]);
    // Checked before settling, while the stored history has not been read yet.
    expect(harness.current()).toMatchObject({ ids: [], isLoading: true });

    await settle();

    expect(harness.current()).toMatchObject({ ids: ["jex-spot:A", "qel-rwa:US:B"], isLoading: false });
  });

  it("records a selection first and resolves with the new history", async () => {
    const harness = setUp(["jex-spot:A", "qel-rwa:US:B"]);
    await settle();

    // The second id is already in the history, so recording it must move it to the front, not list
    // it twice.
    const recorded = await perform(() => harness.current().record("qel-rwa:US:B"));

    expect(recorded).toEqual(["qel-rwa:US:B", "jex-spot:A"]);
    expect(harness.current().ids).toEqual(recorded);
    expect(harness.marketPreferences.values.get(KEY)).toBe(JSON.stringify(recorded));
  });

  it("clears the stored history and the shown one", async () => {
    const harness = setUp(["jex-spot:A"]);
    await settle();

    await perform(() => harness.current().clear());

    expect(harness.current().ids).toEqual([]);
    // Clearing removes the key itself, not just its contents.
    expect(harness.marketPreferences.values.has(KEY)).toBe(false);
  });

  // The first case is refused for its unsupported prefix, while the other two fail in the store.
  // The spies are set inside each write, after the history has loaded, and reject just one call.
  it.each([
    ["an id that breaks the rule", (harness: ReturnType<typeof setUp>) => harness.current().record("nasdaq:AAPL"), ZodError],
    [
      "a failed write",
      (harness: ReturnType<typeof setUp>) => {
        jest.spyOn(harness.marketPreferences, "set").mockRejectedValueOnce(new Error("disk full"));
        return harness.current().record("jex-spot:NEW");
      },
      Error,
    ],
    [
      "a failed clear",
      (harness: ReturnType<typeof setUp>) => {
        jest.spyOn(harness.marketPreferences, "delete").mockRejectedValueOnce(new Error("disk full"));
        return harness.current().clear();
      },
      Error,
    ],
  ])("reports %s to the caller and leaves the shown history as it was", async (_, write, kind) => {
    const harness = setUp(["jex-spot:A"]);
    await settle();

    const failure = await perform(() => rejectionOf(write(harness)));

    expect(failure).toBeInstanceOf(kind);
    // The hook updates the query cache only after the awaited write succeeds, so a rejection
    // leaves the old list in place.
    expect(harness.current().ids).toEqual(["jex-spot:A"]);
  });
});
