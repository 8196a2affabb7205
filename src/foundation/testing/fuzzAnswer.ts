import * as fc from "fast-check";

import type { FuzzAnswer } from "./createFuzzTransport";

const JSON_TYPES = ["application/json", "application/json; charset=utf-8", "Application/JSON"];

/** A status from every class, weighted towards success so that bodies get read. */
export const fuzzStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 202, 204) },
  { weight: 1, arbitrary: fc.constantFrom(100, 301, 304, 400, 401, 403, 404, 409, 422, 429) },
  { weight: 1, arbitrary: fc.constantFrom(500, 502, 503, 504, 599) },
);

/** One answer of the transport with a body from `body`: mostly JSON replies, also other types, stalls, hangs and failures. */
export function fuzzAnswer(body: fc.Arbitrary<string>): fc.Arbitrary<FuzzAnswer> {
  return fc.oneof(
    { weight: 12, arbitrary: fc.record({ kind: fc.constant("reply" as const), status: fuzzStatus, contentType: fc.constantFrom(...JSON_TYPES), body }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant("reply" as const), status: fuzzStatus, contentType: fc.constantFrom(undefined, "text/plain", "text/html"), body }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant("stall" as const), status: fuzzStatus, contentType: fc.constant("application/json") }) },
    { weight: 1, arbitrary: fc.constantFrom<FuzzAnswer>({ kind: "hang" }, { kind: "fail" }) },
  );
}
