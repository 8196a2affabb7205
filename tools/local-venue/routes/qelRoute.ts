import { ok, type VenueAnswer, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";

/** A route of the platform API: signed in with the session token and refused in the platform envelope unless it says otherwise. */
export function qelRoute(method: VenueRoute["method"], pattern: string, handle: VenueRoute["handle"], options: Partial<VenueRoute> = {}): VenueRoute {
  return { method, service: "qel", pattern, auth: "qel", rejection: "qel", handle, ...options };
}

export function qelOk(data: unknown): VenueAnswer {
  return ok({ status: 200, code: 0, message: "success", data });
}

export function rwaOk(data: unknown): VenueAnswer {
  return ok({ success: true, data, meta: { code: 0, msg: "success" } });
}

/** The platform's keyed writes refuse a missing or malformed key before anything else. */
export function idempotencyKeyOf(request: VenueRequest): string {
  const key = request.headers["idempotency-key"];
  if (typeof key !== "string" || !/^[A-Za-z0-9._:-]{8,128}$/.test(key)) throw new VenueRejection(400, "IDEMPOTENCY_KEY_INVALID", "A well-formed Idempotency-Key is required");
  return key;
}
