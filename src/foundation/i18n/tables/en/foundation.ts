/*
 * Holds English wording for service status and for features that are not configured or enabled, as
 * part of the start-up texts.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

export const foundation = {
  environment: "Environment",
  serviceStatus: "Service status",
  configured: "Configured",
  notConfigured: "Not configured",
  noMarketService: "Market service is not configured",
  tradingDisabled: "Trading is not enabled",
  signInRequired: "Sign in to view private assets",
  foundationOnly: "Production foundation",
} satisfies TextRecord;
