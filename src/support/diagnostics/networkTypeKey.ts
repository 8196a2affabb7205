import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

const NETWORK_TYPES = ["none", "unknown", "cellular", "wifi", "bluetooth", "ethernet", "wimax", "vpn", "other"] as const;

type NetworkTypeName = (typeof NETWORK_TYPES)[number];

function isNetworkTypeName(value: string): value is NetworkTypeName {
  return (NETWORK_TYPES as readonly string[]).includes(value);
}

/** The device row's name for the platform's network type; a type it does not know reads as "other". */
export function networkTypeKey(type: string | undefined): TranslationKey {
  const name = type?.toLowerCase() ?? "unknown";
  return `diagnostics.networkTypes.${isNetworkTypeName(name) ? name : "other"}`;
}
