import { HttpClient, type TokenProvider } from "@/foundation/http/HttpClient";
import { CLIENT_HEADERS } from "@/services/adapters/factories/CLIENT_HEADERS";
import type { QelTransport } from "@/services/adapters/factories/resolveQelTransport";

export type QelIdentityClientOptions = {
  fetch?: typeof fetch | undefined;
  /** Its token goes into "Authorization" as it is: the platform takes no scheme word. */
  tokenProvider?: TokenProvider | undefined;
};

/**
 * A client for the platform's sign-in services: the client's own 12 s limit and no retries, since
 * a sign-in, a renewal or a token exchange sent twice may be answered twice.
 */
export function createQelIdentityClient(transport: QelTransport, options: QelIdentityClientOptions = {}): HttpClient {
  return new HttpClient({
    baseUrl: transport.baseUrl,
    allowInsecureLoopback: transport.allowInsecureLoopback,
    readRetries: 0,
    defaultHeaders: { "client-code": CLIENT_HEADERS.clientCode },
    formatAuthorization: (token) => token,
    ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
    ...(options.tokenProvider === undefined ? {} : { tokenProvider: options.tokenProvider }),
  });
}
