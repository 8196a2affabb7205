import type { AppEnvironment } from "./APP_ENVIRONMENTS";
import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";
import type { NetworkServiceUrls } from "./NetworkServiceUrls";

/** The checked public configuration; frozen, so changed copies are made, never edits. */
export type AppConfig = {
  readonly environment: AppEnvironment;
  readonly networkEnvironment?: NetworkEnvironment;
  readonly services: NetworkServiceUrls;
  readonly jex: { readonly builderCode?: string; readonly spotTakerFee?: string; readonly spotMakerFee?: string };
  readonly wallet: { readonly walcoProjectId?: string };
  /** The product's public web origin: the wallet sign-in domain is its host, and streams send it as "Origin". */
  readonly webOrigin?: string;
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
