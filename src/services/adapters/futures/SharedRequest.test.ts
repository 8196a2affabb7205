/*
 * Checks how callers share one started request: who gets the result, who may leave early and when
 * the shared signal is aborted. A deferred reply is settled by hand, so callers can join or abort
 * while the request is pending.
 */
import { type Deferred, deferred } from "@/foundation/testing/deferred";

import { SharedRequest } from "./SharedRequest";

function sharedOver(reply: Deferred<string>): { request: SharedRequest<string>; signals: AbortSignal[] } {
  const signals: AbortSignal[] = [];
  const request = new SharedRequest((signal) => {
    // One entry per start, so the length of signals counts how often the request was started.
    signals.push(signal);
    return reply.promise;
  });
  return { request, signals };
}

const cancelled = { code: "network.unreachable", message: "Request was cancelled", retryable: false };

describe(SharedRequest, () => {
  it("starts once and answers every caller", async () => {
    const reply = deferred<string>();
    const { request, signals } = sharedOver(reply);
    const first = request.join();
    const second = request.join(new AbortController().signal);
    reply.resolve("list");
    await expect(Promise.all([first, second])).resolves.toEqual(["list", "list"]);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
  });

  it("lets a caller that aborts leave at once while the other keeps the request", async () => {
    const reply = deferred<string>();
    const { request, signals } = sharedOver(reply);
    const leaving = new AbortController();
    const first = request.join(leaving.signal);
    const second = request.join();
    // The waiting count drops from 2 to 1, which leaves the shared signal alone.
    leaving.abort();
    await expect(first).rejects.toMatchObject(cancelled);
    expect(signals[0]?.aborted).toBe(false);
    reply.resolve("list");
    await expect(second).resolves.toBe("list");
  });

  it("aborts the request when every waiting caller has aborted", async () => {
    const reply = deferred<string>();
    const { request, signals } = sharedOver(reply);
    const callers = [new AbortController(), new AbortController()];
    const waits = callers.map((caller) => request.join(caller.signal));
    callers[0]?.abort();
    expect(signals[0]?.aborted).toBe(false);
    // The count reaches 0 here. Abort listeners run synchronously, so the shared signal can be
    // checked without awaiting anything.
    callers[1]?.abort();
    expect(signals[0]?.aborted).toBe(true);
    expect(request.abandoned).toBe(true);
    await Promise.all(waits.map((wait) => expect(wait).rejects.toMatchObject(cancelled)));
  });

  it("refuses a caller whose signal arrived aborted without starting the request", async () => {
    const reply = deferred<string>();
    const { request, signals } = sharedOver(reply);
    // join looks at the caller's signal before it begins the request, so no signal is recorded.
    await expect(request.join(AbortSignal.abort())).rejects.toMatchObject(cancelled);
    expect(signals).toHaveLength(0);
  });

  it("passes a failure to every caller and never aborts a settled request", async () => {
    const reply = deferred<string>();
    const { request, signals } = sharedOver(reply);
    const failure = new Error("down");
    const waits = [request.join(new AbortController().signal), request.join()];
    reply.reject(failure);
    await Promise.all(waits.map((wait) => expect(wait).rejects.toBe(failure)));
    // Both callers have left and the count is 0, but the settled flag was set before their
    // handlers ran, so leaving does not abort.
    expect(signals[0]?.aborted).toBe(false);
  });
});
