import { appConfig } from "@/foundation/config/appConfig";

/**
 * "Origin" on every encrypted handshake; a plain "ws:" URL is a loopback development stream and
 * gets none. Without a web origin in the build there is nothing to send.
 */
export function privateHandshakeHeaders(url: string, webOrigin: string | undefined = appConfig.webOrigin): Record<string, string> {
  if (new URL(url).protocol === "ws:" || webOrigin === undefined) return {};
  return { Origin: webOrigin };
}
