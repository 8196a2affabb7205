/*
 * Builds fake replies for adapter tests, which then state only the payload: the success marker is
 * `rc`, `returnCode`, `code` or `success`, and the payload sits under `result` or `data`.
 */
import type { FakeReply } from "@/foundation/testing/createFakeFetch";

/** A successful answer in each service's envelope, around the given result. */
export const okReply = {
  jexSpot: (result: unknown): FakeReply => ({ body: { rc: 0, mc: "SUCCESS", result } }),
  jexFutures: (result: unknown): FakeReply => ({ body: { returnCode: 0, msgInfo: "success", result } }),
  qelFunds: (data: unknown): FakeReply => ({ body: { code: 0, data } }),
  qelRwa: (data: unknown): FakeReply => ({ body: { success: true, data, meta: { code: 0, msg: "ok" } } }),
  qelPrivate: (data: unknown): FakeReply => ({ body: { code: 0, msg: "success", data } }),
};
