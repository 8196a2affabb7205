import { HttpClient, type TokenProvider } from "@/foundation/http/HttpClient";

import { CLIENT_HEADERS } from "./CLIENT_HEADERS";
import { CLIENT_USES, type ClientUse } from "./CLIENT_USES";
import type { QelTransport } from "./resolveQelTransport";

/** A Qel platform client: the platform takes the raw session token, with no scheme word. */
export function createQelClient(transport: QelTransport, tokenProvider: TokenProvider | undefined, use: ClientUse): HttpClient {
  return new HttpClient({
    baseUrl: transport.baseUrl,
    allowInsecureLoopback: transport.allowInsecureLoopback,
    tokenProvider,
    formatAuthorization: (token) => token,
    defaultHeaders: { "client-code": CLIENT_HEADERS.clientCode },
    ...CLIENT_USES[use],
  });
}
