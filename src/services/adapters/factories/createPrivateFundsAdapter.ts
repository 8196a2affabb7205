/*
 * Builds the funds wallet adapter over the platform API, or gives undefined when no transport can
 * be resolved. The private profile matters because this adapter handles money: a failed request is
 * not sent a second time by the client.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { FundsWritePolicy } from "@/services/adapters/contracts/WriteDecision";
import { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { createQelClient } from "./createQelClient";
import { resolveQelTransport } from "./resolveQelTransport";
import type { ServiceTokenProviders } from "./ServiceTokenProviders";

/** The funds wallet adapter; without a policy it keeps its own, which sends no gated write. */
export function createPrivateFundsAdapter(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
  options: AdapterFactoryOptions = {},
  policy?: FundsWritePolicy,
): QelFundsAdapter | undefined {
  const transport = resolveQelTransport(config, options);
  if (transport === undefined) return undefined;
  // An omitted policy is passed on as undefined, which leaves the adapter's own default in force.
  return new QelFundsAdapter(createQelClient(transport, tokens.qel, "private"), Date.now, policy);
}
