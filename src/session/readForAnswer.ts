import { AppError } from "@/foundation/AppError";

function withCorrelationId(error: AppError, correlationId: string): AppError {
  if (error.correlationId !== undefined) return error;
  const tied = new AppError(error.code, error.message, {
    cause: error.cause,
    correlationId,
    retryable: error.retryable,
    ...(error.details === undefined ? {} : { details: error.details }),
    ...(error.status === undefined ? {} : { status: error.status }),
  });
  if (error.stack !== undefined) tied.stack = error.stack;
  return tied;
}

/** Runs a read of what an answer carried; a failure it raises names that answer's correlation id. */
export function readForAnswer<T>(correlationId: string | undefined, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof AppError && correlationId !== undefined ? withCorrelationId(error, correlationId) : error;
  }
}
