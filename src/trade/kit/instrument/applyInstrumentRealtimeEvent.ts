import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import { tradeKey } from "@/market/realtime/mergeTrades";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";

import { emptyInstrumentRealtimeState, type InstrumentRealtimeState } from "./InstrumentRealtimeState";

/**
 * The state after one stream event, from the latest held state (or the key's empty state when
 * the held one belongs to another key). The held object comes back when nothing changes.
 */
export function applyInstrumentRealtimeEvent(held: InstrumentRealtimeState, key: string, event: RealtimeEvent): InstrumentRealtimeState {
  const state = held.key === key ? held : emptyInstrumentRealtimeState(key);
  switch (event.channel) {
    case "ticker":
      return { ...state, ticker: event.data };
    case "depth": {
      const folded = compactDepthUpdate(state.depths[0], event.data);
      if (folded === undefined) return state.depths.length === 0 ? state : { ...state, depths: [] };
      return { ...state, depths: [folded] };
    }
    case "trade": {
      const identity = tradeKey(event.data);
      const others = state.trades.filter((trade) => tradeKey(trade) !== identity);
      return { ...state, trades: [event.data, ...others].slice(0, PERFORMANCE_BUDGETS.recentTrades) };
    }
    case "funding":
      return { ...state, fundingRate: { rate: event.data.rate, receivedAt: event.receivedAt } };
    case "candle":
      return { ...state, candle: event.data };
    // The instrument subscribes to its own ticker, not to the all-market list.
    case "tickers":
    default:
      return state;
  }
}
