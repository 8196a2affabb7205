/*
 * Answers true exactly when resolveQelTransport finds a base URL for this configuration and
 * platform, without building a client.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { resolveQelTransport } from "./resolveQelTransport";

export function isPrivateFundsAdapterConfigured(config: AppConfig, options: AdapterFactoryOptions = {}): boolean {
  return resolveQelTransport(config, options) !== undefined;
}
