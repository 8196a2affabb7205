import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";

export type ProbeStatus = "checking" | "success" | "failure";

export type DeviceProbe = {
  status: ProbeStatus;
  /** The platform's own name of the active network type. */
  type?: string;
  /** Absent when the platform does not know. */
  isConnected?: boolean;
  /** Absent when the platform does not know. */
  isInternetReachable?: boolean;
  /** Only when reading the network state failed. */
  errorCode?: string;
};

export type RestProbe = {
  status: ProbeStatus;
  /** On success: records the call returned. */
  count?: number;
  /** Wall-clock milliseconds from the probe's start to its settling. */
  durationMs?: number;
  errorCode?: string;
};

/** The REST probes, in the order they start and are listed. */
export const REST_PROBE_KEYS = ["spotInstruments", "spotTickers", "futuresInstruments", "futuresTickers"] as const;

export type RestProbeKey = (typeof REST_PROBE_KEYS)[number];

export type RestProbeState = Readonly<Record<RestProbeKey, RestProbe>>;

export type StreamProbe = {
  /** "closed" when there is no realtime service. */
  connectionState: ManagedWebSocketState;
  /** The stream time-out passed without any ticker batch. */
  timedOut: boolean;
  /** Tickers in the latest batch, not a running total. */
  count?: number;
  /** Receive time of the latest batch, epoch ms. */
  lastMessageAt?: number;
  /** The latest stream error's code; the next batch clears it. */
  errorCode?: string;
};

/** The public streams probed, in the order they are listed. */
export const PUBLIC_STREAM_VENUES = ["jex-spot", "jex-futures"] as const satisfies readonly PublicMarketVenue[];

export type StreamProbeState = Readonly<Record<PublicMarketVenue, StreamProbe>>;

export type DiagnosticsVerdict = "checking" | "healthy" | "partial" | "failed";

export type NetworkDiagnostics = {
  device: DeviceProbe;
  rest: RestProbeState;
  streams: StreamProbeState;
  summary: DiagnosticsVerdict;
  /**
   * A timer of the current runs (device time-out, REST abort, stream time-out) has yet to fire.
   * A stream that drops after its batch holds the verdict at "checking" for as long as it
   * reconnects, so only this bounds how long a retry may be held back.
   */
  timersPending: boolean;
  retry: () => void;
};

/** The REST run's abort, and the device probe's time-out with it. */
export const REST_ABORT_MS = 15_000;

export const STREAM_TIMEOUT_MS = 12_000;
