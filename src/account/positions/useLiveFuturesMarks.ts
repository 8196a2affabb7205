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

type Held = { service: PublicMarketRealtimeService | null; symbolsText: string; marks: Record<string, string>; notLive: ReadonlySet<string> };

const logger = createLogger("futures-live-marks");
const NONE: ReadonlySet<string> = new Set();

function sameSet(left: ReadonlySet<string>, right: ReadonlySet<string>): boolean {
  return left.size === right.size && [...left].every((item) => right.has(item));
}

/**
 * The mark prices of the given perpetuals from the public ticker stream, published at most once an
 * animation frame and at once on the next frame after a change, so figures follow the market. A
 * stream that stops keeps its last mark and names the symbol in `notLive`; without a realtime
 * service every symbol is not live.
 */
export function useLiveFuturesMarks(symbols: readonly string[]): LiveFuturesMarks {
  const service = useMarketRealtime();
  const symbolsText = useMemo(() => [...new Set(symbols.map((symbol) => symbol.trim()).filter((symbol) => symbol !== ""))].sort().join(","), [symbols]);
  const [held, setHeld] = useState<Held>(() => ({ service, symbolsText, marks: {}, notLive: NONE }));

  useEffect(() => {
    if (service === null || symbolsText === "") return undefined;
    const wanted = symbolsText.split(",");
    let current: Held = { service, symbolsText, marks: {}, notLive: NONE };
    let frame: number | undefined;
    const publish = (): void => {
      frame = undefined;
      const latest = current;
      setHeld((shown) => (shown === latest ? shown : latest));
    };
    const change = (next: Held): void => {
      current = next;
      frame ??= requestAnimationFrame(publish);
    };
    const onTicker = (event: RealtimeEvent): void => {
      if (event.channel !== "ticker") return;
      const mark = event.data.markPrice;
      const symbol = event.subscription.symbol;
      if (mark === undefined || mark === "" || symbol === undefined || current.marks[symbol] === mark) return;
      const marks = { ...current.marks };
      Object.defineProperty(marks, symbol, { value: mark, enumerable: true, writable: true, configurable: true });
      change({ ...current, marks });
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
          if (!sameSet(stale, current.notLive)) change({ ...current, notLive: stale });
        }),
      );
    } catch (error) {
      // A refused subscription must not take the screen down: the read's marks show, not live.
      for (const release of releases.splice(0).reverse()) release();
      change({ ...current, notLive: new Set(wanted) });
      logger.warn("Live mark prices are unavailable", { code: isAppError(error) ? error.code : "unexpected" });
    }
    return () => {
      for (const release of releases.splice(0)) release();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [service, symbolsText]);

  const allNotLive = useMemo(() => new Set(symbolsText === "" ? [] : symbolsText.split(",")), [symbolsText]);
  const empty = useMemo((): LiveFuturesMarks => ({ marks: {}, notLive: service === null ? allNotLive : NONE }), [service, allNotLive]);
  const current = held.service === service && held.symbolsText === symbolsText && service !== null;
  return useMemo(() => (current ? { marks: held.marks, notLive: held.notLive } : empty), [current, held, empty]);
}
