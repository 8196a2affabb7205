import { AppError } from "@/foundation/AppError";

function expectAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  throw error instanceof Error ? error : new Error(`Expected an AppError, got ${String(error)}`);
}

/** The AppError a call must throw, or a promise must reject with; anything else fails the test. */
export function failureOf(run: () => unknown): AppError;
export function failureOf(promise: Promise<unknown>): Promise<AppError>;
export function failureOf(subject: (() => unknown) | Promise<unknown>): AppError | Promise<AppError> {
  if (typeof subject === "function") {
    try {
      subject();
    } catch (error) {
      return expectAppError(error);
    }
    throw new Error("Expected a failure, but the call returned");
  }
  return subject.then(
    () => {
      throw new Error("Expected a failure, but the promise resolved");
    },
    expectAppError,
  );
}

/** Whatever a call that must fail throws, of any type; a call that returns fails the test. */
export function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error("Expected a failure, but the call returned");
}

/** Whatever a promise that must fail rejects with; a promise that resolves fails the test. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value: unknown) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (reason: unknown) => reason,
  );
}
