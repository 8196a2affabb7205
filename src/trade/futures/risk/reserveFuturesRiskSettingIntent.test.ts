/*
 * Pins down how reserved keys are added to, reused from and removed from the record of slots, and
 * when an intent matches the selected symbol and side. Identity is tested beside content because
 * the reducer compares the returned record with the one it holds to decide whether its state
 * changed.
 */
import {
  clearFuturesRiskSettingIntent,
  pendingFuturesRiskSettingMatchesSelection,
  reserveFuturesRiskSettingIntent,
} from "./reserveFuturesRiskSettingIntent";

describe(reserveFuturesRiskSettingIntent, () => {
  it("reuses the slot's reserved key and keeps the very record", () => {
    const makeKey = jest.fn(() => "new");
    const intents = { "leverage:long": "held" };
    expect(reserveFuturesRiskSettingIntent(intents, "leverage:long", makeKey)).toEqual({ id: "held", intents });
    // toEqual above would also accept an equal copy; toBe demands the same object.
    expect(reserveFuturesRiskSettingIntent(intents, "leverage:long", makeKey).intents).toBe(intents);
    expect(makeKey).not.toHaveBeenCalled();
  });

  it.each([
    ["margin-mode:long", "futures-margin-mode-1-a"],
    ["leverage:short", "futures-leverage-1-a"],
  ] as const)("reserves a new key of its operation for %s in a copy", (slot, id) => {
    const intents = { "leverage:long": "held" };
    // The operation comes from the slot's prefix: "leverage:short" yields "futures-leverage-1-a".
    // The key held for "leverage:long" does not stand in for it, since each side has its own slot.
    const reserved = reserveFuturesRiskSettingIntent(intents, slot, (operation) => `futures-${operation}-1-a`);
    expect(reserved).toEqual({ id, intents: { "leverage:long": "held", [slot]: id } });
    // The record passed in must stay untouched, as the caller may still hold it as state.
    expect(intents).toEqual({ "leverage:long": "held" });
  });
});

describe(clearFuturesRiskSettingIntent, () => {
  it("drops only the slot's key, and hands back a record holding none unchanged", () => {
    const intents = { "leverage:long": "a", "leverage:short": "c", "margin-mode:long": "b" };
    expect(clearFuturesRiskSettingIntent(intents, "leverage:long")).toEqual({ "leverage:short": "c", "margin-mode:long": "b" });
    const only = { "leverage:long": "a" };
    expect(clearFuturesRiskSettingIntent(only, "margin-mode:long")).toBe(only);
  });
});

describe(pendingFuturesRiskSettingMatchesSelection, () => {
  const intent = { operation: "leverage", idempotencyKey: "k", symbol: "BTCUSDT", positionSide: "long" } as const;
  it.each([
    ["BTCUSDT", "long", true],
    ["BTCUSDT", "short", false],
    ["ETHUSDT", "long", false],
    ["btcusdt", "long", false],
  ] as const)("compares %s %s exactly", (symbol, side, matches) => {
    expect(pendingFuturesRiskSettingMatchesSelection(intent, symbol, side)).toBe(matches);
  });
});
