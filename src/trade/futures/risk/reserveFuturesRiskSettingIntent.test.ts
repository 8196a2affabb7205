import {
  clearFuturesRiskSettingIntent,
  pendingFuturesRiskSettingMatchesSelection,
  reserveFuturesRiskSettingIntent,
} from "./reserveFuturesRiskSettingIntent";

describe(reserveFuturesRiskSettingIntent, () => {
  it("reuses the operation's reserved key and keeps the very record", () => {
    const makeKey = jest.fn(() => "new");
    const intents = { leverage: "held" };
    expect(reserveFuturesRiskSettingIntent(intents, "leverage", makeKey)).toEqual({ id: "held", intents });
    expect(reserveFuturesRiskSettingIntent(intents, "leverage", makeKey).intents).toBe(intents);
    expect(makeKey).not.toHaveBeenCalled();
  });

  it("reserves a new key for the operation in a copy", () => {
    const intents = { leverage: "held" };
    const reserved = reserveFuturesRiskSettingIntent(intents, "margin-mode", (operation) => `futures-${operation}-1-a`);
    expect(reserved).toEqual({ id: "futures-margin-mode-1-a", intents: { leverage: "held", "margin-mode": "futures-margin-mode-1-a" } });
    expect(intents).toEqual({ leverage: "held" });
  });
});

describe(clearFuturesRiskSettingIntent, () => {
  it("drops only the operation's key, and hands back a record holding none unchanged", () => {
    const intents = { leverage: "a", "margin-mode": "b" };
    expect(clearFuturesRiskSettingIntent(intents, "leverage")).toEqual({ "margin-mode": "b" });
    const only = { leverage: "a" };
    expect(clearFuturesRiskSettingIntent(only, "margin-mode")).toBe(only);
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
