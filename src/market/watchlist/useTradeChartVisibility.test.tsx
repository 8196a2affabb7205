/*
 * Checks how the chart switch behaves against a seeded preference store: what it shows before and
 * after loading, what it writes, and what it goes back to when a write fails. The harness renders
 * the hook with the stored JSON and exposes the query cache, so the tests can look at both the
 * hook's state and the cached value beneath it. Each test settles the first load before it changes
 * the switch.
 */
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { perform, settle } from "@/session/testing/renderSessionProvider";

import { MARKET_PREFERENCE_KEYS } from "./MarketPreferencesRepository";
import { tradeChartVisibilityQueryKey, useTradeChartVisibility } from "./useTradeChartVisibility";

const KEY = MARKET_PREFERENCE_KEYS.tradeWorkspace;

/**
 * Without `stored` the store starts empty, which is how a device with no saved switch looks.
 */
function setUp(product: "spot" | "perp", stored?: string) {
  return renderMarketHooks(() => useTradeChartVisibility(product), {
    preferences: stored === undefined ? {} : { [KEY]: stored },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1893452400000 });
});

afterEach(() => {
  // Mocks are restored too, as the failure case spies on the store's `set`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useTradeChartVisibility, () => {
  it("shows the chart until the stored switch is known", async () => {
    const harness = setUp("perp", '{"chartVisibility":{"perp":false,"spot":true}}');
    // The store says false, but nothing has been read yet, so the hook falls back to true.
    expect(harness.current().visible).toBe(true);

    await settle();

    expect(harness.current()).toMatchObject({ visible: false, isError: false });
  });

  it("moves the switch at once and stores it for its product only", async () => {
    const harness = setUp("spot");
    await settle();

    await perform(async () => harness.current().setVisible(false));
    expect(harness.current().visible).toBe(false);
    await settle();

    // Nothing was stored before, so perp is written with its default of true while spot takes the
    // new false.
    expect(harness.marketPreferences.values.get(KEY)).toBe('{"chartVisibility":{"perp":true,"spot":false}}');
    expect(harness.current()).toMatchObject({ visible: false, isError: false });
  });

  it.each<[string, boolean | undefined, boolean]>([
    ["the value known before", false, false],
    ["true when none was known", undefined, true],
  ])("puts back %s when storing fails", async (_, known, restored) => {
    const harness = setUp("perp");
    await settle();
    const key = tradeChartVisibilityQueryKey("perp");
    // The first load has already filled the cache, so the entry must be removed to get an
    // undefined `previous`.
    if (known === undefined) harness.queryClient.removeQueries({ queryKey: key, exact: true });
    else harness.queryClient.setQueryData(key, known);
    jest.spyOn(harness.marketPreferences, "set").mockRejectedValueOnce(new Error("disk full"));

    // Moves to the opposite of the expected end value, so the check below can pass only through
    // the rollback. With false known, the switch goes to true and back to false; with none known,
    // it goes to false and then to the default true.
    await perform(async () => harness.current().setVisible(!restored));
    await settle();

    expect(harness.queryClient.getQueryData(key)).toBe(restored);
    expect(harness.current().isError).toBe(true);
  });
});
