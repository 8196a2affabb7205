import { useEffect, useMemo, useRef, useState } from "react";

import { isAppError } from "@/foundation/AppError";
import { createLogger } from "@/foundation/observability/createLogger";
import type { DepthBookReader } from "@/market/realtime/DepthBook";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

import { applyDepthBookView } from "./applyDepthBookView";
import { applyInstrumentRealtimeEvent } from "./applyInstrumentRealtimeEvent";
import { applyInstrumentRealtimeFreshness } from "./applyInstrumentRealtimeFreshness";
import { publishWithInputs } from "./publishLiveDataWithInput";
import { emptyInstrumentRealtimeState, instrumentRealtimeKey, type InstrumentRealtimeState } from "./InstrumentRealtimeState";

export type InstrumentRealtimeOptions = {
  /** Without one nothing is subscribed. */
  venue?: PublicMarketVenue | undefined;
  symbol: string;
  interval: CandleInterval;
};

const logger = createLogger("instrument-realtime");

/**
 * Frames owed to page events at most: after a burst (a click is five events) the data runs at half
 * the frame rate for at most twice this many frames, and never stops.
 */
const MAX_OWED_FRAMES = 8;

/** Held with the service it came from: another service's data is never shown as this one's. */
type HeldState = { service: PublicMarketRealtimeService | null; state: InstrumentRealtimeState };

/**
 * The live ticker, book, trades, candle and (futures) funding rate of one instrument while it is
 * mounted. A change of venue, symbol or interval renews every subscription and shows the new
 * key's empty state from the first render. Every event is folded in as it comes, but what is held
 * is published at most once an animation frame, so a fast depth stream redraws the screen once a
 * frame rather than once an event. The book is the service's own: a depth event that carries it
 * only marks it for the frame, which takes one view of it, so no update is folded here again.
 * A keystroke publishes the frame's data early, inside its own event (`publishLiveDataWithInput`),
 * so typing during the stream still commits once a frame; a press or hover, which commits its
 * control on its own, costs a later frame its publish instead.
 */
export function useInstrumentRealtime({ venue, symbol, interval }: InstrumentRealtimeOptions): InstrumentRealtimeState {
  const service = useMarketRealtime();
  const key = instrumentRealtimeKey(venue, symbol, interval);
  const empty = useMemo(() => emptyInstrumentRealtimeState(key), [key]);
  const [held, setHeld] = useState<HeldState>(() => ({ service, state: empty }));
  // Ahead of `held` by the events of the current frame.
  const folded = useRef<HeldState>(held);

  useEffect(() => {
    if (service === null || venue === undefined) return undefined;
    folded.current = { service, state: emptyInstrumentRealtimeState(key) };
    let frame: number | undefined;
    // Set from an input's early publish to the next frame: changes meanwhile wait for the frame after.
    let heldForInput: number | undefined;
    let due = false;
    // The service's book for this topic, changed since the last frame.
    let changedBook: DepthBookReader | undefined;
    const publish = (): void => {
      frame = undefined;
      due = false;
      if (changedBook !== undefined) {
        const view = changedBook.view();
        changedBook = undefined;
        const current = folded.current;
        const state = current.service === service ? current.state : emptyInstrumentRealtimeState(key);
        const next = applyDepthBookView(state, key, view);
        if (next !== current.state) folded.current = { service, state: next };
      }
      const latest = folded.current;
      setHeld((current) => (current === latest ? current : latest));
    };
    // Commits the page made on its own (a press, a hover): for each, a frame gives its publish to
    // the next one, never two frames running, so the screen still commits about once a frame.
    let owed = 0;
    let gaveLast = false;
    const publishInFrame = (): void => {
      if (owed > 0 && !gaveLast) {
        owed -= 1;
        gaveLast = true;
        frame = requestAnimationFrame(publishInFrame);
        return;
      }
      gaveLast = false;
      publish();
    };
    // Only a change asks for a frame, so a quiet frame publishes nothing.
    const request = (): void => {
      due = true;
      if (heldForInput === undefined) frame ??= requestAnimationFrame(publishInFrame);
    };
    // An input's commit takes this frame's publish, so the frame commits once.
    const publishWithInput = (page: boolean): void => {
      if (page) {
        owed = Math.min(owed + 1, MAX_OWED_FRAMES);
        return;
      }
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (due) publish();
      frame = undefined;
      heldForInput ??= requestAnimationFrame(() => {
        heldForInput = undefined;
        if (due) frame ??= requestAnimationFrame(publishInFrame);
      });
    };
    const fold = (change: (current: HeldState) => HeldState): void => {
      const next = change(folded.current);
      if (next === folded.current) return;
      folded.current = next;
      request();
    };
    const channels: RealtimeSubscription[] = [
      { venue, channel: "ticker", symbol },
      { venue, channel: "depth", symbol },
      { venue, channel: "trade", symbol },
      ...(venue === "jex-futures" ? [{ venue, channel: "funding", symbol } as const] : []),
      { venue, channel: "candle", symbol, interval },
    ];
    // Each change is a function of the latest folded state, so events between two frames all apply.
    const onEvent = (channel: RealtimeEvent["channel"]) => (event: RealtimeEvent) => {
      if (event.channel !== channel) return;
      if (event.channel === "depth" && event.book !== undefined) {
        changedBook = event.book;
        request();
        return;
      }
      fold((current) => {
        const state = current.service === service ? current.state : emptyInstrumentRealtimeState(key);
        const next = applyInstrumentRealtimeEvent(state, key, event);
        return next === current.state ? current : { service, state: next };
      });
    };
    // The service holds topics by their trimmed symbol.
    const topicSymbol = symbol.trim();
    const releases: (() => void)[] = [publishWithInputs(publishWithInput)];
    try {
      for (const subscription of channels) releases.push(service.subscribe(subscription, onEvent(subscription.channel)));
      releases.push(
        service.onState((snapshot) =>
          fold((current) => {
            if (current.service !== service) return current;
            const next = applyInstrumentRealtimeFreshness(current.state, key, snapshot, venue, topicSymbol);
            return next === current.state ? current : { service, state: next };
          }),
        ),
      );
    } catch (error) {
      // A refused subscription (a disposed service, a symbol it will not take) must not take the
      // screen down: hold nothing and try again on the next change of inputs or service. Nothing
      // was held for this service and key yet, so the key's empty state shows.
      for (const release of releases.splice(0).reverse()) release();
      logger.warn("Live instrument data is unavailable", { code: isAppError(error) ? error.code : "unexpected" });
    }
    return () => {
      for (const release of releases.splice(0)) release();
      // A frame still due would publish the old key's data after the new key's empty state.
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (heldForInput !== undefined) cancelAnimationFrame(heldForInput);
    };
  }, [service, venue, symbol, interval, key]);

  const live = service !== null && venue !== undefined && held.service === service && held.state.key === key;
  return live ? held.state : empty;
}
