/*
 * Exchanges a Qel account session for a Jex credential through one HTTP endpoint. exchange checks
 * its input, then joins the caller's signal and an overall timer in one controller, whose signal
 * runs through the attempt loop, the requests and the pauses. Once that signal has aborted, its
 * reason decides which error the caller sees, whatever the request reported. The loop repeats only
 * on one particular 503. The instance holds nothing but its options, so exchanges that run side by
 * side share no progress.
 */
import { z } from "zod";

import { AppError, isAppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import type { QelTransport } from "@/services/adapters/factories/resolveQelTransport";

import { createQelIdentityClient } from "./createQelIdentityClient";
import type { LinkedProviderService } from "./IdentitySessionService";
import { parseQelIdentityRecord } from "./parseQelIdentityRecord";
import type { LinkedProviderCredential, SessionCredentials, SessionProviderId } from "./SessionCredentials";

export type QelJexTokenExchangeAdapterOptions = {
  transport: QelTransport;
  /** Epoch milliseconds. */
  clock?: () => number;
  fetch?: typeof fetch;
  /** Requests at most, per exchange. */
  maxAttempts?: number;
  /** Wait between two attempts. */
  retryDelayMs?: number;
  /** Time-out of one request. */
  requestTimeoutMs?: number;
  /** Bound on the whole exchange, waits included. */
  exchangeTimeoutMs?: number;
  /** The wait between attempts; it may end early once the signal aborts. */
  sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
};

const JEX_TOKEN_PATH = "jex-token";
const TOKEN_GENERATING = "TOKEN_GENERATING";
/**
 * An abort reason, not an error code: abortError compares against it to tell the overall bound
 * from a cancel.
 */
const TIMEOUT_REASON = "linked-session-timeout";
/**
 * Stands in when the caller's signal gives no reason of its own.
 */
const CANCELLED_REASON = "linked-session-cancelled";

/**
 * Strict at both levels, so an unknown field fails the answer just as a missing one does. expire
 * is compared with the clock and is therefore in epoch milliseconds.
 */
const jexTokenAnswerSchema = z.strictObject({
  success: z.literal(true),
  data: z.strictObject({
    token: z.string().min(16).max(16384),
    expire: z.int().positive(),
    address: z.string().min(4).max(256),
  }),
});

function sleepUntilAborted(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // Runs on whichever comes first, the timer or the abort, and undoes the other. It resolves in
    // both cases; turning an abort into an error is left to wait.
    const finish = (): void => {
      clearTimeout(timer);
      signal.removeEventListener("abort", finish);
      resolve();
    };
    const timer = setTimeout(finish, ms);
    signal.addEventListener("abort", finish, { once: true });
  });
}

/**
 * Any reason other than the time-out's counts as a cancel. The reason is kept as the cause, so a
 * caller can recognise its own.
 */
function abortError(reason: unknown): AppError {
  if (reason === TIMEOUT_REASON) {
    return new AppError("network.timeout", "Linked trading session timed out", { cause: reason, retryable: true });
  }
  return new AppError("network.unreachable", "Linked trading session was cancelled", { cause: reason });
}

// The platform is still minting the venue token and asks to be asked again.
function isTokenGenerating(error: unknown): boolean {
  return isAppError(error) && error.status === 503 && error.details?.serviceCode === TOKEN_GENERATING;
}

/** Trades a Qel session for a Jex trading token, asking again while the platform is still making it. */
export class QelJexTokenExchangeAdapter implements LinkedProviderService {
  private readonly transport: QelTransport;
  private readonly fetch: typeof fetch | undefined;
  private readonly clock: () => number;
  private readonly maxAttempts: number;
  private readonly retryDelayMs: number;
  private readonly requestTimeoutMs: number;
  private readonly exchangeTimeoutMs: number;
  private readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;

  /**
   * The defaults interact: five attempts need at least four pauses, 12 s, and the 45 s bound can
   * end an exchange before slow requests use up their attempts. The ?? operator keeps an explicit
   * 0, so maxAttempts 0 means no request.
   */
  constructor(options: QelJexTokenExchangeAdapterOptions) {
    this.transport = options.transport;
    this.fetch = options.fetch;
    this.clock = options.clock ?? Date.now;
    this.maxAttempts = options.maxAttempts ?? 5;
    this.retryDelayMs = options.retryDelayMs ?? 3000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 25_000;
    this.exchangeTimeoutMs = options.exchangeTimeoutMs ?? 45_000;
    this.sleep = options.sleep ?? sleepUntilAborted;
  }

