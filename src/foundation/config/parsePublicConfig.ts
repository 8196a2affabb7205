/*
 * Turns the flat text settings of a build into the nested, frozen AppConfig. The schema judges
 * each text by itself; the rules after it compare settings with one another, so they run on parsed
 * data only. Empty texts become undefined before those rules, which lets a blank setting count as
 * missing. Development skips the required-service and scheme rules, while the profile and loopback
 * rules apply in every environment. The returned object is built last, from values that passed all
 * of them.
 */
import { AppError } from "@/foundation/AppError";
import { dropAbsentFields } from "@/foundation/dropAbsentFields";

import type { AppConfig } from "./appConfig.types";
import { findNetworkServiceMismatches } from "./findNetworkServiceMismatches";
import { hasLoopbackHost } from "./hasLoopbackHost";
import { SERVICE_URL_KEYS, type NetworkServiceProfiles, type NetworkServiceUrls } from "./NetworkServiceUrls";
import { publicConfigSchema } from "./publicConfigSchema";

/**
 * Leaving allowLocalProxy out counts as false, so a configuration with localProxyMode "true" then
 * throws, even in development.
 */
export type ParsePublicConfigOptions = {
  /** Whether the running app is a development runtime that may talk to a local proxy. */
  allowLocalProxy?: boolean;
  /** The URLs a named network environment must use; the build's own profiles unless given. */
  networkServiceProfiles?: NetworkServiceProfiles;
};

/**
 * The details carry the names of the offending keys, not their values. Without a list the error
 * has no details member at all.
 */
function configurationError(message: string, fields?: readonly string[]): AppError {
  return new AppError("service.configuration", message, fields === undefined ? {} : { details: { fields } });
}

/**
 * The schema lets "" through, so this is where a blank setting becomes an unset one.
 */
function present(value: string | undefined): string | undefined {
  return value === "" ? undefined : value;
}

/**
 * Unset, "" and "false" all read as off.
 */
function isOn(value: string | undefined): boolean {
  return value === "true";
}

/**
 * An undefined URL passes, since its absence is the concern of the missing-service rule.
 */
function usesScheme(url: string | undefined, scheme: string): boolean {
  return url === undefined || url.startsWith(scheme);
}

