import type { AppEnvironment } from "./APP_ENVIRONMENTS";
import { buildVariables } from "./buildVariables";
import { mapBuildVariables } from "./mapBuildVariables";
import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";
import type { NetworkServiceUrls } from "./NETWORK_SERVICE_PROFILES";
import { parsePublicConfig } from "./parsePublicConfig";

/** The checked public configuration; frozen, so changed copies are made, never edits. */
export type AppConfig = {
  readonly environment: AppEnvironment;
  readonly networkEnvironment?: NetworkEnvironment;
  readonly services: NetworkServiceUrls;
  readonly jex: { readonly builderCode?: string; readonly spotTakerFee?: string; readonly spotMakerFee?: string };
  readonly wallet: { readonly walcoProjectId?: string };
  readonly localPreview: { readonly legacyAccountEnabled: boolean; readonly qelWebProxyUrl?: string };
  readonly qa: { readonly unrestrictedTestMode: boolean; readonly allowSourceBackedWrites: boolean };
  /** The most the build allows per kind of write; write policies only narrow it. */
  readonly writeMaximums: {
    readonly spot: boolean;
    readonly futures: boolean;
    readonly stock: boolean;
    readonly fundTransfer: boolean;
    readonly deposit: boolean;
    readonly withdrawal: boolean;
  };
};

// A release bundle never reaches a local proxy, whatever its variables say; and a broken
// configuration throws here, so the app stops before anything can use it.
export const appConfig: AppConfig = parsePublicConfig(mapBuildVariables(buildVariables).publicConfig, {
  allowLocalProxy: __DEV__,
});
