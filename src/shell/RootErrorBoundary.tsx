import { usePathname } from "expo-router";
import { useEffect } from "react";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { normalizeTelemetryRoute } from "@/foundation/observability/normalizeTelemetryRoute";

import { CrashScreen } from "./CrashScreen";
import { thrownValueOf } from "./ThrownValueError";

export type RootErrorBoundaryProps = {
  /** Whatever was thrown; the router hands it on as it came. */
  error: unknown;
  retry: () => Promise<void>;
};

/** The app's one error boundary: reports the crash and offers a fresh start of the whole stack. */
export function RootErrorBoundary({ error, retry }: RootErrorBoundaryProps): React.JSX.Element {
  const route = normalizeTelemetryRoute(usePathname());
  useEffect(() => {
    appTelemetry.captureException(thrownValueOf(error), { reason: "route-error-boundary", route });
  }, [error, route]);
  return <CrashScreen onRetry={() => void retry()} />;
}
