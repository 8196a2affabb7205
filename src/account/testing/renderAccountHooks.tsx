import type { AppConfig } from "@/foundation/config/appConfig.types";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { LiveFundsServicesProvider } from "@/services/trading/funds/LiveFundsServicesProvider";
import { LiveTradingServicesProvider } from "@/services/trading/provider/LiveTradingServicesProvider";
import { LiveGatewayReadinessProvider } from "@/services/trading/readiness/LiveGatewayReadinessProvider";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { readinessReply } from "@/services/trading/testing/readinessReply";
import { linkedCredentials } from "@/services/trading/testing/renderReadinessAndFunds";
import type { SessionCredentials } from "@/session/SessionCredentials";
import { type QelHandler, renderSessionProvider } from "@/session/testing/renderSessionProvider";

export type AccountHooksOptions<T> = {
  useValue: () => T;
  stored?: SessionCredentials;
  /** The routed configuration; the test one with every service unless given. */
  config?: AppConfig;
  /** Answers the identity requests (the venue token exchange among them). */
  qel?: QelHandler;
  /** Answers every service request but the gateway readiness, which is always ready; 503 unless given. */
  services?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
};

/** Path of a service call without its host and the platform's "/api" root. */
export function servicePath(call: FakeFetchCall): string {
  return new URL(call.url).pathname.replace(/^\/api\//, "").replace(/^\//, "");
}

/**
 * Runs a hook inside the real session, runtime, readiness, funds, market and trading services providers,
 * over fake transports and sockets; fund writes are open (every switch on, source-backed admitted).
 */
export function renderAccountHooks<T>(options: AccountHooksOptions<T>) {
  const sockets = FakeWebSocket.createFactory();
  const services = installPlatformFetch((call) =>
    call.url.includes("mobile-gateway/readiness") ? readinessReply() : (options.services?.(call) ?? { status: 503, body: {} }),
  );
  const buildConfig = restrictedConfig({}, { allowSourceBackedWrites: true });
  const results: T[] = [];

  function Probe(): null {
    results.push(options.useValue());
    return null;
  }

  const harness = renderSessionProvider({
    stored: options.stored ?? linkedCredentials(),
    ...(options.config === undefined ? {} : { config: options.config }),
    ...(options.qel === undefined ? {} : { qel: options.qel }),
    children: (
      <AppRuntimeProvider>
        <LiveGatewayReadinessProvider buildConfig={buildConfig}>
          <LiveFundsServicesProvider buildConfig={buildConfig}>
            <MarketServicesProvider>
              <LiveTradingServicesProvider buildConfig={buildConfig} socketOptions={{ createSocket: sockets.createSocket, random: () => 0.5 }}>
                <Probe />
              </LiveTradingServicesProvider>
            </MarketServicesProvider>
          </LiveFundsServicesProvider>
        </LiveGatewayReadinessProvider>
      </AppRuntimeProvider>
    ),
  });
  return {
    ...harness,
    serviceCalls: services.calls,
    /** The paths of the service calls so far, readiness left out. */
    servicePaths: (): string[] => services.calls.map(servicePath).filter((path) => path !== "mobile-gateway/readiness"),
    result: (): T => {
      const latest = results.at(-1);
      if (latest === undefined) throw new Error("The hook has not rendered");
      return latest;
    },
  };
}
