import type { SessionProviderId } from "@/session/SessionCredentials";

/**
 * The meta of every private query. Its key ends with the session scope, and the session provider
 * removes it when the identity changes (and, for "jex", when the venue link is lost).
 */
export type SensitiveQueryMeta = {
  sensitive: true;
  provider?: SessionProviderId;
};
