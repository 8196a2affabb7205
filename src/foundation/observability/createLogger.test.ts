/*
 * Checks what a logger hands to its sink: a line with the scope in front, and message and context
 * with sensitive parts replaced. It also pins that debug does nothing and that logging never
 * throws at its caller. Most cases pass a mock sink and compare its full list of calls.
 */
import { createLogger } from "@/foundation/observability/createLogger";
import type { LogSink } from "@/foundation/observability/LogSink";

describe(createLogger, () => {
  it("does nothing on debug, not even reading the context", () => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    // The getter below calls this mock, so any look at the field's value would be counted.
    const read = jest.fn(() => "value");
    createLogger("x", sink).debug("hello", {
      get field() {
        return read();
      },
    });
    expect(sink).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it.each(["info", "warn", "error"] as const)("writes %s as one scoped line with the redacted context", (level) => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    createLogger("market-realtime", sink)[level]("stream error", { code: 7, token: "abc" });
    expect(sink.mock.calls).toEqual([[level, "[market-realtime] stream error", { code: 7, token: "[REDACTED]" }]]);
  });

  it("screens the message text like the context", () => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    // The address and the credential are each replaced whole, the word "Bearer" included, while
    // the text around them stays.
    createLogger("x", sink).error("refused ann@example.com with Bearer abc.def");
    expect(sink.mock.calls).toEqual([["error", "[x] refused [REDACTED] with [REDACTED]"]]);
  });

  it("screens the upper-case address, glued credential and unclosed value in both message and context", () => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    // Upper-case prefix and 40 hex digits: four characters repeated ten times.
    const address = `0X${"AB12".repeat(10)}`;
    // The address appears in the message and again as a key of the context. "Basic" follows the
    // "x" with no gap, and the quote after password= is never closed.
    createLogger("x", sink).warn(`paid ${address} via xBasic dXNlcjpwYXNz`, { note: 'password="hunter2', [address]: 1 });
    expect(sink.mock.calls).toEqual([["warn", "[x] paid [REDACTED] via x[REDACTED]", { note: 'password="[REDACTED]', "[REDACTED]": 1 }]]);
  });

  it("passes no context argument when there is none", () => {
    const sink = jest.fn<void, Parameters<LogSink>>();
    createLogger("x", sink).info("ready");
    expect(sink.mock.calls).toEqual([["info", "[x] ready"]]);
  });

  it("reaches the console's information output with one argument by default", () => {
    const info = jest.spyOn(console, "info").mockImplementation(() => undefined);
    // The spy is put back even when the expectation fails, so later tests get the real console.
    try {
      createLogger("x").info("ready");
      expect(info.mock.calls).toEqual([["[x] ready"]]);
    } finally {
      info.mockRestore();
    }
  });

  describe("failures", () => {
    it("swallows a throwing sink", () => {
      // This sink throws on every call, so the error must be caught inside the logger.
      const logger = createLogger("x", () => {
        throw new Error("sink down");
      });
      expect(() => logger.error("boom", { a: 1 })).not.toThrow();
    });

    it("still writes the line when a context field throws when read", () => {
      const sink = jest.fn<void, Parameters<LogSink>>();
      const context = {
        get broken(): never {
          throw new Error("getter");
        },
      };
      expect(() => createLogger("x", sink).warn("odd", context)).not.toThrow();
      // Only the unreadable field is replaced; the line itself is still written.
      expect(sink.mock.calls).toEqual([["warn", "[x] odd", { broken: "[REDACTED]" }]]);
    });
  });
});
