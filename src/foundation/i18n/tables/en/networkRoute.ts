/*
 * Holds the English wording of the service route choice, available at start.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * fallbackBody tells the user that a route built into the app is in use, so it fits only that
 * case.
 */
export const networkRoute = {
  title: "Network route",
  description: "Choose the service route used by trading APIs and live market streams.",
  available: "Available routes",
  current: "Current route",
  defaultName: "Default route",
  routeDescription: "Trading API and live stream route",
  accountEntryDescription: "Choose trading API and live stream route",
  fallbackBody: "Route configuration could not be refreshed. The app is using the safe route included in this build.",
  retry: "Refresh routes",
} satisfies TextRecord;
