import { consoleSink } from "@/foundation/observability/consoleSink";
import type { LogLevel, LogSink } from "@/foundation/observability/LogSink";
import { redactLogText, redactLogValue } from "@/foundation/observability/redactLogValue";

export type Logger = {
  debug: (message: string, context?: unknown) => void;
  info: (message: string, context?: unknown) => void;
  warn: (message: string, context?: unknown) => void;
  error: (message: string, context?: unknown) => void;
};

export function createLogger(scope: string, sink: LogSink = consoleSink): Logger {
  const write = (level: LogLevel, message: string, context: unknown): void => {
    try {
      // Messages are built from runtime values too (an error's text, a URL), so they are screened like the context.
      const line = `[${scope}] ${redactLogText(String(message))}`;
      if (context === undefined) sink(level, line);
      else sink(level, line, redactLogValue(context));
    } catch {
      // A failing sink or a hostile context must never break the code that logs.
    }
  };

  return {
    // Free on purpose so that hot paths (socket frames) may keep their debug lines.
    debug: () => undefined,
    info: (message, context) => write("info", message, context),
    warn: (message, context) => write("warn", message, context),
    error: (message, context) => write("error", message, context),
  };
}
