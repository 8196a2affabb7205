/** The reason an aborted reconciliation fails with, when its signal carries none. */
export function reconciliationAbortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error("Order reconciliation was aborted");
}

/** Pauses for `ms`, failing with the signal's abort reason as soon as the signal aborts. */
export function waitFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted === true) {
      reject(reconciliationAbortReason(signal));
      return;
    }
    const onAbort = (): void => {
      clearTimeout(timer);
      if (signal !== undefined) reject(reconciliationAbortReason(signal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}
