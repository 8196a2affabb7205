/**
 * Stands in for `fetch` in tests: each call becomes a plain record that is pushed to `calls` and
 * then given to a handler, whose reply is turned into a Response. An Error as reply, or a handler
 * that throws, rejects the call instead. The record is pushed before the signal is checked, so a
 * request that was already aborted still counts although its handler never runs.
 */
export type FakeFetchCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | undefined;
};

export type FakeReply = { status?: number; headers?: Record<string, string>; body?: unknown } | Error;

export type FakeFetch = { fetch: typeof fetch; calls: FakeFetchCall[] };

function readHeaders(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function toResponse(reply: Exclude<FakeReply, Error>): Response {
  const headers = new Headers(reply.headers);
  let text = "";
  // A string goes out as it is, without the JSON content type; any other defined body is
  // serialised, so null is sent as the text "null".
  if (typeof reply.body === "string") {
    text = reply.body;
  } else if (reply.body !== undefined) {
    text = JSON.stringify(reply.body);
    if (!headers.has("content-type")) headers.set("content-type", "application/json");
  }
  const status = reply.status ?? 200;
  // The Response constructor refuses a body on these statuses.
  const bodyless = status === 204 || status === 205 || status === 304;
  return new Response(bodyless ? null : text, { status, headers });
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException("The operation was aborted.", "AbortError");
}

/**
 * A transport that records each request and answers from the handler. A handler that
 * never settles models a hung request: the call then rejects when its signal aborts.
 */
export function createFakeFetch(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>): FakeFetch {
  const calls: FakeFetchCall[] = [];
  const fakeFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Of a Request object only the URL is read. Method, headers, body and signal come from `init`
    // alone, so a POST Request passed without it is recorded as GET.
    const url = typeof input === "string" ? input : input instanceof URL ? input.toString() : input.url;
    const signal = init?.signal ?? undefined;
    const call: FakeFetchCall = {
      url,
      method: (init?.method ?? "GET").toUpperCase(),
      headers: readHeaders(init),
      body: typeof init?.body === "string" ? init.body : undefined,
      signal,
    };
    calls.push(call);
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortReason(signal));
        return;
      }
      const onAbort = (): void => reject(signal ? abortReason(signal) : new Error("aborted"));
      signal?.addEventListener("abort", onAbort, { once: true });
      // Calling the handler inside `then` turns a synchronous throw, such as the one from
      // `replyQueue`, into a rejection.
      Promise.resolve()
        .then(() => handler(call))
        .then(
          (reply) => {
            // After an abort the promise is already rejected, so a late reply changes nothing.
            signal?.removeEventListener("abort", onAbort);
            if (reply instanceof Error) reject(reply);
            else resolve(toResponse(reply));
          },
          (error: unknown) => {
            signal?.removeEventListener("abort", onAbort);
            reject(error);
          },
        );
    });
  };
  return { fetch: fakeFetch as typeof fetch, calls };
}

/** Answers the calls in order; a call beyond the last reply fails the test loudly. */
export function replyQueue(...replies: FakeReply[]): (call: FakeFetchCall) => FakeReply {
  let next = 0;
  return (call) => {
    const reply = replies[next];
    // Counting up before the check makes the number in the error start at 1: with one reply, the
    // second call reads index 1, finds nothing and reports request 2.
    next += 1;
    if (reply === undefined) {
      throw new Error(`Unexpected request ${String(next)}: ${call.method} ${call.url}`);
    }
    return reply;
  };
}

/** A reply that never comes, for time-out and abort paths. */
export function never(): Promise<FakeReply> {
  return new Promise<FakeReply>(() => undefined);
}