/** Checks the build's public configuration; the first broken rule throws "service.configuration". */
export function parsePublicConfig(
  input: Readonly<Record<string, unknown>>,
  options: ParsePublicConfigOptions = {},
): AppConfig {
  const parsed = publicConfigSchema.safeParse(input);
  if (!parsed.success) {
    // The first path segment is the setting's key; an issue about the input as a whole has an
    // empty path and adds no field. A key can appear twice when its text fails two refinements.
    const fields = parsed.error.issues.flatMap((issue) => {
      const key = issue.path[0];
      return typeof key === "string" ? [key] : [];
    });
    throw configurationError("Invalid public application configuration", fields);
  }
  const raw = parsed.data;

  // An unset appEnv means development, which decides how strict the rules below are.
  const environment = raw.appEnv ?? "development";
  const development = environment === "development";
  const networkEnvironment = raw.networkEnvironment;
  const services: NetworkServiceUrls = {
    jexSpotApiUrl: present(raw.jexSpotApiUrl),
    jexSpotWsUrl: present(raw.jexSpotWsUrl),
    jexFuturesApiUrl: present(raw.jexFuturesApiUrl),
    jexFuturesWsUrl: present(raw.jexFuturesWsUrl),
    qelApiUrl: present(raw.qelApiUrl),
  };
  // Trimming cannot leave "" here, because the schema tests the trimmed text and requires at least
  // one character.
  const builderCode = present(raw.jexBuilderCode)?.trim();
  const previewProxyUrl = present(raw.qelWebPreviewProxyUrl);
  const webOriginText = present(raw.webOrigin);
  // Reduces the text to scheme, host and port, which drops a trailing slash. The constructor
  // cannot throw, since the schema already parsed the same text.
  const webOrigin = webOriginText === undefined ? undefined : new URL(webOriginText).origin;
  const localProxyMode = isOn(raw.localProxyMode);
  // All three must hold: the build asks for the mode, the environment is development and the
  // caller vouches for the runtime.
  const localProxyActive = localProxyMode && development && options.allowLocalProxy === true;

  if (!development) {
    // Collects the absent keys first, so one error names them all. With only qelApiUrl and the
    // builder code unset, the fields are ["qelApiUrl", "jexBuilderCode"].
    const missing: string[] = SERVICE_URL_KEYS.filter((key) => services[key] === undefined);
    if (builderCode === undefined) missing.push("jexBuilderCode");
    if (missing.length > 0) throw configurationError("Required service configuration is missing", missing);
    if (networkEnvironment === undefined) {
      throw configurationError("Network environment is required outside development", ["networkEnvironment"]);
    }
    // Staging pairs with "test" and any other environment outside development with "production",
    // so staging with "production" throws.
    if (networkEnvironment !== (environment === "staging" ? "test" : "production")) {
      throw configurationError("Application and network environments do not match", ["appEnv", "networkEnvironment"]);
    }
  }

  // Development may leave the network environment unset and use its own hosts, but once it names
  // one, the URLs are held to that profile too.
  if (networkEnvironment !== undefined) {
    const mismatches = findNetworkServiceMismatches(networkEnvironment, services, options.networkServiceProfiles);
    if (mismatches.length > 0) {
      throw configurationError("Service hosts do not match the selected network environment", mismatches);
    }
  }

  // Throws instead of ignoring the switch. Past this point localProxyMode and localProxyActive are
  // equal.
  if (localProxyMode && !localProxyActive) {
    throw configurationError("Local proxy mode requires a Expo development runtime");
  }

  // Covers the preview proxy and the web origin as well as the services; unset URLs are skipped.
  const loopbackInUse = [...SERVICE_URL_KEYS.map((key) => services[key]), previewProxyUrl, webOrigin].some(
    (url) => url !== undefined && hasLoopbackHost(url),
  );
  if (loopbackInUse && !localProxyActive) {
    throw configurationError("Loopback services require explicit local proxy mode");
  }

  if (!development) {
    // Setting the preview proxy URL is enough to throw here, even with the preview switch off.
    if (isOn(raw.enableLegacyAccountPreview) || previewProxyUrl !== undefined) {
      throw configurationError("Legacy account preview is development-only");
    }
    if (isOn(raw.allowSourceBackedWriteQa)) throw configurationError("Source-backed write QA is development-only");
    if (isOn(raw.unrestrictedTestMode)) throw configurationError("Unrestricted test mode is development-only");
    // The schema also accepts loopback http, so the scheme is checked again for builds outside
    // development.
    if (!usesScheme(services.qelApiUrl, "https://")) {
      throw configurationError("QEL API must use https outside development");
    }
    if (!usesScheme(services.jexSpotApiUrl, "https://") || !usesScheme(services.jexFuturesApiUrl, "https://")) {
      throw configurationError("Trading APIs must use https outside development");
    }
    if (!usesScheme(services.jexSpotWsUrl, "wss://") || !usesScheme(services.jexFuturesWsUrl, "wss://")) {
      throw configurationError("Trading WebSockets must use wss outside development");
    }
  }

  // In development this one switch turns on every write below and source-backed writes; with it on
  // and enableDeposits unset, deposit is still true.
  const unrestrictedTestMode = development && isOn(raw.unrestrictedTestMode);
  const writeAllowed = (enabled: string | undefined): boolean => unrestrictedTestMode || isOn(enabled);

  // Object.freeze is shallow, so each nested object is frozen separately.
  return Object.freeze({
    environment,
    ...(networkEnvironment === undefined ? {} : { networkEnvironment }),
    services: Object.freeze(dropAbsentFields<NetworkServiceUrls>(services)),
    jex: Object.freeze(
      dropAbsentFields<AppConfig["jex"]>({
        builderCode,
        spotTakerFee: present(raw.jexSpotTakerFee),
        spotMakerFee: present(raw.jexSpotMakerFee),
      }),
    ),
    wallet: Object.freeze(dropAbsentFields<AppConfig["wallet"]>({ walcoProjectId: present(raw.walcoProjectId)?.trim() })),
    ...(webOrigin === undefined ? {} : { webOrigin }),
    localPreview: Object.freeze(
      dropAbsentFields<AppConfig["localPreview"]>({
        legacyAccountEnabled: development && isOn(raw.enableLegacyAccountPreview),
        qelWebProxyUrl: previewProxyUrl,
      }),
    ),
    qa: Object.freeze({
      unrestrictedTestMode,
      allowSourceBackedWrites: unrestrictedTestMode || (development && isOn(raw.allowSourceBackedWriteQa)),
    }),
    writeMaximums: Object.freeze({
      spot: writeAllowed(raw.enableSpotWrites),
      futures: writeAllowed(raw.enableFuturesWrites),
      stock: writeAllowed(raw.enableStockWrites),
      fundTransfer: writeAllowed(raw.enableFundTransfers),
      deposit: writeAllowed(raw.enableDeposits),
      withdrawal: writeAllowed(raw.enableWithdrawals),
    }),
  });
}
