/**
 * Severities of a log line, and the function that receives it.
 */
export type LogLevel = "debug" | "info" | "warn" | "error";

export type LogSink = (level: LogLevel, line: string, context?: unknown) => void;
