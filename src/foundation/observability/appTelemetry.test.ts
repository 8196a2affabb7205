/*
 * Checks that the app's shared client, which has no sink, returns false for events with or without
 * attributes, for an application error and for a thrown string.
 */
import { AppError } from "@/foundation/AppError";
import { appTelemetry } from "@/foundation/observability/appTelemetry";

describe("appTelemetry", () => {
  it("is disabled and drops every call", () => {
    expect(appTelemetry.enabled).toBe(false);
    expect(appTelemetry.track("route.view", { route: "/" })).toBe(false);
    expect(appTelemetry.track("network.changed")).toBe(false);
    expect(appTelemetry.captureException(new AppError("network.timeout", "Timed out"), { reason: "network-state-retry" })).toBe(
      false,
    );
    expect(appTelemetry.captureException("boom")).toBe(false);
  });
});
