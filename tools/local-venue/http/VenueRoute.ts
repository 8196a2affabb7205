import type { IncomingHttpHeaders } from "node:http";

import type { JsonValue } from "../json/parseJsonPreservingNumbers";

/** Which client profile a path belongs to; it decides the headers required and the rejection envelope. */
export type VenueService = "spot" | "futures" | "qel";

/** How a route refuses: each interface of the venue has its own envelope. */
export type RejectionStyle = "spot" | "futures" | "qel" | "rwa" | "rwa-trade" | "help-centre" | "identity";

export type VenueRequest = {
  method: string;
  service: VenueService;
  /** Relative to the service root, without a leading "/": "sapi/v4/order", "rwa/quote/stockList". */
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: JsonValue | undefined;
  /** The signed-in account, for routes that need one. */
  userId: string | undefined;
  /** Set when a test told the gateway to leave this submit "processing". */
  pending?: boolean;
};

export type VenueAnswer = { status: number; body: unknown };

export type VenueAuth = "none" | "jex" | "qel";

export type VenueRoute = {
  method: "GET" | "POST" | "PUT" | "DELETE";
  service: VenueService;
  /** Segments; ":name" takes one segment as a parameter. */
  pattern: string;
  auth: VenueAuth;
  rejection: RejectionStyle;
  /** Writes whose clients send an "Idempotency-Key". */
  idempotent?: boolean;
  /** The answer never depends on who asks and changes nothing: faults of kind "read" apply. */
  handle: (request: VenueRequest) => VenueAnswer | Promise<VenueAnswer>;
};

/** A refusal with its HTTP status, a code word and a developer message; the pipeline wraps it in the route's envelope. */
export class VenueRejection extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** A refusal some clients read inside a 200 answer (the venue's "rc" and the platform's "status"). */
    readonly inBody = false,
  ) {
    super(message);
  }
}

export function ok(body: unknown): VenueAnswer {
  return { status: 200, body };
}

export function rejectionBody(style: RejectionStyle, rejection: VenueRejection): unknown {
  const { status, code, message } = rejection;
  switch (style) {
    case "spot":
      return { rc: rejection.inBody ? 1 : status, mc: code, result: null };
    case "futures":
      return { returnCode: 1, msgInfo: "failure", error: { code, msg: message }, result: null };
    case "rwa":
      return { success: false, data: null, meta: { code: status, msg: code }, error: { message } };
    case "rwa-trade":
      return { code, msg: message, data: null };
    case "help-centre":
      return { error: code, description: message };
    case "identity":
    case "qel":
      return { status, code, message, data: null };
  }
}

export function matchRoute(routes: readonly VenueRoute[], method: string, service: VenueService, path: string):
  | { route: VenueRoute; params: Record<string, string> }
  | { route: undefined; pathKnown: boolean } {
  const segments = path.split("/");
  let pathKnown = false;
  for (const route of routes) {
    if (route.service !== service) continue;
    const parts = route.pattern.split("/");
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matches = true;
    for (const [index, part] of parts.entries()) {
      const segment = segments[index] ?? "";
      if (part.startsWith(":")) {
        if (segment === "") matches = false;
        else params[part.slice(1)] = decodeSegment(segment);
      } else if (part !== segment) matches = false;
      if (!matches) break;
    }
    if (!matches) continue;
    pathKnown = true;
    if (route.method === method) return { route, params };
  }
  return { route: undefined, pathKnown };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new VenueRejection(400, "PATH_INVALID", "Malformed path segment");
  }
}
