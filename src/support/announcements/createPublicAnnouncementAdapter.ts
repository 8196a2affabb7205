/*
 * Builds the announcement adapter from the app config. The transport is resolved first; without
 * one the result is undefined, so callers must cope with having no announcements. Otherwise a
 * client with the "public" profile is made and wrapped in the adapter.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { QelAnnouncementAdapter } from "@/support/announcements/QelAnnouncementAdapter";

import type { AdapterFactoryOptions } from "@/services/adapters/factories/AdapterFactoryOptions";
import { createQelClient } from "@/services/adapters/factories/createQelClient";
import { resolveQelTransport } from "@/services/adapters/factories/resolveQelTransport";

/** Announcements need no sign-in, so their client carries no token provider at all. */
export function createPublicAnnouncementAdapter(
  config: AppConfig,
  options: AdapterFactoryOptions = {},
): QelAnnouncementAdapter | undefined {
  const transport = resolveQelTransport(config, options);
  return transport === undefined ? undefined : new QelAnnouncementAdapter(createQelClient(transport, undefined, "public"));
}
