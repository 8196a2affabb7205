/*
 * Reports a route view to telemetry after the first render and after each change of path, and
 * renders its children unchanged.
 */
import { usePathname } from "expo-router";
import { useEffect, useRef, type ReactNode } from "react";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { normalizeTelemetryRoute } from "@/foundation/observability/normalizeTelemetryRoute";

export type ObservabilityProviderProps = {
  children?: ReactNode;
};

export function ObservabilityProvider({ children }: ObservabilityProviderProps): ReactNode {
  const pathname = usePathname();
  // Null equals no path, so the first one is reported.
  const trackedPathname = useRef<string | null>(null);

  useEffect(() => {
    // The ref keeps a re-run effect (strict mode) from reporting the same view twice.
    if (trackedPathname.current === pathname) return;
    // The raw path is kept, so moving between two instruments reports a view each time, though
    // both normalise to the same route.
    trackedPathname.current = pathname;
    appTelemetry.track("route.view", { route: normalizeTelemetryRoute(pathname) });
  }, [pathname]);

  return children;
}
