/*
 * Takes futures writes over HTTP and keeps them as operations on the account, stored under the
 * request's idempotency key. The two POST routes check the product and the body's shape, then hand
 * over to gatewaySubmit, which looks the key up, records the operation, runs performFuturesWrite
 * and moves the status from processing to accepted or rejected. The GET route reads the same
 * gatewayOperations map, so a client can ask later what became of a key.
 */
import type { GatewayOperation } from "../account/AccountState";
import { fingerprint } from "../account/answerOnce";
import { performFuturesWrite } from "../account/futuresTrading";
import { isFuturesWriteKind } from "../account/futuresWriteSchemas";
import { refuseQuery } from "../http/readBody";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { isJsonRecord } from "../json/parseJsonPreservingNumbers";
import { accountOf, type VenueContext } from "../VenueContext";
import { idempotencyKeyOf, qelRoute } from "./qelRoute";

/**
 * The fingerprint serves the comparison of repeated keys and stays out of answers. The result is a
 * shallow copy, so it shows the operation as it stood at the call.
 */
function operationBody(operation: GatewayOperation): Record<string, unknown> {
  const { fingerprint: _fingerprint, ...rest } = operation;
  return rest;
}

/** The managed trading gateway: futures orders and mutations kept as operations under their key. */
export function gatewayRoutes(context: VenueContext): VenueRoute[] {
  return [
    qelRoute("POST", "mobile-trading/:product/orders", (request) => {
      refuseQuery(request, []);
      if (request.params.product !== "futures") throw new VenueRejection(404, "PRODUCT_UNSUPPORTED", "The gateway trades futures only");
      return gatewaySubmit(context, request, "place-order", request.body);
    }, { idempotent: true }),
    qelRoute("POST", "mobile-trading/:product/mutations", (request) => {
      refuseQuery(request, []);
      if (request.params.product !== "futures") throw new VenueRejection(404, "PRODUCT_UNSUPPORTED", "The gateway trades futures only");
      const body = request.body;
      const kind = isJsonRecord(body) ? body.kind : undefined;
      // Sorting makes the check independent of member order: {payload, kind} also gives
      // "kind,payload", while one extra member changes the text and is refused.
      const members = isJsonRecord(body) ? Object.keys(body).sort().join(",") : "";
      // A place-order is refused here although it is a futures write, so new orders come in
      // through the orders route.
      if (typeof kind !== "string" || kind === "place-order" || !isFuturesWriteKind(kind) || members !== "kind,payload") {
        throw new VenueRejection(400, "PARAM_INVALID", "A mutation is {kind, payload} of a known kind");
      }
      return gatewaySubmit(context, request, kind, isJsonRecord(body) ? body.payload : undefined);
    }, { idempotent: true }),
    qelRoute("GET", "mobile-trading/operations/:key", (request) => {
      refuseQuery(request, []);
      const operation = accountOf(context, request).gatewayOperations.get(request.params.key ?? "");
      if (operation === undefined) throw new VenueRejection(404, "OPERATION_NOT_FOUND", "No operation under that key");
      return ok({ status: 200, code: 0, message: "success", data: operationBody(operation) });
    }),
  ];
}

function gatewaySubmit(context: VenueContext, request: VenueRequest, kind: string, payload: unknown): { status: number; body: unknown } {
  const key = idempotencyKeyOf(request);
  const account = accountOf(context, request);
  // The kind is part of the print, so the same payload sent as another kind counts as another
  // request.
  const print = fingerprint({ kind, payload });
  const earlier = account.gatewayOperations.get(key);
  if (earlier !== undefined) {
    // The same key answers the record it already holds; another request under it is refused.
    if (earlier.fingerprint !== print) throw new VenueRejection(409, "IDEMPOTENCY_KEY_REUSED", "The key was used for another request");
    return ok({ status: 200, code: 0, message: "success", data: operationBody(earlier) });
  }
  const operation: GatewayOperation = { clientIntentId: key, product: "futures", kind, status: "processing", submittedAt: context.clock(), fingerprint: print };
  // Stored before the write runs, so a pending request can still be looked up. The map holds this
  // same object, and the status and ids set below show in later reads.
  account.gatewayOperations.set(key, operation);
  // The gateway took the operation but never hears back from the venue.
  if (request.pending === true) return ok({ status: 202, code: 0, message: "processing", data: operationBody(operation) });
  try {
    if (!isFuturesWriteKind(kind)) throw new VenueRejection(400, "PARAM_INVALID", "Unknown kind");
    const { orderId, clientOrderId } = performFuturesWrite(context, account, kind, payload);
    operation.status = "accepted";
    // Other kinds may return an orderId too, but it is kept just for a placed or amended order.
    if (orderId !== undefined && (kind === "place-order" || kind === "amend-order")) operation.orderId = orderId;
    if (clientOrderId !== undefined) operation.clientOrderId = clientOrderId;
  } catch (error) {
    if (!(error instanceof VenueRejection)) throw error;
    operation.status = "rejected";
    // A malformed body never reached the venue: the record is dropped so the key may be used again.
    if (!error.inBody) account.gatewayOperations.delete(key);
    // A rejection that stays on record leaves as 409; repeating its key and request then answers
    // 200 with the status "rejected".
    throw new VenueRejection(error.inBody ? 409 : error.status, error.code, error.message);
  }
  return ok({ status: 200, code: 0, message: "success", data: operationBody(operation) });
}
