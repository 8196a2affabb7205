import { createTelemetryClient, type TelemetryClient } from "@/foundation/observability/createTelemetryClient";

// The shipped build has no sink: every call is accepted and dropped.
export const appTelemetry: TelemetryClient = createTelemetryClient();
