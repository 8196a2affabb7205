/*
 * Feeds one reducer from three effects, one each for the device reading, the four REST reads and
 * the two ticker streams, and derives the verdict and the timer flag from its state. The effects
 * share a pattern: a local `current` flag guards late results, a timer bounds the wait, and the
 * cleanup turns the flag off and releases what was started. What they dispatch carries the run it
 * belongs to. A retry resets the records and renews the run, which restarts all three effects,
 * while a new adapter or realtime service restarts only the effect that uses it.
 */
import NetInfo from "@react-native-community/netinfo";
import { useCallback, useEffect, useMemo, useReducer } from "react";

import { isAppError } from "@/foundation/AppError";
import { createLogger } from "@/foundation/observability/createLogger";
import { useMarketServices } from "@/market/MarketServicesProvider";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { PublicMarketSource } from "@/market/MarketServices";

import { createInitialStreamState } from "./createInitialStreamState";
import { deviceProbeFromReading } from "./deviceProbeFromReading";
import { getDiagnosticErrorCode } from "./getDiagnosticErrorCode";
import { REST_ABORT_MS, STREAM_TIMEOUT_MS, type NetworkDiagnostics, type RestProbeKey } from "./NetworkDiagnostics";
import { createNetworkDiagnosticsState, reduceNetworkDiagnostics } from "./reduceNetworkDiagnostics";
import { runRestProbe, type RestProbeCall } from "./runRestProbe";
import { summarizeNetworkDiagnostics } from "./summarizeNetworkDiagnostics";

/**
 * Narrowed to the two list reads, which are the only adapter calls a probe can make.
 */
type MarketAdapter = Pick<PublicMarketSource, "listInstruments" | "listTickers">;

/** The REST probes in the order they start. */
const REST_PROBES: readonly { key: RestProbeKey; venue: "spot" | "futures"; call: RestProbeCall<MarketAdapter> }[] = [
  { key: "spotInstruments", venue: "spot", call: (adapter, signal) => adapter.listInstruments({ signal }) },
  { key: "spotTickers", venue: "spot", call: (adapter, signal) => adapter.listTickers({ signal }) },
  { key: "futuresInstruments", venue: "futures", call: (adapter, signal) => adapter.listInstruments({ signal }) },
  { key: "futuresTickers", venue: "futures", call: (adapter, signal) => adapter.listTickers({ signal }) },
];

/**
 * Reported for both streams when there is no realtime service or when setting up the listeners
 * threw.
 */
const CLOSED = { "jex-spot": "closed", "jex-futures": "closed" } as const;

const logger = createLogger("network-diagnostics");

/**
 * Runs the device, REST and stream probes while mounted, over the same market services the
 * screens use, so they test the route in force. Each group runs anew on a retry; REST also on new
 * adapters, streams on a new realtime service. A run that is left drops whatever it still delivers.
 */
