export const ACCOUNT_OVERVIEW_TIMEOUT_REASON = "account-overview-timeout";
export const ACCOUNT_OVERVIEW_CANCELLED_REASON = "account-overview-cancelled";

/**
 * Runs one read under an abort signal of its own that ends when the parent aborts or the budget
 * (at least 1 ms) runs out. The read's timer and listeners are released however it ends.
 */
export function loadWithBudget<T>(
  operation: (signal: AbortSignal) => Promise<T>,
  parent: AbortSignal | undefined,
  budgetMs: number,
): Promise<T> {
  const controller = new AbortController();
  const { signal } = controller;
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onParentAbort = (): void => controller.abort(parent?.reason ?? ACCOUNT_OVERVIEW_CANCELLED_REASON);
    const release = (): void => {
      clearTimeout(timer);
      parent?.removeEventListener("abort", onParentAbort);
      signal.removeEventListener("abort", onAbort);
    };
    function onAbort(): void {
      release();
      const timedOut = signal.reason === ACCOUNT_OVERVIEW_TIMEOUT_REASON;
      reject(new Error(timedOut ? "Account overview request timed out" : "Account overview request was cancelled"));
    }
    signal.addEventListener("abort", onAbort, { once: true });
    if (parent?.aborted === true) {
      onParentAbort();
      return;
    }
    parent?.addEventListener("abort", onParentAbort, { once: true });
    timer = setTimeout(() => controller.abort(ACCOUNT_OVERVIEW_TIMEOUT_REASON), Math.max(1, budgetMs));
    // Called from a promise, so an operation that throws at once is a failed read like any other.
    Promise.resolve()
      .then(() => operation(signal))
      .then(
        (value) => {
          release();
          resolve(value);
        },
        (error: unknown) => {
          release();
          reject(error);
        },
      );
  });
}
