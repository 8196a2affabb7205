import type { DepthUpdate } from "@/market/realtime/DepthUpdate";

import { emptyInstrumentRealtimeState, type InstrumentRealtimeState } from "./InstrumentRealtimeState";

/**
 * The state showing a view of the topic's held book: the view as the one snapshot entry, or no
 * book when none is held. The view is taken as it is (the service folded every update into the
 * book already), and the held object comes back when it is the view already shown.
 */
export function applyDepthBookView(held: InstrumentRealtimeState, key: string, view: DepthUpdate | undefined): InstrumentRealtimeState {
  const state = held.key === key ? held : emptyInstrumentRealtimeState(key);
  if (view === undefined) return state.depths.length === 0 ? state : { ...state, depths: [] };
  if (state.depths.length === 1 && state.depths[0] === view) return state;
  return { ...state, depths: [view] };
}
