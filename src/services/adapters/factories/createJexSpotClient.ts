import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";
import { HttpClient, type TokenProvider } from "@/foundation/http/HttpClient";

import { CLIENT_HEADERS } from "./CLIENT_HEADERS";
import { CLIENT_USES, type ClientUse } from "./CLIENT_USES";

/** The Jex spot client, made only when both the spot URL and the builder code are set. */
export function createJexSpotClient(
  config: AppConfig,
  tokenProvider: TokenProvider | undefined,
  use: ClientUse,
): HttpClient | undefined {
  const baseUrl = config.services.jexSpotApiUrl;
  const builderCode = config.jex.builderCode;
  if (baseUrl === undefined || builderCode === undefined) return undefined;
  return new HttpClient({
    baseUrl,
    allowInsecureLoopback: isLoopbackHttpUrl(baseUrl),
    tokenProvider,
    // The venue reads the token from "token" as well as from the bearer header.
    formatTokenHeaders: (token) => ({ token }),
    defaultHeaders: {
      "api-version": "4",
      "builder-code": builderCode,
      device: CLIENT_HEADERS.device,
      "client-code": CLIENT_HEADERS.clientCode,
      "client-device-name": CLIENT_HEADERS.clientDeviceName,
    },
    ...CLIENT_USES[use],
  });
}
