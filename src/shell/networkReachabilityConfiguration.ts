import type { NetInfoConfiguration } from "@react-native-community/netinfo";

import { networkRouteCatalogUrl } from "@/foundation/networkRoute/networkRouteCatalogUrl";

/**
 * Phones probe reachability on the platform's own public route catalog instead of the library's
 * third-party default, which some regions block. Any HTTP answer proves the way out; only a failed
 * request means unreachable. The probe runs in the app so the OS's own check (which asks that same
 * kind of host on Android) does not decide.
 */
export function networkReachabilityConfiguration(qelApiUrl: string | undefined): Partial<NetInfoConfiguration> | undefined {
  if (qelApiUrl === undefined) return undefined;
  return {
    reachabilityUrl: networkRouteCatalogUrl(qelApiUrl),
    reachabilityMethod: "HEAD",
    reachabilityTest: async () => true,
    useNativeReachability: false,
  };
}
