/**
 * How the fuzz transport answers one request: a full reply, a request that never answers, a reply
 * whose body never ends, or a failed connection. The two that never end give way to an abort only.
 */
export type FuzzAnswer =
  | { kind: "reply"; status: number; contentType: string | undefined; body: string }
  | { kind: "stall"; status: number; contentType: string | undefined }
  | { kind: "hang" }
  | { kind: "fail" };

export type FuzzRequest = { url: string; method: string; headers: Record<string, string>; body: string | undefined };

export type FuzzTransport = {
  fetch: typeof fetch;
  requests: FuzzRequest[];
  /** The answers given so far, in the order of the requests. */
  answered: FuzzAnswer[];
};

function abortError(signal: AbortSignal | null | undefined): unknown {
  return signal?.reason ?? new Error("aborted");
}

function whenAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    if (signal === null || signal === undefined) return;
    if (signal.aborted) reject(abortError(signal));
    else signal.addEventListener("abort", () => reject(abortError(signal)), { once: true });
  });
}

/**
 * A transport for generated answers, taken in turn (the last one repeats). It hands the HTTP client a
 * minimal response (status, headers, text) rather than a platform Response, so that a body that never
 * ends costs no stream machinery and runs under fake timers.
 */
export function createFuzzTransport(answers: readonly FuzzAnswer[]): FuzzTransport {
  const requests: FuzzRequest[] = [];
  const answered: FuzzAnswer[] = [];
  const fuzzFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    requests.push({ url, method: (init?.method ?? "GET").toUpperCase(), headers, body: typeof init?.body === "string" ? init.body : undefined });
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)] ?? { kind: "fail" };
    answered.push(answer);
    const signal = init?.signal;
    if (signal?.aborted === true) return Promise.reject(abortError(signal));
    switch (answer.kind) {
      case "fail":
        return Promise.reject(new TypeError("Network request failed"));
      case "hang":
        return whenAborted(signal);
      case "reply":
      case "stall": {
        const responseHeaders = new Headers(answer.contentType === undefined ? {} : { "content-type": answer.contentType });
        const text = answer.kind === "reply" ? Promise.resolve(answer.body) : whenAborted(signal);
        return Promise.resolve({ status: answer.status, headers: responseHeaders, text: () => text } as unknown as Response);
      }
    }
  };
  return { fetch: fuzzFetch as typeof fetch, requests, answered };
}
