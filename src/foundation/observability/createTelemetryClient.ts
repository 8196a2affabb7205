/*
 * Builds a client that wraps events and errors in a timed envelope, sanitises their attributes and
 * hands them to an optional sink. Both calls meet in one hand-over step and turn a failure on the
 * way into false, so reporting cannot throw into the code that reports.
 */
import { isAppError } from "@/foundation/AppError";
import {
  sanitizeTelemetryAttributes,
  type TelemetryAttributes,
} from "@/foundation/observability/sanitizeTelemetryAttributes";

/**
 * With the default clock, occurredAt is in milliseconds since the Unix epoch.
 */
export type TelemetryEnvelope = {
  kind: "event" | "crash";
  name: string;
  occurredAt: number;
  attributes: TelemetryAttributes;
};

export type TelemetrySink = {
  send: (envelope: TelemetryEnvelope) => void | PromiseLike<unknown>;
};

export type TelemetryClient = {
  readonly enabled: boolean;
  track: (name: string, attributes?: Readonly<Record<string, unknown>>) => boolean;
  captureException: (error: unknown, context?: Readonly<Record<string, unknown>>) => boolean;
};

const CRASH_EVENT = "app.crash";

/**
 * Looks for a then method, not for a Promise instance, so that promise-like objects from elsewhere
 * are handled too.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

export function createTelemetryClient(sink?: TelemetrySink, clock: () => number = Date.now): TelemetryClient {
  const handOff = (envelope: TelemetryEnvelope): boolean => {
    if (sink === undefined) return false;
    try {
      const result = sink.send(envelope);
      // Never awaited: reporting must not hold up the caller, and a late failure has nowhere to go.
      if (isThenable(result)) Promise.resolve(result).catch(() => undefined);
      // True means that the sink took the envelope without throwing; a promise it returned may
      // still reject.
      return true;
    } catch {
      return false;
    }
  };

  return {
    enabled: sink !== undefined,
    track: (name, attributes) => {
      // The clock and attribute getters run outside the hand-over's own try, so their errors are
      // caught here.
      try {
        return handOff({ kind: "event", name, occurredAt: clock(), attributes: sanitizeTelemetryAttributes(attributes) });
      } catch {
        return false;
      }
    },
    captureException: (error, context) => {
      try {
        // A copy, so the deletions below leave the caller's object alone; an undefined context
        // spreads to no fields.
        const fields: Record<string, unknown> = { ...context };
        // Deleted first so the error's own values come last, whatever the context held.
        delete fields.errorCode;
        delete fields.errorName;
        fields.errorCode = isAppError(error) ? error.code : "unexpected";
        fields.errorName = error instanceof Error ? error.name : "UnknownError";
        return handOff({
          kind: "crash",
          name: CRASH_EVENT,
          occurredAt: clock(),
          attributes: sanitizeTelemetryAttributes(fields),
        });
      } catch {
        return false;
      }
    },
  };
}
