import { AppError } from "@/foundation/AppError";

function cancelledError(cause: unknown): AppError {
  return new AppError("network.unreachable", "Request was cancelled", cause === undefined ? {} : { cause });
}

/**
 * One request that several callers wait on, started by the first caller that still wants it. It
 * runs under a signal of its own, aborted only once every waiting caller has given up, so one
 * caller's abort never fails the others.
 */
export class SharedRequest<T> {
  private readonly controller = new AbortController();
  private result: Promise<T> | undefined;
  private waiting = 0;
  private settled = false;

  constructor(private readonly start: (signal: AbortSignal) => Promise<T>) {}

  /** True once every caller gave up and the request was aborted: a new caller needs a new request. */
  get abandoned(): boolean {
    return this.controller.signal.aborted;
  }

  /** Waits for the result; the caller's own abort ends only this caller's wait, at once. */
  join(signal?: AbortSignal): Promise<T> {
    if (signal?.aborted === true) return Promise.reject(cancelledError(signal.reason));
    const result = this.result ?? this.begin();
    this.waiting += 1;
    return new Promise<T>((resolve, reject) => {
      let inLine = true;
      const leave = (): boolean => {
        if (!inLine) return false;
        inLine = false;
        signal?.removeEventListener("abort", onAbort);
        this.waiting -= 1;
        if (this.waiting === 0 && !this.settled) this.controller.abort();
        return true;
      };
      const onAbort = (): void => {
        if (leave()) reject(cancelledError(signal?.reason));
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      result.then(
        (value) => {
          if (leave()) resolve(value);
        },
        (error: unknown) => {
          if (leave()) reject(error);
        },
      );
    });
  }

  private begin(): Promise<T> {
    const result = this.start(this.controller.signal);
    // Registered before any caller's handlers, so the flag is set when they run.
    const markSettled = (): void => {
      this.settled = true;
    };
    result.then(markSettled, markSettled);
    this.result = result;
    return result;
  }
}
