import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";

export type QelTransport = {
  baseUrl: string;
  /** Whether the base may be plain HTTP on a loopback host. */
  allowInsecureLoopback: boolean;
};

/** Where every Qel client of the factories goes, or nothing when the platform API is not reachable. */
export function resolveQelTransport(config: AppConfig, options: AdapterFactoryOptions = {}): QelTransport | undefined {
  // The configuration only turns the legacy preview on in development builds.
  const legacyPreview = options.platform === "web" && config.localPreview.legacyAccountEnabled;
  const baseUrl = legacyPreview ? config.localPreview.qelWebProxyUrl : config.services.qelApiUrl;
  if (baseUrl === undefined || baseUrl === "") return undefined;
  return {
    baseUrl,
    allowInsecureLoopback: legacyPreview || (config.environment === "development" && isLoopbackHttpUrl(baseUrl)),
  };
}
