/*
 * Checks that each log level reaches its own console method and no other, with the context as a
 * second argument only when there is one.
 */
import { consoleSink } from "@/foundation/observability/consoleSink";

describe(consoleSink, () => {
  // Kept as literal names so that they can index the spies and type them.
  const methods = ["error", "warn", "info", "debug"] as const;
  let spies: Record<(typeof methods)[number], jest.SpyInstance>;

  beforeEach(() => {
    // The empty implementations keep the test's own lines out of the console.
    spies = {
      error: jest.spyOn(console, "error").mockImplementation(() => undefined),
      warn: jest.spyOn(console, "warn").mockImplementation(() => undefined),
      info: jest.spyOn(console, "info").mockImplementation(() => undefined),
      debug: jest.spyOn(console, "debug").mockImplementation(() => undefined),
    };
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ["error", "error"],
    ["warn", "warn"],
    ["info", "info"],
    ["debug", "debug"],
  ] as const)("writes %s to the console's %s output", (level, method) => {
    consoleSink(level, "[x] line", { id: 1 });
    expect(spies[method].mock.calls).toEqual([["[x] line", { id: 1 }]]);
    // A line written twice, to the right output and to another, would fail here.
    for (const other of methods.filter((name) => name !== method)) {
      expect(spies[other]).not.toHaveBeenCalled();
    }
  });

  it("calls the console with the line alone when there is no context", () => {
    consoleSink("warn", "[x] line");
    // One argument is expected, not the line followed by undefined.
    expect(spies.warn.mock.calls).toEqual([["[x] line"]]);
  });
});
