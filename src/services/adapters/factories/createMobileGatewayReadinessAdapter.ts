/*
 * Builds the adapter that checks whether the mobile gateway is ready. The configuration and
 * options are first resolved to a transport, and without one the result is undefined. The client
 * uses the private profile, so a check fails after 8 seconds and is not retried.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { QelMobileGatewayReadinessAdapter } from "@/services/adapters/gateway/QelMobileGatewayReadinessAdapter";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { createQelClient } from "./createQelClient";
import { resolveQelTransport } from "./resolveQelTransport";
import type { ServiceTokenProviders } from "./ServiceTokenProviders";

export function createMobileGatewayReadinessAdapter(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
  options: AdapterFactoryOptions = {},
): QelMobileGatewayReadinessAdapter | undefined {
  const transport = resolveQelTransport(config, options);
  return transport === undefined
    ? undefined
    : new QelMobileGatewayReadinessAdapter(createQelClient(transport, tokens.qel, "private"));
}
