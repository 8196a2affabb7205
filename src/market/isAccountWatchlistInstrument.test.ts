/*
 * Checks that an id counts only when it starts with one of two exact prefixes: case, a leading
 * space and the colon all matter.
 */
import { isAccountWatchlistInstrument } from "./isAccountWatchlistInstrument";

describe(isAccountWatchlistInstrument, () => {
  it.each([
    ["jex-spot:BTC_USDT", true],
    ["jex-futures:BTCUSDT", true],
    ["qel-rwa:US:AAPL", false],
    ["jex-spot", false],
    ["JEX-SPOT:BTC_USDT", false],
    [" jex-spot:BTC_USDT", false],
  ])("judges %j as %s", (id, expected) => {
    expect(isAccountWatchlistInstrument(id)).toBe(expected);
  });
});
