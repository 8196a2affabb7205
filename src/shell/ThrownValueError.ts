/**
 * Carries a thrown value that is falsy (null, undefined, "", 0): the router's boundary takes such a
 * value for "no error" and renders the failing tree again, so it would never show the crash screen.
 */
export class ThrownValueError extends Error {
  readonly thrown: unknown;

  constructor(thrown: unknown) {
    super("A value that is not an error was thrown");
    this.name = "UnknownError";
    this.thrown = thrown;
  }
}

/** The value as it was thrown, for reporting. */
export function thrownValueOf(error: unknown): unknown {
  return error instanceof ThrownValueError ? error.thrown : error;
}
