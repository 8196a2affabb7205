/*
 * Checks the filter for telemetry attributes: which keys and value types get through, and how the
 * remaining text is cut, redacted or normalised. A dropped attribute shows as a missing key, not
 * as an error.
 */
import { sanitizeTelemetryAttributes } from "@/foundation/observability/sanitizeTelemetryAttributes";

describe(sanitizeTelemetryAttributes, () => {
  // The 200 characters of reason are cut to 160. token is dropped with its key because it is not
  // on the allowlist, so no [REDACTED] entry appears for it.
  it("cuts long text, drops keys off the allowlist and numbers that are not finite", () => {
    const reason = "r".repeat(200);
    expect(sanitizeTelemetryAttributes({ reason, token: "x", durationBucket: Number.NaN, appState: "active" })).toEqual({
      reason: reason.slice(0, 160),
      appState: "active",
    });
  });

  it("normalises the route", () => {
    expect(sanitizeTelemetryAttributes({ route: "/instrument/spot/BTCUSDT?x=1" })).toEqual({
      route: "/instrument/[product]/[symbol]",
    });
  });

  it("redacts secrets inside allowed text", () => {
    expect(sanitizeTelemetryAttributes({ reason: "login by ann@example.com" })).toEqual({ reason: "login by [REDACTED]" });
  });

  // An expected undefined stands for a dropped attribute. Lists and records are dropped even when
  // their contents are harmless, since just booleans, finite numbers and strings pass.
  it.each([
    ["a boolean", true, true],
    ["a finite number", 250, 250],
    ["an infinity", Number.POSITIVE_INFINITY, undefined],
    ["null", null, undefined],
    ["a list", ["a"], undefined],
    ["a record", { a: 1 }, undefined],
  ])("keeps only simple values: %s", (_label, value, expected) => {
    expect(sanitizeTelemetryAttributes({ durationBucket: value })).toEqual(
      expected === undefined ? {} : { durationBucket: expected },
    );
  });

  it("returns an empty record when given nothing", () => {
    expect(sanitizeTelemetryAttributes()).toEqual({});
  });
});
