/*
 * Writes a log line to the console method of its level, leaving an undefined context out so that
 * the console does not print it.
 */
import type { LogLevel } from "@/foundation/observability/LogSink";

export function consoleSink(level: LogLevel, line: string, context?: unknown): void {
  const args: unknown[] = context === undefined ? [line] : [line, context];
  switch (level) {
    case "error":
      console.error(...args);
      return;
    case "warn":
      console.warn(...args);
      return;
    case "info":
      console.info(...args);
      return;
    // A value outside the known levels at run time also ends up here.
    case "debug":
    default:
      console.debug(...args);
  }
}
