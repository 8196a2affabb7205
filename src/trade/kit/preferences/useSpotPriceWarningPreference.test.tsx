/*
 * Checks that a price warning suppression ends by the clock, survives as stored text and belongs
 * to one side. The hook gets a clock the test can move, so one mounted instance can be asked at
 * several times without waiting. Expected ends are computed from the same constant the hook adds.
 */
import { act, renderHook } from "@testing-library/react-native";

import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { SPOT_PRICE_WARNING_SUPPRESSION_MS } from "./SPOT_PRICE_WARNING_SUPPRESSION_MS";
import { useSpotPriceWarningPreference, type SpotPriceWarningSide } from "./useSpotPriceWarningPreference";

afterEach(() => {
  jest.restoreAllMocks();
});

const AT_0830 = Date.UTC(2027, 0, 1, 8, 30);
const answered = (): Promise<void> => act(async () => undefined);

/**
 * The clock is an object so a test can change `now` after mounting; the function closes over it
 * and keeps one identity per mount.
 */
function mount(side: SpotPriceWarningSide, clock: { now: number }) {
  const now = (): number => clock.now;
  return renderHook((props: { side: SpotPriceWarningSide }) => useSpotPriceWarningPreference(props.side, { now }), { initialProps: { side } });
}

describe(useSpotPriceWarningPreference, () => {
  it("suppresses the warning for one hour from the moment it is asked, and stores the end", async () => {
    const store = installMemoryPreferences();
    const clock = { now: AT_0830 };
    const { result } = mount("buy", clock);
    await answered();
    expect(result.current.isSuppressed()).toBe(false);

    act(() => result.current.suppressForOneHour());

    expect(store.values.get("trade.spot-limit-price-warning.buy.suppressed-until")).toBe(String(AT_0830 + SPOT_PRICE_WARNING_SUPPRESSION_MS));
    // The end is exclusive: one millisecond before it still suppresses, while the end itself does
    // not, because the hook compares with a strict greater-than.
    for (const [at, suppressed] of [
      [AT_0830, true],
      [AT_0830 + SPOT_PRICE_WARNING_SUPPRESSION_MS - 1, true],
      [AT_0830 + SPOT_PRICE_WARNING_SUPPRESSION_MS, false],
      [AT_0830 + 2 * SPOT_PRICE_WARNING_SUPPRESSION_MS, false],
    ] as const) {
      clock.now = at;
      // Pairing the result with its offset from the start makes a failure show which moment was
      // wrong.
      expect([at - AT_0830, result.current.isSuppressed()]).toEqual([at - AT_0830, suppressed]);
    }
  });

  // An end 1000 ms ahead suppresses and one 1000 ms past does not; "soon" turns into NaN, which
  // the hook reads as 0, long past.
  it.each<[string, string, boolean]>([
    ["a stored end still ahead", String(AT_0830 + 1000), true],
    ["a stored end already past", String(AT_0830 - 1000), false],
    ["stored text that is no number", "soon", false],
  ])("reads %s", async (_, stored, suppressed) => {
    installMemoryPreferences({ "trade.spot-limit-price-warning.sell.suppressed-until": stored });
    const { result } = mount("sell", { now: AT_0830 });
    await answered();

    expect(result.current.isSuppressed()).toBe(suppressed);
  });

  it("keeps each side's suppression apart", async () => {
    installMemoryPreferences({ "trade.spot-limit-price-warning.sell.suppressed-until": String(AT_0830 + 1000) });
    const { result, rerender } = mount("sell", { now: AT_0830 });
    await answered();

    rerender({ side: "buy" });
    // Read before the store answers for "buy": the end held for "sell" is still ahead, yet must
    // not show through.
    const atOnce = result.current.isSuppressed();
    await answered();

    expect([atOnce, result.current.isSuppressed()]).toEqual([false, false]);
  });
});
