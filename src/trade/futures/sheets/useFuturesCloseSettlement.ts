import { useEffect, useState } from "react";

import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";

import { readCloseSettlement, type FuturesCloseSettlement } from "./readCloseSettlement";

export type FuturesCloseSettlementState =
  | { phase: "waiting" }
  | { phase: "settled"; settlement: FuturesCloseSettlement }
  /** The bounded wait ended without a fill: the venue's lists will tell later. */
  | { phase: "unknown" };

export type FuturesCloseSettlementOptions = { attempts?: number; intervalMs?: number };

type CloseReads = Pick<GuardedFuturesTradingService, "listFills" | "listOrderHistory">;

type Held = { orderId: string | undefined; state: FuturesCloseSettlementState };

const WAITING: FuturesCloseSettlementState = { phase: "waiting" };

async function readOnce(futures: CloseReads, result: FuturesCloseResult, signal: AbortSignal): Promise<FuturesCloseSettlement | undefined> {
  const { orderId } = result.receipt;
  const { symbol } = result.position;
  const [fills, history] = await Promise.all([
    futures.listFills({ orderId, symbol, signal }),
    futures.listOrderHistory({ symbol, signal }),
  ]);
  return readCloseSettlement(result.position, orderId, fills, history.find((order) => order.id === orderId));
}

/**
 * Reads the close order's fills and history row again, a bounded number of times, until they show
 * what it filled at and realised; then "unknown". A failed read only spends its attempt. Starts
 * over for another order, stops on unmount.
 */
export function useFuturesCloseSettlement(
  result: FuturesCloseResult | undefined,
  { attempts = 10, intervalMs = 800 }: FuturesCloseSettlementOptions = {},
): FuturesCloseSettlementState {
  const { futures } = useTradingServices();
  const orderId = result?.receipt.orderId;
  const [held, setHeld] = useState<Held>({ orderId, state: WAITING });

  useEffect(() => {
    if (result === undefined) return undefined;
    const id = result.receipt.orderId;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (state: FuturesCloseSettlementState): void => {
      if (!controller.signal.aborted) setHeld({ orderId: id, state });
    };
    const attempt = async (index: number): Promise<void> => {
      let settlement: FuturesCloseSettlement | undefined;
      try {
        settlement = futures === undefined ? undefined : await readOnce(futures, result, controller.signal);
      } catch {
        // Spent: the next attempt asks again.
      }
      if (controller.signal.aborted) return;
      if (settlement !== undefined) return show({ phase: "settled", settlement });
      if (index + 1 >= attempts) return show({ phase: "unknown" });
      timer = setTimeout(() => void attempt(index + 1), intervalMs);
    };
    show(WAITING);
    void attempt(0);
    return () => {
      controller.abort();
      if (timer !== undefined) clearTimeout(timer);
    };
    // The result is read once per order: the same order keeps its wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId, futures, attempts, intervalMs]);

  return held.orderId === orderId ? held.state : WAITING;
}
