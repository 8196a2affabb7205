/*
 * Reduces a configuration to a summary of what is set. The service URLs, builder code, wallet
 * project id and preview proxy URL become booleans, while the environments, QA flags and write
 * maximums pass through. Importing appConfig evaluates it, so a build with a refused configuration
 * throws when this module loads, even if callers pass a configuration of their own.
 */
import type { AppEnvironment } from "./APP_ENVIRONMENTS";
import { appConfig } from "./appConfig";
import type { AppConfig } from "./appConfig.types";
import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";

export type ConfigDiagnostics = {
  readonly environment: AppEnvironment;
  readonly networkEnvironment?: NetworkEnvironment | undefined;
  /**
   * A market counts as configured only with both its REST and its stream URL.
   */
  readonly configuredServices: { readonly spot: boolean; readonly futures: boolean; readonly qel: boolean };
  readonly jexBuilderCodeConfigured: boolean;
  readonly walletConfigured: boolean;
  readonly localPreview: { readonly legacyAccountEnabled: boolean; readonly webProxyConfigured: boolean };
  /**
   * This and writeMaximums are the configuration's own objects, not copies.
   */
  readonly qa: AppConfig["qa"];
  readonly writeMaximums: AppConfig["writeMaximums"];
};

export function getConfigDiagnostics(config: AppConfig = appConfig): ConfigDiagnostics {
  const { services } = config;
  return {
    environment: config.environment,
    networkEnvironment: config.networkEnvironment,
    configuredServices: {
      spot: services.jexSpotApiUrl !== undefined && services.jexSpotWsUrl !== undefined,
      futures: services.jexFuturesApiUrl !== undefined && services.jexFuturesWsUrl !== undefined,
      qel: services.qelApiUrl !== undefined,
    },
    jexBuilderCodeConfigured: config.jex.builderCode !== undefined,
    walletConfigured: config.wallet.walcoProjectId !== undefined,
    localPreview: {
      legacyAccountEnabled: config.localPreview.legacyAccountEnabled,
      webProxyConfigured: config.localPreview.qelWebProxyUrl !== undefined,
    },
    qa: config.qa,
    writeMaximums: config.writeMaximums,
  };
}