  async exchange(
    credentials: SessionCredentials,
    provider: SessionProviderId,
    signal?: AbortSignal,
  ): Promise<LinkedProviderCredential> {
    if (provider !== "jex" || credentials.provider !== "qel") {
      throw new AppError("service.configuration", "JEX exchange requires a QEL account session");
    }
    if (credentials.accessTokenExpiresAt <= this.clock()) {
      throw new AppError("auth.expired", "The QEL account session has expired");
    }
    // Built for each exchange because the token provider is tied to this session's access token.
    const client = createQelIdentityClient(this.transport, {
      fetch: this.fetch,
      tokenProvider: { getAccessToken: async () => credentials.accessToken },
    });
    // One controller for the whole exchange: the caller's cancel and the overall bound both end it.
    const controller = new AbortController();
    const onCallerAbort = (): void => controller.abort(signal?.reason ?? CANCELLED_REASON);
    // A listener added to an already aborted signal would not fire, so that case is passed on
    // directly.
    if (signal?.aborted === true) onCallerAbort();
    else signal?.addEventListener("abort", onCallerAbort, { once: true });
    const timer = setTimeout(() => controller.abort(TIMEOUT_REASON), this.exchangeTimeoutMs);
    try {
      return await this.attempt(client, controller.signal);
    } finally {
      // Runs on success and failure alike. A caller's signal may outlive many exchanges and would
      // otherwise gather a listener from each.
      clearTimeout(timer);
      signal?.removeEventListener("abort", onCallerAbort);
    }
  }

  private async attempt(client: HttpClient, signal: AbortSignal): Promise<LinkedProviderCredential> {
    for (let attempt = 1; attempt <= this.maxAttempts; attempt += 1) {
      // Catches a signal that aborted before the first request, so nothing is sent.
      if (signal.aborted) throw abortError(signal.reason);
      try {
        return await this.requestToken(client, signal);
      } catch (error) {
        // The exchange's own end wins over how the request happened to stop.
        if (signal.aborted) throw abortError(signal.reason);
        // The last attempt passes the platform's own error on instead of pausing again.
        if (attempt >= this.maxAttempts || !isTokenGenerating(error)) throw error;
      }
      await this.wait(signal);
    }
    // Reached only when the loop body never ran, as with maxAttempts 0; otherwise the last attempt
    // returns or throws.
    throw new AppError("service.unavailable", "JEX token exchange did not complete");
  }

  private async requestToken(client: HttpClient, signal: AbortSignal): Promise<LinkedProviderCredential> {
    const response = await client.request(JEX_TOKEN_PATH, {
      auth: "required",
      signal,
      timeoutMs: this.requestTimeoutMs,
    });
    const { correlationId } = response;
    const { data } = parseQelIdentityRecord(
      jexTokenAnswerSchema,
      response.data,
      "JEX token exchange returned invalid account data",
      correlationId,
    );
    // Read after the answer, so issuedAt is the moment of acceptance even after several pauses.
    // One reading serves both the check and the credential, which keeps issuedAt below the expiry.
    const now = this.clock();
    if (data.expire <= now) {
      throw new AppError("auth.expired", "JEX token exchange returned an expired token", { correlationId });
    }
    return { provider: "jex", accessToken: data.token, accessTokenExpiresAt: data.expire, issuedAt: now, walletAddress: data.address };
  }

  /** The pause before the next attempt; an abort ends it at once with the exchange's own error. */
  private wait(signal: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      const onAbort = (): void => reject(abortError(signal.reason));
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener("abort", onAbort, { once: true });
      // On an abort the listener above rejects first, and when the sleep then resolves early that
      // has no effect, since a promise settles once.
      this.sleep(this.retryDelayMs, signal).then(
        () => {
          signal.removeEventListener("abort", onAbort);
          resolve();
        },
        (error: unknown) => {
          signal.removeEventListener("abort", onAbort);
          // A sleep passed in the options may reject by itself; its error goes through unless the
          // exchange has already ended.
          reject(signal.aborted ? abortError(signal.reason) : error);
        },
      );
    });
  }
}
