/*
 * Checks the headers by which a client identifies itself and reads its token out of them, refusing
 * by throwing a VenueRejection. The request pipeline runs checkClientHeaders first and then, by
 * the route's auth, at most one of the two token readers. Both readers return undefined when no
 * token was sent and judge only its form; looking the token up is left to the caller.
 */
import type { IncomingHttpHeaders } from "node:http";

import type { VenueSettings } from "../VenueSettings";
import { type VenueService, VenueRejection } from "./VenueRoute";

const CLIENT_CODE = "dod-ozode-duzeza";
const CLIENT_DEVICE_NAME = "ZEV Ururu Native";

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(",") : value;
}

function require(headers: IncomingHttpHeaders, name: string, expected: string): void {
  const value = header(headers, name);
  // A missing header reads as undefined and fails here just like a wrong value.
  if (value !== expected) throw new VenueRejection(400, "HEADER_INVALID", `Header ${name} must be ${JSON.stringify(expected)}`);
}

/** The identification every client of this app sends, per interface; anything else is refused. */
export function checkClientHeaders(service: VenueService, headers: IncomingHttpHeaders, settings: VenueSettings): void {
  if (!(header(headers, "accept") ?? "").includes("application/json")) throw new VenueRejection(406, "HEADER_INVALID", "Accept must name application/json");
  require(headers, "client-code", CLIENT_CODE);
  if (service === "qel") {
    // Even an empty value is refused, since only undefined counts as not sent.
    for (const name of ["api-version", "builder-code", "device", "token"]) {
      if (header(headers, name) !== undefined) throw new VenueRejection(400, "HEADER_INVALID", `Header ${name} is not taken here`);
    }
    return;
  }
  require(headers, "device", "mobile");
  require(headers, "client-device-name", CLIENT_DEVICE_NAME);
  if (service === "spot") {
    require(headers, "api-version", "4");
    require(headers, "builder-code", settings.builderCode);
  } else {
    if (header(headers, "api-version") !== undefined) throw new VenueRejection(400, "HEADER_INVALID", "Header api-version is spot only");
    // Optional for futures, but if sent it must match; spot demands it.
    const builder = header(headers, "builder-code");
    if (builder !== undefined && builder !== settings.builderCode) throw new VenueRejection(400, "HEADER_INVALID", "Unknown builder-code");
  }
}

/** The trading token of a venue request: the bearer header and "token" must both carry it. */
export function readJexToken(headers: IncomingHttpHeaders): string | undefined {
  const authorization = header(headers, "authorization");
  const token = header(headers, "token");
  if (authorization === undefined && token === undefined) return undefined;
  // With only "Bearer " sent, the first comparison would pass, so the missing or empty token is
  // tested as well.
  if (authorization !== `Bearer ${token ?? ""}` || token === undefined || token === "") {
    throw new VenueRejection(401, "TOKEN_INVALID", "Authorization and token must carry the same trading token");
  }
  return token;
}

/** The raw platform session token: no scheme word. */
export function readQelToken(headers: IncomingHttpHeaders): string | undefined {
  const authorization = header(headers, "authorization");
  if (authorization === undefined) return undefined;
  if (/^bearer /i.test(authorization)) throw new VenueRejection(401, "TOKEN_INVALID", "The platform takes the bare session token");
  return authorization;
}
