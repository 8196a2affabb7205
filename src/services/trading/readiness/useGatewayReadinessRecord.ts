import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { createMobileGatewayReadinessAdapter } from "@/services/adapters/factories/createMobileGatewayReadinessAdapter";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import type { SessionState } from "@/session/SessionState";

import type { GatewayReadiness } from "./GatewayReadiness";
import { requiresManagedGatewayReadiness } from "./requiresManagedGatewayReadiness";
import { resolveGatewayReadiness } from "./resolveGatewayReadiness";

/** An answer counts for this long; a failed poll in between leaves the last good one standing. */
export const READINESS_FRESH_MS = 45_000;
const READINESS_POLL_MS = 30_000;

export type GatewayReadinessSources = {
  /** The built-in configuration: test mode and the write switches. */
  buildConfig: Pick<AppConfig, "qa" | "writeMaximums">;
  /** The routed configuration: where the platform API is. */
  routedConfig: AppConfig;
  session: SessionState;
  tokenProvider: (provider: "qel") => TokenProvider;
  network: NetworkPhase;
  /** The readiness key, ending with the session scope. */
  queryKey: readonly unknown[];
};

const SENSITIVE_QEL_META = { sensitive: true, provider: "qel" } as const satisfies SensitiveQueryMeta;

function isLinkedPlatformSession(session: SessionState): boolean {
  return session.phase === "authenticated" && session.session.providers.includes("qel");
}

/** Polls the managed gateway's readiness while managed writes are possible, and resolves the record. */
export function useGatewayReadinessRecord(sources: GatewayReadinessSources): GatewayReadiness {
  const { buildConfig, routedConfig, session, tokenProvider, network, queryKey } = sources;
  const unrestrictedTestMode = buildConfig.qa.unrestrictedTestMode === true;
  const probeRequired = !unrestrictedTestMode && requiresManagedGatewayReadiness(buildConfig.writeMaximums);

  const adapter = useMemo(
    () => createMobileGatewayReadinessAdapter(routedConfig, { qel: tokenProvider("qel") }, { platform: "native" }),
    [routedConfig, tokenProvider],
  );
  const enabled = probeRequired && isLinkedPlatformSession(session) && network === "online" && adapter !== undefined;

  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => {
      // Never reached without an adapter: the query is disabled then.
      if (adapter === undefined) throw new Error("Gateway readiness has no platform client");
      return adapter.check(signal);
    },
    enabled,
    meta: SENSITIVE_QEL_META,
    staleTime: READINESS_FRESH_MS,
    refetchInterval: READINESS_POLL_MS,
    refetchIntervalInBackground: false,
    // A failed poll is not retried: the last good answer covers it until it is stale.
    retry: false,
  });

  const { data, dataUpdatedAt, isPending } = query;
  // The cache counts a failed poll as stale at once, so the answer's age is tracked here. An
  // answer turning stale is no event of its own: a timer marks it and renders again.
  const [expiredAnswerAt, setExpiredAnswerAt] = useState<number>();
  useEffect(() => {
    if (data === undefined) return undefined;
    const untilStale = Math.max(0, dataUpdatedAt + READINESS_FRESH_MS - Date.now());
    const timer = setTimeout(() => setExpiredAnswerAt(dataUpdatedAt), untilStale);
    return () => clearTimeout(timer);
  }, [data, dataUpdatedAt]);
  const isStale = data === undefined || expiredAnswerAt === dataUpdatedAt;

  return useMemo(
    () => resolveGatewayReadiness({ unrestrictedTestMode, probeRequired, enabled, isPending, isStale, data }),
    [unrestrictedTestMode, probeRequired, enabled, isPending, isStale, data],
  );
}
