import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { AppEnvironment } from "@/foundation/config/APP_ENVIRONMENTS";

/** What the kit is created from; none in a build that cannot offer wallet sign-in. */
export type WalcoKitCreation = {
  projectId: string;
  environment: AppEnvironment;
  /** The product's public web origin, shown to wallets as the app's home. */
  webOrigin: string;
};

/**
 * Reads the build's configuration. Without a project id there is no kit; without the web origin
 * there is none either, as wallets need the app's home and the sign-in message names its host.
 */
export function walcoKitCreation(config: AppConfig): WalcoKitCreation | undefined {
  const projectId = config.wallet.walcoProjectId;
  if (projectId === undefined || config.webOrigin === undefined) return undefined;
  return { projectId, environment: config.environment, webOrigin: config.webOrigin };
}
