/*
 * Turns the futures settings, an optional token provider and a use into one HTTP client. The use
 * picks the timeout and the read retries, and a missing URL gives undefined so that callers can
 * leave out what depends on it.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";
import { HttpClient, type TokenProvider } from "@/foundation/http/HttpClient";

import { CLIENT_HEADERS } from "./CLIENT_HEADERS";
import { CLIENT_USES, type ClientUse } from "./CLIENT_USES";

/** The Jex futures client, made whenever the futures URL is set; "builder-code" only when there is one. */
export function createJexFuturesClient(
  config: AppConfig,
  tokenProvider: TokenProvider | undefined,
  use: ClientUse,
): HttpClient | undefined {
  const baseUrl = config.services.jexFuturesApiUrl;
  if (baseUrl === undefined) return undefined;
  const builderCode = config.jex.builderCode;
  return new HttpClient({
    baseUrl,
    allowInsecureLoopback: isLoopbackHttpUrl(baseUrl),
    tokenProvider,
    formatTokenHeaders: (token) => ({ token }),
    defaultHeaders: {
      device: CLIENT_HEADERS.device,
      "client-code": CLIENT_HEADERS.clientCode,
      "client-device-name": CLIENT_HEADERS.clientDeviceName,
      ...(builderCode === undefined ? {} : { "builder-code": builderCode }),
    },
    ...CLIENT_USES[use],
  });
}
