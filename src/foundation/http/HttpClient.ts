/*
 * Sends requests below one base URL and gives back the parsed answer, or fails with an AppError
 * for a bad status, a lost connection, a time-out or a cancellation. request runs the retry loop
 * around execute, which makes one attempt: it builds the URL and headers, fetches a token if
 * required, sends, reads the body and only then judges the status. Each attempt has its own id,
 * abort controller and timer, so none of these carry over to a retry. The retryable flag on the
 * error links the two methods.
 */
import { AppError, createHttpResponseError, isAppError } from "@/foundation/AppError";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";

import { parseJsonKeepingBigIntegers } from "./parseJsonKeepingBigIntegers";
import { stringifyJsonWithRawNumbers } from "./rawJsonNumber";

/**
 * Asked again on each attempt that needs auth, so a retry can pick up a newer token. Null,
 * undefined and an empty text all count as having none.
 */
export type TokenProvider = {
  getAccessToken: () => Promise<string | null | undefined>;
};

export type HttpClientOptions = {
  baseUrl: string;
  allowInsecureLoopback?: boolean | undefined;
  fetch?: typeof fetch | undefined;
  tokenProvider?: TokenProvider | undefined;
  defaultHeaders?: Readonly<Record<string, string>> | undefined;
  formatAuthorization?: ((token: string) => string) | undefined;
  /**
   * Applied after Authorization is set, so a header of that name returned here replaces it.
   */
  formatTokenHeaders?: ((token: string) => Readonly<Record<string, string>>) | undefined;
  /**
   * Limits one attempt from sending to the end of the body; fetching the token and waiting between
   * retries are not included.
   */
  defaultTimeoutMs?: number | undefined;
  /**
   * Further attempts after the first, for GET only. Zero turns retries off; a negative value makes
   * a GET fail without being sent.
   */
  readRetries?: number | undefined;
  /**
   * Receives no abort signal, so a cancelled request still waits to the end before it fails.
   */
  sleep?: ((ms: number) => Promise<void>) | undefined;
  createCorrelationId?: (() => string) | undefined;
};

/**
 * Null and undefined leave the parameter out; false, 0 and an empty text are sent.
 */
export type HttpQueryValue = string | number | boolean | null | undefined;

export type HttpRequestOptions = {
  method?: string | undefined;
  query?: Readonly<Record<string, HttpQueryValue>> | undefined;
  body?: unknown;
  auth?: "none" | "required" | undefined;
  headers?: Readonly<Record<string, string>> | undefined;
  idempotencyKey?: string | undefined;
  timeoutMs?: number | undefined;
  signal?: AbortSignal | undefined;
};

export type HttpResponse = {
  /**
   * Parsed JSON, plain text for other content types, or undefined for an empty answer. Its shape
   * is not checked here, so callers must do that.
   */
  data: unknown;
  status: number;
  /**
   * The id from the response if it has one, otherwise the id that was sent.
   */
  correlationId: string;
  headers: Headers;
};

const DEFAULT_TIMEOUT_MS = 12000;
const DEFAULT_READ_RETRIES = 1;
const FIRST_BACKOFF_MS = 250;
/**
 * Also matches a colon in the first path segment, so "orders:open" is refused while "orders/a:b"
 * is not.
 */
const SCHEME_PREFIX = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Narrower than a code-like service code: an error body's code is kept only as letters, digits and underscores.
const SAFE_SERVICE_CODE = /^[A-Z][A-Z0-9_]{0,63}$/;

// One counter for the whole process, so ids from different clients in the same millisecond still differ.
let correlationCounter = 0;

function createDefaultCorrelationId(): string {
  correlationCounter += 1;
  return `mobile-${Date.now().toString(36)}-${correlationCounter.toString(36)}`;
}

function defaultSleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** True for failures that a read may be sent again after. */
export function isRetryableReadError(error: unknown): boolean {
  return isAppError(error) && error.retryable === true;
}

/**
 * Shares its code with a failed connection but leaves retryable unset, which keeps request from
 * sending a cancelled read again.
 */
function cancelledError(options: { cause?: unknown; correlationId?: string } = {}): AppError {
  return new AppError("network.unreachable", "Request was cancelled", options);
}

function normalizeBaseUrl(baseUrl: string, allowInsecureLoopback: boolean): URL {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch (cause) {
    throw new AppError("service.configuration", "HTTP base URL must use HTTPS", { cause });
  }
  const admitted =
    url.protocol === "https:" || (allowInsecureLoopback && isLoopbackHttpUrl(url.href));
  if (!admitted) throw new AppError("service.configuration", "HTTP base URL must use HTTPS");
  // URL resolution drops whatever follows the last slash: "markets" against /v1 gives /markets,
  // against /v1/ it gives /v1/markets.
  const href = url.href.endsWith("/") ? url.href : `${url.href}/`;
  return new URL(href);
}