export function useNetworkDiagnostics(): NetworkDiagnostics {
  const { adapters } = useMarketServices();
  const realtime = useMarketRealtime();
  // The service is passed as the initial argument and read on the first render only. Later
  // services reach the state through the stream effect.
  const [state, dispatch] = useReducer(reduceNetworkDiagnostics, realtime, (service) => createNetworkDiagnosticsState(createInitialStreamState(service)));
  const { run } = state;
  const { spot, futures } = adapters;

  useEffect(() => {
    // Here the flag also means undecided: the first of time-out, reading, failure or cleanup turns
    // it off, so one run writes at most one device result.
    let current = true;
    dispatch({ type: "timer", run, timer: "device", pending: true });
    // The platform's request has no time-out of its own; unanswered, it would hold the verdict.
    const timer = setTimeout(() => {
      if (!current) return;
      current = false;
      dispatch({ type: "device", run, probe: { status: "failure", errorCode: "network.timeout" } });
    }, REST_ABORT_MS);
    // Success and failure both stop the timer before dispatching, so a decided probe cannot be
    // overwritten by the time-out.
    NetInfo.fetch().then(
      (reading) => {
        if (!current) return;
        current = false;
        clearTimeout(timer);
        dispatch({ type: "device", run, probe: deviceProbeFromReading(reading) });
      },
      (error: unknown) => {
        if (!current) return;
        current = false;
        clearTimeout(timer);
        dispatch({ type: "device", run, probe: { status: "failure", errorCode: getDiagnosticErrorCode(error) } });
      },
    );
    return () => {
      current = false;
      clearTimeout(timer);
      dispatch({ type: "timer", run, timer: "device", pending: false });
    };
  }, [run]);

  useEffect(() => {
    // Unlike in the device effect, this flag stays on until the cleanup, because four results
    // arrive separately and each has to be written.
    let current = true;
    const controller = new AbortController();
    dispatch({ type: "timer", run, timer: "rest", pending: true });
    // Not cleared once all four have settled: the abort then has nothing left to end.
    const timer = setTimeout(() => {
      // Probes still pending at the limit end through this signal and come back as failures, which
      // are dispatched since the run is still current.
      controller.abort();
      if (current) dispatch({ type: "timer", run, timer: "rest", pending: false });
    }, REST_ABORT_MS);
    // The loop does not wait between probes, so a slow list cannot delay the others, and each
    // result is written under its own key as it comes.
    for (const { key, venue, call } of REST_PROBES) {
      void runRestProbe<MarketAdapter>(venue === "spot" ? spot : futures, call, controller.signal).then((probe) => {
        if (current) dispatch({ type: "rest", run, key, probe });
      });
    }
    return () => {
      // The abort below makes pending probes settle as failures. With the flag off, these are not
      // written over the records that a change of adapters keeps.
      current = false;
      clearTimeout(timer);
      controller.abort();
      // A change of adapters keeps the run. React runs this cleanup before the next effect, so the
      // new timer is marked pending after this one is marked done.
      dispatch({ type: "timer", run, timer: "rest", pending: false });
    };
  }, [run, spot, futures]);

  useEffect(() => {
    if (realtime === null) {
      dispatch({ type: "connections", run, states: CLOSED });
      return undefined;
    }
    let current = true;
    // Holds the release steps in the order of registration. The catch empties the list as it
    // releases, so the cleanup does not run the same steps a second time.
    const undo: (() => void)[] = [];
    const onTickers = (event: RealtimeEvent): void => {
      if (!current || event.channel !== "tickers") return;
      // The count is the size of this batch alone, so a batch of 4 followed by one of 6 leaves 6.
      dispatch({ type: "tickers", run, venue: event.subscription.venue, count: event.data.length, receivedAt: event.receivedAt });
    };
    try {
      // The state and error listeners are registered before subscribing, so what the subscriptions
      // set off is already heard.
      undo.push(
        realtime.onState((snapshot) => {
          if (!current) return;
          const states = { "jex-spot": snapshot.connections["jex-spot"].state, "jex-futures": snapshot.connections["jex-futures"].state };
          dispatch({ type: "connections", run, states });
        }),
      );
      undo.push(
        realtime.onError((event) => {
          if (current) dispatch({ type: "streamError", run, venue: event.venue, code: event.error.code });
        }),
      );
      for (const venue of ["jex-spot", "jex-futures"] as const satisfies readonly PublicMarketVenue[]) {
        undo.push(realtime.subscribe({ venue, channel: "tickers" }, onTickers));
      }
    } catch (error) {
      // A service being replaced may already be disposed: its streams count as closed, not as a crash.
      for (const step of undo.splice(0)) step();
      logger.warn("Public streams could not be probed", { code: isAppError(error) ? error.code : "unexpected" });
      dispatch({ type: "connections", run, states: CLOSED });
    }
    dispatch({ type: "timer", run, timer: "stream", pending: true });
    // One timer covers both streams. It is not stopped by an early batch; the reducer decides
    // which records the time-out touches.
    const timer = setTimeout(() => {
      if (current) dispatch({ type: "streamTimeout", run });
    }, STREAM_TIMEOUT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      // Listeners go before the subscriptions, so the state changes a release causes never land.
      for (const step of undo) step();
      dispatch({ type: "timer", run, timer: "stream", pending: false });
    };
  }, [run, realtime]);

  // Starts the stream records from the service's present state, and gets a new identity only when
  // the service changes.
  const retry = useCallback(() => dispatch({ type: "retry", streams: createInitialStreamState(realtime) }), [realtime]);
  const { device, rest, streams, timers } = state;
  const summary = useMemo(() => summarizeNetworkDiagnostics(device, rest, streams), [device, rest, streams]);
  // Can stay true after the verdict has settled, as the REST timer runs to its limit even when the
  // lists answered at once.
  const timersPending = timers.device || timers.rest || timers.stream;
  // Keeps the returned object the same between renders until one of its parts changes.
  return useMemo(
    () => ({ device, rest, streams, summary, timersPending, retry }),
    [device, rest, streams, summary, timersPending, retry],
  );
}
