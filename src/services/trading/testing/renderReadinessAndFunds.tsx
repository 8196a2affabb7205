import type { AppConfig } from "@/foundation/config/appConfig.types";
import { AppRuntimeProvider, useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import type { FundsServices } from "@/services/trading/funds/FundsServices";
import { LiveFundsServicesProvider } from "@/services/trading/funds/LiveFundsServicesProvider";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import type { GatewayReadiness } from "@/services/trading/readiness/GatewayReadiness";
import { LiveGatewayReadinessProvider } from "@/services/trading/readiness/LiveGatewayReadinessProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import type { SessionCredentials } from "@/session/SessionCredentials";
import { useSession } from "@/session/SessionProvider";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { renderSessionProvider } from "@/session/testing/renderSessionProvider";

import { readinessReply } from "./readinessReply";

/** A stored platform session with a venue link that outlives the test clock. */
export function linkedCredentials(): SessionCredentials {
  return createTestCredentials({
    linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: 1893456000000, issuedAt: 1893452400000 }],
  });
}

export type ReadinessAndFundsOptions = {
  buildConfig: AppConfig;
  stored?: SessionCredentials;
  /** Answers the platform's readiness (and funds) requests; every gateway flag on by default. */
  platform?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
};

/**
 * The readiness and funds providers as the app stacks them, inside the real session, route and
 * runtime providers; the device network reads online.
 */
export function renderReadinessAndFunds(options: ReadinessAndFundsOptions) {
  const platform = installPlatformFetch(options.platform ?? (() => readinessReply()));
  // Each distinct value the consumer saw, and how many times it rendered.
  const seen = { readiness: [] as GatewayReadiness[], funds: [] as FundsServices[], renders: 0 };

  function Probe(): null {
    // Read too, so that the probe renders again whenever the providers' inputs may have changed.
    useAppRuntime();
    useSession();
    const readiness = useGatewayReadiness();
    const funds = useFundsServices();
    seen.renders += 1;
    if (seen.readiness.at(-1) !== readiness) seen.readiness.push(readiness);
    if (seen.funds.at(-1) !== funds) seen.funds.push(funds);
    return null;
  }

  const providers = (
    <AppRuntimeProvider>
      <LiveGatewayReadinessProvider buildConfig={options.buildConfig}>
        <LiveFundsServicesProvider buildConfig={options.buildConfig}>
          <Probe />
        </LiveFundsServicesProvider>
      </LiveGatewayReadinessProvider>
    </AppRuntimeProvider>
  );

  const harness = renderSessionProvider({ stored: options.stored ?? linkedCredentials(), children: providers });
  return {
    ...harness,
    platformCalls: platform.calls,
    seen,
    readiness: (): GatewayReadiness => last(seen.readiness),
    funds: (): FundsServices => last(seen.funds),
  };
}

function last<T>(values: readonly T[]): T {
  const value = values.at(-1);
  if (value === undefined) throw new Error("The providers have not rendered");
  return value;
}
