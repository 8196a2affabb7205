/*
 * Checks how a creation time becomes a search window, with `now` passed in as a constant so the
 * bounds can be stated exactly.
 */
import { readOrderDetailHints } from "./readOrderDetailHints";

const DAY = 86_400_000;
const NOW = 1_800_000_000_000;

describe(readOrderDetailHints, () => {
  it.each<[string, { symbol?: string; createdAt?: string }, object]>([
    ["an order 60 days back: its symbol and a day each side", { symbol: "BTC_USDT", createdAt: String(NOW - 60 * DAY) }, { symbol: "BTC_USDT", startTime: NOW - 61 * DAY, endTime: NOW - 59 * DAY }],
    ["an order of an hour ago: a window that ends now", { createdAt: String(NOW - 3_600_000) }, { startTime: NOW - 3_600_000 - DAY, endTime: NOW }],
    ["a creation time after now: the symbol alone", { symbol: "eth_usdt", createdAt: String(NOW + 1) }, { symbol: "eth_usdt" }],
    ["a creation time of 0: a window from 0", { createdAt: "0" }, { startTime: 0, endTime: DAY }],
    ["no hints: nothing", {}, {}],
  ])("reads %s", (_, params, hints) => {
    // Strict equality tells a key holding undefined from a missing one, so an unusable hint must
    // be left out altogether.
    expect(readOrderDetailHints(params, NOW)).toStrictEqual(hints);
  });
});
