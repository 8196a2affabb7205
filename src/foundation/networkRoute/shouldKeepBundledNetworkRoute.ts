import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";

/** A platform API on a local proxy serves no catalog worth asking for. */
export function shouldKeepBundledNetworkRoute(qelApiUrl: string | undefined): boolean {
  return qelApiUrl !== undefined && isLoopbackHttpUrl(qelApiUrl);
}
