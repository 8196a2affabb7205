import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";

import { createRestProbeState } from "./createRestProbeState";
import { PUBLIC_STREAM_VENUES, type DeviceProbe, type RestProbe, type RestProbeKey, type RestProbeState, type StreamProbe, type StreamProbeState } from "./NetworkDiagnostics";

export type DiagnosticsTimer = "device" | "rest" | "stream";

export type NetworkDiagnosticsState = {
  /** Raised by every retry; a result started under another count is dropped. */
  run: number;
  device: DeviceProbe;
  rest: RestProbeState;
  streams: StreamProbeState;
  /** Which of the current runs' timers have yet to fire. */
  timers: Readonly<Record<DiagnosticsTimer, boolean>>;
};

export type NetworkDiagnosticsAction =
  | { type: "retry"; streams: StreamProbeState }
  | { type: "timer"; run: number; timer: DiagnosticsTimer; pending: boolean }
  | { type: "device"; run: number; probe: DeviceProbe }
  | { type: "rest"; run: number; key: RestProbeKey; probe: RestProbe }
  | { type: "connections"; run: number; states: Readonly<Record<PublicMarketVenue, ManagedWebSocketState>> }
  | { type: "streamError"; run: number; venue: PublicMarketVenue; code: string }
  | { type: "tickers"; run: number; venue: PublicMarketVenue; count: number; receivedAt: number }
  | { type: "streamTimeout"; run: number };

const NO_TIMERS = { device: false, rest: false, stream: false } as const;

/** Before any run: the device and REST checking, the streams as the service holds them. */
export function createNetworkDiagnosticsState(streams: StreamProbeState): NetworkDiagnosticsState {
  return { run: 0, device: { status: "checking" }, rest: createRestProbeState("checking"), streams, timers: NO_TIMERS };
}

function withStream(state: NetworkDiagnosticsState, venue: PublicMarketVenue, probe: StreamProbe): NetworkDiagnosticsState {
  return { ...state, streams: { ...state.streams, [venue]: probe } };
}

function withoutErrorCode(probe: StreamProbe): StreamProbe {
  const { errorCode: _cleared, ...rest } = probe;
  return rest;
}

/**
 * Every result merges into the latest state, so results arriving in any order never overwrite one
 * another. A retry resets all seven records and raises the run in one step, so nothing an earlier
 * run started can land after it, however late it settles.
 */
export function reduceNetworkDiagnostics(state: NetworkDiagnosticsState, action: NetworkDiagnosticsAction): NetworkDiagnosticsState {
  if (action.type === "retry") {
    return { ...state, run: state.run + 1, device: { status: "checking" }, rest: createRestProbeState("checking"), streams: action.streams };
  }
  if (action.run !== state.run) return state;
  switch (action.type) {
    case "timer":
      return state.timers[action.timer] === action.pending ? state : { ...state, timers: { ...state.timers, [action.timer]: action.pending } };
    case "device":
      return { ...state, device: action.probe, timers: { ...state.timers, device: false } };
    case "rest":
      return { ...state, rest: { ...state.rest, [action.key]: action.probe } };
    case "connections": {
      // The service reports every change of freshness too; those leave the records as they are.
      if (PUBLIC_STREAM_VENUES.every((venue) => state.streams[venue].connectionState === action.states[venue])) return state;
      const streams = { ...state.streams };
      for (const venue of PUBLIC_STREAM_VENUES) streams[venue] = { ...streams[venue], connectionState: action.states[venue] };
      return { ...state, streams };
    }
    case "streamError":
      return withStream(state, action.venue, { ...state.streams[action.venue], errorCode: action.code });
    case "tickers":
      return withStream(state, action.venue, {
        ...withoutErrorCode(state.streams[action.venue]),
        count: action.count,
        lastMessageAt: action.receivedAt,
        timedOut: false,
      });
    case "streamTimeout": {
      const streams = { ...state.streams };
      for (const venue of PUBLIC_STREAM_VENUES) {
        if (streams[venue].lastMessageAt === undefined) streams[venue] = { ...streams[venue], timedOut: true };
      }
      return { ...state, streams, timers: { ...state.timers, stream: false } };
    }
  }
}
