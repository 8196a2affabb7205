import { useEffect, useMemo, useState } from "react";

import { isAppError } from "@/foundation/AppError";
import { createLogger } from "@/foundation/observability/createLogger";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";

export type LiveFuturesMarks = {
  /** The newest streamed mark of each symbol, kept when its stream goes quiet. */
  marks: Readonly<Record<string, string>>;
  /** Symbols whose stream has gone stale or cannot be had: what they show is not live. */
  notLive: ReadonlySet<string>;
};

type Held = LiveFuturesMarks & { service: PublicMarketRealtimeService | null };

const logger = createLogger("futures-live-marks");
const NONE: ReadonlySet<string> = new Set();

function sameSet(left: ReadonlySet<string>, right: ReadonlySet<string>): boolean {
  return left.size === right.size && [...left].every((item) => right.has(item));
}

function define(record: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The mark prices of the given perpetuals from the public ticker stream, published at most once an
 * animation frame and on the next frame after a change, so figures follow the market. A stream
 * that stops keeps its last mark and names the symbol in `notLive`; without a realtime service
 * every symbol is not live. A new set of symbols keeps the marks of those still held.
 */
export function useLiveFuturesMarks(symbols: readonly string[]): LiveFuturesMarks {
  const service = useMarketRealtime();
  const symbolsText = useMemo(() => [...new Set(symbols.map((symbol) => symbol.trim()).filter((symbol) => symbol !== ""))].sort().join(","), [symbols]);
  const [held, setHeld] = useState<Held>(() => ({ service, marks: {}, notLive: NONE }));

  useEffect(() => {
    if (service === null || symbolsText === "") return undefined;
    const wanted = symbolsText.split(",");
    // This subscription's news since the last frame, laid over what is shown.
    let changed: Record<string, string> = {};
    let notLive: ReadonlySet<string> | undefined;
    let frame: number | undefined;
    const publish = (): void => {
      frame = undefined;
      const marks = changed;
      const stale = notLive;
      changed = {};
      setHeld((shown) => {
        const next: Record<string, string> = {};
        if (shown.service === service) for (const [symbol, mark] of Object.entries(shown.marks)) if (wanted.includes(symbol)) define(next, symbol, mark);
        for (const [symbol, mark] of Object.entries(marks)) define(next, symbol, mark);
        return { service, marks: next, notLive: stale ?? (shown.service === service ? shown.notLive : NONE) };
      });
    };
    const schedule = (): void => {
      frame ??= requestAnimationFrame(publish);
    };
    const onTicker = (event: RealtimeEvent): void => {
      if (event.channel !== "ticker") return;
      const mark = event.data.markPrice;
      const symbol = event.subscription.symbol;
      if (mark === undefined || mark === "" || symbol === undefined) return;
      define(changed, symbol, mark);
      schedule();
    };
    const releases: (() => void)[] = [];
    try {
      for (const symbol of wanted) releases.push(service.subscribe({ venue: "jex-futures", channel: "ticker", symbol }, onTicker));
      releases.push(
        service.onState((snapshot) => {
          const stale = new Set<string>();
          for (const { subscription, freshness } of snapshot.subscriptions) {
            if (subscription.venue !== "jex-futures" || subscription.channel !== "ticker" || subscription.symbol === undefined) continue;
            if (freshness === "stale" && wanted.includes(subscription.symbol)) stale.add(subscription.symbol);
          }
          if (notLive !== undefined && sameSet(stale, notLive)) return;
          notLive = stale;
          schedule();
        }),
      );
    } catch (error) {
      // A refused subscription must not take the screen down: the read's marks show, not live.
      for (const release of releases.splice(0).reverse()) release();
      notLive = new Set(wanted);
      schedule();
      logger.warn("Live mark prices are unavailable", { code: isAppError(error) ? error.code : "unexpected" });
    }
    return () => {
      for (const release of releases.splice(0)) release();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [service, symbolsText]);

  const allNotLive = useMemo(() => new Set(symbolsText === "" ? [] : symbolsText.split(",")), [symbolsText]);
  return useMemo((): LiveFuturesMarks => {
    if (service === null) return { marks: {}, notLive: allNotLive };
    return held.service === service ? { marks: held.marks, notLive: held.notLive } : { marks: {}, notLive: NONE };
  }, [service, held, allNotLive]);
}
