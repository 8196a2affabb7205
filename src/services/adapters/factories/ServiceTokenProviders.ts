import type { TokenProvider } from "@/foundation/http/HttpClient";

/** The session's token providers; a missing one means requests go without that token. */
export type ServiceTokenProviders = {
  jex?: TokenProvider;
  qel?: TokenProvider;
};
