/*
 * Turns raw build variables into the parser's input and the service URLs expected for each network
 * environment. Two name tables drive the work, and the variable types are derived from them, so an
 * entry added to a table also widens what callers may supply. Values are not validated here; they
 * pass on as text, apart from empty hosts, which count as unset, and a missing builder code, which
 * gets a default. The service URLs and the profile hosts come from separate variables, which is
 * what lets a later comparison find a mismatch.
 */
import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";
import type { NetworkServiceProfiles, NetworkServiceUrls } from "./NetworkServiceUrls";
import type { PublicConfigInput, PublicConfigKey } from "./publicConfigSchema";

/** One build variable per configuration key. */
export const PUBLIC_CONFIG_VARIABLES = {
  appEnv: "EXPO_PUBLIC_APP_ENV",
  networkEnvironment: "EXPO_PUBLIC_NETWORK_ENVIRONMENT",
  localProxyMode: "EXPO_PUBLIC_LOCAL_PROXY_MODE",
  jexSpotApiUrl: "EXPO_PUBLIC_JEX_SPOT_API_URL",
  jexSpotWsUrl: "EXPO_PUBLIC_JEX_SPOT_WS_URL",
  jexFuturesApiUrl: "EXPO_PUBLIC_JEX_FUTURES_API_URL",
  jexFuturesWsUrl: "EXPO_PUBLIC_JEX_FUTURES_WS_URL",
  qelApiUrl: "EXPO_PUBLIC_QEL_API_URL",
  qelWebPreviewProxyUrl: "EXPO_PUBLIC_QEL_WEB_PREVIEW_PROXY_URL",
  jexBuilderCode: "EXPO_PUBLIC_JEX_BUILDER_CODE",
  jexSpotTakerFee: "EXPO_PUBLIC_JEX_SPOT_TAKER_FEE",
  jexSpotMakerFee: "EXPO_PUBLIC_JEX_SPOT_MAKER_FEE",
  walcoProjectId: "EXPO_PUBLIC_WALCO_PROJECT_ID",
  webOrigin: "EXPO_PUBLIC_WEB_ORIGIN",
  enableLegacyAccountPreview: "EXPO_PUBLIC_ENABLE_LEGACY_ACCOUNT_PREVIEW",
  enableSpotWrites: "EXPO_PUBLIC_ENABLE_SPOT_WRITES",
  enableFuturesWrites: "EXPO_PUBLIC_ENABLE_FUTURES_WRITES",
  enableStockWrites: "EXPO_PUBLIC_ENABLE_STOCK_WRITES",
  enableFundTransfers: "EXPO_PUBLIC_ENABLE_FUND_TRANSFERS",
  allowSourceBackedWriteQa: "EXPO_PUBLIC_ALLOW_SOURCE_BACKED_WRITE_QA",
  unrestrictedTestMode: "EXPO_PUBLIC_UNRESTRICTED_TEST_MODE",
  enableDeposits: "EXPO_PUBLIC_ENABLE_DEPOSITS",
  enableWithdrawals: "EXPO_PUBLIC_ENABLE_WITHDRAWALS",
} as const satisfies Record<PublicConfigKey, `EXPO_PUBLIC_${string}`>;

type ProfileHost = "jexApiHost" | "jexWsHost" | "qelApiHost";

/** Host names (with an optional port) of each network environment's deployments. */
export const PROFILE_HOST_VARIABLES = {
  test: {
    jexApiHost: "EXPO_PUBLIC_TEST_JEX_API_HOST",
    jexWsHost: "EXPO_PUBLIC_TEST_JEX_WS_HOST",
    qelApiHost: "EXPO_PUBLIC_TEST_QEL_API_HOST",
  },
  production: {
    jexApiHost: "EXPO_PUBLIC_PRODUCTION_JEX_API_HOST",
    jexWsHost: "EXPO_PUBLIC_PRODUCTION_JEX_WS_HOST",
    qelApiHost: "EXPO_PUBLIC_PRODUCTION_QEL_API_HOST",
  },
} as const satisfies Record<NetworkEnvironment, Record<ProfileHost, `EXPO_PUBLIC_${string}`>>;

/**
 * Built from both tables, so reading a variable that neither table names is a type error.
 */
export type BuildVariableName =
  | (typeof PUBLIC_CONFIG_VARIABLES)[PublicConfigKey]
  | (typeof PROFILE_HOST_VARIABLES)[NetworkEnvironment][ProfileHost];

export type BuildVariables = { readonly [K in BuildVariableName]?: string | undefined };

export type BuiltInSettings = {
  readonly publicConfig: PublicConfigInput;
  readonly networkServiceProfiles: NetworkServiceProfiles;
};

// The venue attributes this app's orders to this code unless a build names another.
const DEFAULT_JEX_BUILDER_CODE = "REDUVO";

function profileUrls(variables: BuildVariables, environment: NetworkEnvironment): NetworkServiceUrls {
  const names = PROFILE_HOST_VARIABLES[environment];
  // Folds empty into unset, so that an empty host leaves its URLs out instead of producing one
  // without a host.
  const host = (name: BuildVariableName): string | undefined => {
    const value = variables[name];
    return value === undefined || value === "" ? undefined : value;
  };
  const jexApiHost = host(names.jexApiHost);
  const jexWsHost = host(names.jexWsHost);
  const qelApiHost = host(names.qelApiHost);
  // The mapped type drops readonly so URLs can be added one by one. A key without a host is left
  // off entirely, and the comparison then reports it as a mismatch.
  const urls: { -readonly [K in keyof NetworkServiceUrls]: NetworkServiceUrls[K] } = {};
  if (jexApiHost !== undefined) {
    urls.jexSpotApiUrl = `https://${jexApiHost}`;
    urls.jexFuturesApiUrl = `https://${jexApiHost}`;
  }
  if (jexWsHost !== undefined) {
    urls.jexSpotWsUrl = `wss://${jexWsHost}/spot/public`;
    urls.jexFuturesWsUrl = `wss://${jexWsHost}/futures/public`;
  }
  if (qelApiHost !== undefined) urls.qelApiUrl = `https://${qelApiHost}/api`;
  return urls;
}

/**
 * Unset variables stay absent so the parser applies its own defaults; a variable set to the empty
 * text is passed on as such, because for some keys empty is refused rather than defaulted.
 */
export function mapBuildVariables(variables: BuildVariables): BuiltInSettings {
  const publicConfig: { -readonly [K in PublicConfigKey]?: string } = {};
  // Object.keys is typed as string[], hence the cast; the table's satisfies clause holds its keys
  // to the configuration keys.
  for (const key of Object.keys(PUBLIC_CONFIG_VARIABLES) as PublicConfigKey[]) {
    const value = variables[PUBLIC_CONFIG_VARIABLES[key]];
    if (value !== undefined) publicConfig[key] = value;
  }
  // Has to follow the loop, which would otherwise find nothing to override with. Only an undefined
  // code is filled in, so a build that sets the variable to the empty text keeps "" and does
  // without the default.
  publicConfig.jexBuilderCode ??= DEFAULT_JEX_BUILDER_CODE;
  return {
    publicConfig,
    networkServiceProfiles: { test: profileUrls(variables, "test"), production: profileUrls(variables, "production") },
  };
}
