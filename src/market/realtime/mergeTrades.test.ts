/*
 * Checks which trades survive when a live list meets a REST list, and in what order.
 */
import { mergeTrades } from "@/market/realtime/mergeTrades";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

function trade(timestamp: number, fields: Partial<MarketTrade> = {}): MarketTrade {
  return { instrumentId: "jex-spot:BTC_USDT", venue: "jex-spot", symbol: "BTC_USDT", side: "buy", price: "1", quantity: "1", timestamp, ...fields };
}

describe(mergeTrades, () => {
  it("keeps the newest 50 of the distinct trades", () => {
    // Live ids 100..129 at times 100..129; REST ids 90..129 at times 90..129, ten of them live.
    const live = Array.from({ length: 30 }, (_, index) => trade(129 - index, { id: String(129 - index) }));
    // The first ten REST trades repeat live ids 129 to 120; the other thirty have ids from 1010 at
    // times 119 to 90. That leaves 30 + 30 = 60 distinct trades, of which the ten oldest, at times
    // 99 to 90, fall off.
    const rest = Array.from({ length: 40 }, (_, index) => trade(129 - index, { id: String(index < 10 ? 129 - index : 1000 + index) }));
    const merged = mergeTrades(live, rest);

    expect(merged).toHaveLength(50);
    expect(new Set(merged.map((entry) => entry.id)).size).toBe(50);
    expect(merged.slice(0, 3)).toEqual([live[0], live[1], live[2]]);
    expect(merged.every((entry, index) => index === 0 || (merged[index - 1] as MarketTrade).timestamp >= entry.timestamp)).toBe(true);
  });

  it("keys a trade without an id by its time, price and quantity", () => {
    const live = [trade(5, { price: "2" })];
    // The first trade matches the live one although its side differs, because the side is not part
    // of the key. The empty id counts as none, so the last trade is keyed by its fields too.
    const rest = [trade(5, { price: "2", side: "sell" }), trade(5, { price: "3" }), trade(6, { id: "" })];

    expect(mergeTrades(live, rest)).toEqual([rest[2], live[0], rest[1]]);
  });

  it("puts live trades first among equal times and never compares REST trades with each other", () => {
    const live = [trade(5, { id: "a" })];
    const rest = [trade(5, { id: "b" }), trade(5, { id: "b" })];

    // Both REST trades with id b stay, since keys are gathered from the live list alone. The
    // stable sort keeps the live trade ahead at equal times.
    expect(mergeTrades(live, rest)).toEqual([live[0], rest[0], rest[1]]);
  });
});
