import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";

export type FuturesFillWatchResult = "filled" | "terminal" | "pending";

export type FuturesFillReads = Pick<GuardedFuturesTradingService, "listFills" | "listOrderHistory">;

export type WaitForFuturesOrderFillRequest = { orderId: string; signal?: AbortSignal; symbol: string };

export type WaitForFuturesOrderFillOptions = { attempts?: number; intervalMs?: number };

const TERMINAL_STATUSES: ReadonlySet<string> = new Set(["cancelled", "partially-cancelled", "rejected", "expired"]);

/** Resolves after the interval, or at once when the signal aborts. */
function pause(intervalMs: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted === true) {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, intervalMs);
    signal?.addEventListener("abort", done, { once: true });
  });
}

async function attempt(service: FuturesFillReads, { orderId, signal, symbol }: WaitForFuturesOrderFillRequest): Promise<FuturesFillWatchResult | undefined> {
  const options = { limit: 1, orderId, symbol, ...(signal === undefined ? {} : { signal }) };
  const [fills, history] = await Promise.all([service.listFills(options), service.listOrderHistory(options)]);
  if (fills.some((fill) => fill.orderId === orderId)) return "filled";
  const order = history.find((entry) => entry.id === orderId);
  if (order?.status === "filled") return "filled";
  return order !== undefined && TERMINAL_STATUSES.has(order.status) ? "terminal" : undefined;
}

/**
 * Follows an accepted market order until a fill of it shows, it ends otherwise, or the attempts
 * run out. Never fails: a failed read only spends its attempt, and an abort answers "pending".
 */
export async function waitForFuturesOrderFill(
  service: FuturesFillReads,
  request: WaitForFuturesOrderFillRequest,
  { attempts = 8, intervalMs = 750 }: WaitForFuturesOrderFillOptions = {},
): Promise<FuturesFillWatchResult> {
  const aborted = (): boolean => request.signal?.aborted === true;
  for (let index = 0; index < attempts; index += 1) {
    if (aborted()) return "pending";
    try {
      const result = await attempt(service, request);
      if (result !== undefined) return result;
    } catch {
      // Swallowed: the next attempt asks again.
    }
    if (aborted()) return "pending";
    if (index < attempts - 1) await pause(intervalMs, request.signal);
  }
  return "pending";
}