/**
 * The typeof guards matter where a runtime lacks one of these globals, since naming it in
 * instanceof would throw a ReferenceError.
 */
function isSentAsIs(body: unknown): boolean {
  return (
    typeof body === "string" ||
    (typeof Blob !== "undefined" && body instanceof Blob) ||
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    (typeof URLSearchParams !== "undefined" && body instanceof URLSearchParams) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

/** Header record whose names replace each other without regard to case; the last spelling wins. */
class HeaderSet {
  /**
   * Keyed by the lower-case name; the value holds the name as last spelled and its text.
   */
  private readonly entries = new Map<string, [string, string]>();

  setAll(headers: Readonly<Record<string, string>> | undefined): void {
    if (headers === undefined) return;
    for (const [name, value] of Object.entries(headers)) this.set(name, value);
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

function readServiceCode(data: unknown): string | undefined {
  if (!isPlainRecord(data)) return undefined;
  // An object under error takes over completely: if its code is unusable, the outer code is not
  // tried.
  const candidate = isPlainRecord(data.error) ? data.error.code : data.code;
  return typeof candidate === "string" && SAFE_SERVICE_CODE.test(candidate) ? candidate : undefined;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readBody(response: Response): Promise<unknown> {
  if (response.status === 204) return undefined;
  const text = await response.text();
  // An empty text is not valid JSON, so it must be caught before parsing.
  if (text === "") return undefined;
  const contentType = (response.headers.get("content-type") ?? "").toLowerCase();
  // A substring test lets parameters such as a charset pass. A type like application/problem+json
  // does not match and stays text.
  if (!contentType.includes("application/json")) return text;
  try {
    return parseJsonKeepingBigIntegers(text);
  } catch (cause) {
    throw new AppError("service.contract_invalid", "Service returned invalid JSON", { cause, status: response.status });
  }
}

/** JSON over HTTPS for one service base URL: time limits, cancellation, read retries and typed failures. */
export class HttpClient {
  private readonly baseUrl: URL;
  private readonly fetchOption: typeof fetch | undefined;
  private readonly tokenProvider: TokenProvider | undefined;
  private readonly defaultHeaders: Readonly<Record<string, string>> | undefined;
  private readonly formatAuthorization: (token: string) => string;
  private readonly formatTokenHeaders: ((token: string) => Readonly<Record<string, string>>) | undefined;
  private readonly defaultTimeoutMs: number;
  private readonly readRetries: number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly createCorrelationId: () => string;

  constructor(options: HttpClientOptions) {
    this.baseUrl = normalizeBaseUrl(options.baseUrl, options.allowInsecureLoopback ?? false);
    this.fetchOption = options.fetch;
    this.tokenProvider = options.tokenProvider;
    this.defaultHeaders = options.defaultHeaders;
    this.formatAuthorization = options.formatAuthorization ?? ((token) => `Bearer ${token}`);
    this.formatTokenHeaders = options.formatTokenHeaders;
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.readRetries = options.readRetries ?? DEFAULT_READ_RETRIES;
    this.sleep = options.sleep ?? defaultSleep;
    this.createCorrelationId = options.createCorrelationId ?? createDefaultCorrelationId;
  }

  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const method = options.method ?? "GET";
    // Only reads are sent again: a write may have taken effect even when its answer was lost.
    const retries = method === "GET" ? this.readRetries : 0;
    // Needed ahead of the loop, which makes its first attempt before it compares any count.
    if (retries < 0) throw new AppError("service.unknown", "HTTP request exhausted without a result");
    // Ends only by return or throw. With one retry allowed, a failure at retry 0 waits 250 ms, and
    // a failure at retry 1 is thrown.
    for (let retry = 0; ; retry += 1) {
      try {
        return await this.execute(path, method, options);
      } catch (error) {
        // The signal is checked as well because the caller may abort just as a retryable failure
        // arrives.
        if (options.signal?.aborted === true || retry >= retries || !isRetryableReadError(error)) throw error;
      }
      await this.sleep(FIRST_BACKOFF_MS * 2 ** retry);
    }
  }

  /** One attempt, without retries. */
  async execute(path: string, method: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const callerSignal = options.signal;
    if (callerSignal?.aborted === true) throw cancelledError();
    // Built before the token is fetched, so a refused path never causes a call to the provider.
    const url = this.buildUrl(path, options.query);
    const correlationId = this.createCorrelationId();

    const headers = new HeaderSet();
    // The order sets the precedence: a later entry replaces an earlier one of the same name, so
    // callers cannot override Accept or the id.
    headers.setAll(this.defaultHeaders);
    headers.setAll(options.headers);
    headers.set("Accept", "application/json");
    headers.set("X-Correlation-ID", correlationId);

    if (options.auth === "required") {
      // A failing provider is the session's own error; it is passed on as raised.
      const token = this.tokenProvider === undefined ? undefined : await this.tokenProvider.getAccessToken();
      if (token === undefined || token === null || token === "") {
        throw new AppError("auth.required", "Authentication is required");
      }
      headers.set("Authorization", this.formatAuthorization(token));
      headers.setAll(this.formatTokenHeaders?.(token));
    }
    if (options.idempotencyKey !== undefined && options.idempotencyKey !== "") {
      headers.set("Idempotency-Key", options.idempotencyKey);
    }

    let body: BodyInit | undefined;
    // Only null and undefined mean no body; false and 0 are serialised, and an empty text is
    // passed on.
    if (options.body !== undefined && options.body !== null) {
      if (isSentAsIs(options.body)) {
        body = options.body as BodyInit;
      } else {
        body = stringifyJsonWithRawNumbers(options.body);
        headers.set("Content-Type", "application/json");
      }
    }

    const controller = new AbortController();
    // A time-out and a caller's abort both surface as a rejected fetch, so this records which came
    // first. Later aborts are ignored, which keeps the two from being mixed up in the catch block.
    let abortedBy: "timeout" | "caller" | undefined;
    const abort = (by: "timeout" | "caller", reason: unknown): void => {
      if (abortedBy !== undefined) return;
      abortedBy = by;
      controller.abort(reason);
    };
    const onCallerAbort = (): void => abort("caller", callerSignal?.reason);
    const timer = setTimeout(() => abort("timeout", "timeout"), options.timeoutMs ?? this.defaultTimeoutMs);

    try {
      if (callerSignal !== undefined) {
        // The caller may have cancelled while the token was fetched.
        if (callerSignal.aborted) abort("caller", callerSignal.reason);
        else callerSignal.addEventListener("abort", onCallerAbort, { once: true });
      }
      if (abortedBy === "caller") throw cancelledError({ cause: controller.signal.reason, correlationId });

      // The platform fetch is looked up per call, so one installed after this client was made is still used.
      const send = this.fetchOption ?? globalThis.fetch;
      const response = await send(url.href, {
        method,
        headers: headers.toRecord(),
        ...(body === undefined ? {} : { body }),
        signal: controller.signal,
      });
      const responseCorrelationId = response.headers.get("x-correlation-id") ?? correlationId;
      // Read before the status: an error status with a broken JSON body is a contract failure.
      const data = await readBody(response);
      if (response.status >= 200 && response.status <= 299) {
        return { data, status: response.status, correlationId: responseCorrelationId, headers: response.headers };
      }
      const serviceCode = readServiceCode(data);
      throw createHttpResponseError(response.status, {
        correlationId: responseCorrelationId,
        ...(serviceCode === undefined ? {} : { details: { serviceCode } }),
      });
    } catch (error) {
      // Covers the cancellation, broken JSON and status errors raised above, which already have
      // their final form.
      if (isAppError(error)) throw error;
      // Nothing was aborted, so the connection failed while sending or while reading the body.
      if (abortedBy === undefined) {
        throw new AppError("network.unreachable", "Network request failed", { cause: error, correlationId, retryable: true });
      }
      if (abortedBy === "timeout") {
        throw new AppError("network.timeout", "Request timed out", { cause: error, correlationId, retryable: true });
      }
      throw cancelledError({ cause: error, correlationId });
    } finally {
      // Runs on every way out. Removing a listener that was never added does nothing, so the early
      // cancellation needs no special case.
      clearTimeout(timer);
      callerSignal?.removeEventListener("abort", onCallerAbort);
    }
  }

  private buildUrl(path: string, query: HttpRequestOptions["query"]): URL {
    if (SCHEME_PREFIX.test(path) || path.startsWith("//")) throw relativePathError();
    // Without stripping the slash, "/markets" would resolve from the host's root and lose the base
    // path.
    const url = new URL(path.replace(/^\/+/, ""), this.baseUrl);
    // The URL parser drops leading blanks and reads "\" as "/", so a path can still name another host.
    if (url.origin !== this.baseUrl.origin) throw relativePathError();
    if (query !== undefined) {
      for (const [name, value] of Object.entries(query)) {
        if (value === null || value === undefined) continue;
        // set, unlike append, replaces a parameter of the same name already written in the path.
        url.searchParams.set(name, String(value));
      }
    }
    return url;
  }
}

function relativePathError(): AppError {
  return new AppError("service.configuration", "Request paths must be relative to their service adapter");
}
