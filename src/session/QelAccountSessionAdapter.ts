/*
 * Signs accounts in, registers them and renews sessions over HTTP, turning the platform's answers
 * into session credentials or an `AppError`. An answer passes through up to three stages: the HTTP
 * status, judged by the client; the envelope's own status and code; and the data with its token.
 * The token's times are then read and held against the clock, so no session is returned that has
 * already run out. Failures found after an answer arrived carry its correlation id. The adapter
 * keeps no session itself: credentials come in as arguments and go out as new objects.
 */
import { z } from "zod";

import { AppError, isAppError } from "@/foundation/AppError";
import type { HttpClient, HttpResponse } from "@/foundation/http/HttpClient";
import type { QelTransport } from "@/services/adapters/factories/resolveQelTransport";

import { createQelIdentityClient } from "./createQelIdentityClient";
import type { IdentitySessionService, RevocationResult } from "./IdentitySessionService";
import { normalizeQelAvatarUrl } from "./normalizeQelAvatarUrl";
import { parseQelIdentityRecord } from "./parseQelIdentityRecord";
import { parseQelJwtProfile } from "./parseQelJwtProfile";
import { parseQelJwtTimes } from "./parseQelJwtTimes";
import { qelAccessTokenSchema } from "./qelAccessTokenSchema";
import { qelIdentityTextSchema } from "./qelIdentityTextSchema";
import { readForAnswer } from "./readForAnswer";
import type { SessionCredentials, SessionProfile } from "./SessionCredentials";

/**
 * Takes the input as typed; `login` trims the e-mail itself.
 */
export type AccountLoginRequest = { email: string; password: string };

/**
 * A blank invite code counts as none.
 */
export type AccountRegistrationRequest = { email: string; password: string; inviteCode?: string | undefined };

/** A registration never signs in: the user confirms the address by e-mail first. */
export type AccountRegistrationResult = { state: "confirmation_required"; email: string };

/**
 * Without a clock the system time is used; a fixed one makes the expiry checks repeatable.
 */
export type QelAccountSessionAdapterOptions = {
  transport: QelTransport;
  /** Epoch milliseconds. */
  clock?: () => number;
  fetch?: typeof fetch;
};

/**
 * Relative paths without a leading slash, appended to the transport's base URL.
 */
const LOGIN_PATH = "auth/login";
const REGISTER_PATH = "auth/register";
const REFRESH_PATH = "auth/refreshToken";

// The platform's code for a wrong e-mail or password, whatever envelope status it comes with.
const INVALID_CREDENTIALS_CODE = 1001500;
/**
 * Bounds both the address a user registers and the one a login answer returns.
 */
const EMAIL_LENGTH_MAX = 320;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_LENGTH_MIN = 6;
const PASSWORD_LENGTH_MAX = 1024;
const INVITE_CODE_LENGTH_MAX = 128;

const LOGIN_REJECTED = "QEL account login was rejected";
const REGISTRATION_REJECTED = "QEL account registration was rejected";
const RENEWAL_REJECTED = "QEL session renewal was rejected";

/**
 * The data stays unchecked at this stage, because a rejection may carry null there and must still
 * be read by its status. A status sent as the text "200" fails, since nothing is converted.
 */
const loginEnvelopeSchema = z.object({
  status: z.int(),
  code: z.int(),
  data: z.unknown(),
  message: z.string().max(500).optional(),
});

const registrationEnvelopeSchema = z.object({
  status: z.int(),
  code: z.int(),
  data: z.unknown().optional(),
});

// A rejected renewal may come with no data, or data without a token: both read as "no token".
const renewalEnvelopeSchema = z.object({
  status: z.int(),
  code: z.int(),
  data: z.object({ authorization: qelAccessTokenSchema.optional() }).nullish(),
});

/**
 * Applied only after the envelope reported success. The e-mail is trimmed before its length is
 * checked, so one of blanks alone is refused.
 */
const accountDataSchema = z.object({
  id: z.union([z.int(), z.string().min(1)]),
  uuid: qelIdentityTextSchema(256),
  name: qelIdentityTextSchema(256),
  image: qelIdentityTextSchema(2048, 0),
  email: z.string().trim().min(1).max(EMAIL_LENGTH_MAX),
  authorization: qelAccessTokenSchema,
});

// An HTTP 401 or 403 to a login is a refused password, not the end of a session that never began.
function asLoginRejection(error: unknown): unknown {
  // Returns the error for the caller to throw; anything but an `AppError` with one of these two
  // statuses comes back unchanged.
  if (!isAppError(error) || (error.status !== 401 && error.status !== 403)) return error;
  return new AppError("auth.invalid_credentials", LOGIN_REJECTED, {
    cause: error,
    correlationId: error.correlationId,
    status: error.status,
  });
}

/** E-mail and password sign-in, registration and renewal of every Qel session against the platform. */
export class QelAccountSessionAdapter implements IdentitySessionService {
  private readonly client: HttpClient;
  /**
   * Judges expiry and also supplies the issue time for tokens that name none.
   */
  private readonly clock: () => number;

  constructor(options: QelAccountSessionAdapterOptions) {
    this.client = createQelIdentityClient(options.transport, { fetch: options.fetch });
    this.clock = options.clock ?? Date.now;
  }

  /**
   * Checks the input, sends it, then reads the envelope, the account data and the token in that
   * order, each step relying on the one before.
   */
  async login(request: AccountLoginRequest): Promise<SessionCredentials> {
    // The e-mail keeps the case it was typed in; the password goes exactly as typed.
    const email = request.email.trim();
    if (email === "" || request.password === "") {
      throw new AppError("validation.invalid", "Email and password are required");
    }
    // Declared outside the `try` so that only failures of the request itself are reworded; errors
    // from reading the answer pass by that step.
    let response: HttpResponse;
    try {
      response = await this.client.request(LOGIN_PATH, { method: "POST", body: { email, password: request.password } });
    } catch (error) {
      throw asLoginRejection(error);
    }
    const { correlationId } = response;
    const envelope = parseQelIdentityRecord(
      loginEnvelopeSchema,
      response.data,
      "QEL login returned an invalid response envelope",
      correlationId,
    );
    // The order matters: 429 is tested first, so a rate limit with code 1001500 stays retryable.
    // Status 500 with that code is a refused password, and 502 with code 0 falls through to
    // unavailable.
    if (envelope.status !== 200) {
      const carried = { correlationId, status: envelope.status };
      if (envelope.status === 429) {
        throw new AppError("service.rate_limited", "QEL account login was rate limited", { ...carried, retryable: true });
      }
      if (envelope.status === 400 || envelope.status === 401 || envelope.code === INVALID_CREDENTIALS_CODE) {
        throw new AppError("auth.invalid_credentials", LOGIN_REJECTED, carried);
      }
      throw new AppError("service.unavailable", LOGIN_REJECTED, carried);
    }
    const account = parseQelIdentityRecord(
      accountDataSchema,
      envelope.data,
      "QEL login returned invalid account data",
      correlationId,
    );
    // Decoding can throw without knowing the answer it belongs to; the wrapper ties such a failure
    // to the correlation id.
    const times = readForAnswer(correlationId, () => parseQelJwtTimes(account.authorization));
    const tokenProfile = readForAnswer(correlationId, () => parseQelJwtProfile(account.authorization));
    const now = this.clock();
    // A token expiring exactly now is already refused, matching the strict comparison in
    // `canRefresh`.
    if (times.expiresAt <= now) {
      throw new AppError("auth.expired", "QEL login returned an expired token", { correlationId });
    }
    // The account's own fields come first: its name before its e-mail, and its uuid before the
    // token's. Missing uid and avatar leave their keys out of the profile.
    const profile: SessionProfile = { userId: String(account.id), displayName: account.name ?? account.email };
    const uid = account.uuid ?? tokenProfile?.uid;
    if (uid !== undefined) profile.uid = uid;
    const avatarUrl = normalizeQelAvatarUrl(account.image);
    if (avatarUrl !== undefined) profile.avatarUrl = avatarUrl;
    // The subject is the e-mail the platform answered with, which may differ in case from the
    // typed one.
    return {
      version: 1,
      provider: "qel",
      subject: account.email,
      method: "account",
      profile,
      accessToken: account.authorization,
      accessTokenExpiresAt: times.expiresAt,
      issuedAt: times.issuedAt ?? now,
    };
  }

  /**
   * All checks run before the request, so refused input is never sent. HTTP failures, 401
   * included, leave as the client threw them.
   */
  async register(request: AccountRegistrationRequest): Promise<AccountRegistrationResult> {
    // Lower-cased before the checks, so the length and form judged are those of the address sent.
    const email = request.email.trim().toLowerCase();
    const inviteCode = request.inviteCode?.trim() ?? "";
    if (email === "" || email.length > EMAIL_LENGTH_MAX || !EMAIL_FORM.test(email)) {
      throw new AppError("validation.invalid", "A valid email address is required");
    }
    // Both limits are allowed lengths, and the password is measured untrimmed because it is sent
    // that way.
    if (request.password.length < PASSWORD_LENGTH_MIN || request.password.length > PASSWORD_LENGTH_MAX) {
      throw new AppError("validation.invalid", "Password must contain at least six characters");
    }
    if (inviteCode.length > INVITE_CODE_LENGTH_MAX) {
      throw new AppError("validation.invalid", "Invite code is too long");
    }
    const response = await this.client.request(REGISTER_PATH, {
      method: "POST",
      body: { email, password: request.password, ...(inviteCode === "" ? {} : { inviteCode }) },
    });
    const { correlationId } = response;
    const envelope = parseQelIdentityRecord(
      registrationEnvelopeSchema,
      response.data,
      "QEL registration returned an invalid response envelope",
      correlationId,
    );
    // Only the status is consulted here; the code must be an integer but does not influence the
    // outcome.
    if (envelope.status === 200) return { state: "confirmation_required", email };
    const carried = { correlationId, status: envelope.status };
    if (envelope.status === 429) {
      throw new AppError("service.rate_limited", "QEL account registration was rate limited", { ...carried, retryable: true });
    }
    // These statuses are put down to the input. A 401 is not among them and ends as unavailable.
    if (envelope.status === 400 || envelope.status === 409 || envelope.status === 422) {
      throw new AppError("validation.invalid", REGISTRATION_REJECTED, carried);
    }
    throw new AppError("service.unavailable", REGISTRATION_REJECTED, carried);
  }

  /** Every session of provider "qel" whose token is still valid, wallet sessions included. */
  canRefresh(credentials: SessionCredentials): boolean {
    return credentials.provider === "qel" && credentials.accessTokenExpiresAt > this.clock();
  }

  async refresh(credentials: SessionCredentials): Promise<SessionCredentials> {
    // A token that has run out is never renewed: the user signs in again.
    if (!this.canRefresh(credentials)) {
      throw new AppError("auth.expired", "The QEL account session can no longer be renewed");
    }
    // The token goes into the header bare, without "Bearer" before it.
    const response = await this.client.request(REFRESH_PATH, {
      method: "POST",
      headers: { Authorization: credentials.accessToken },
    });
    const { correlationId } = response;
    const envelope = parseQelIdentityRecord(
      renewalEnvelopeSchema,
      response.data,
      "QEL session renewal returned an invalid response",
      correlationId,
    );
    // Undefined both for missing or null data and for data without a token.
    const accessToken = envelope.data?.authorization;
    // A token is accepted only with status 200. Without one, even a 200 is a rejection, but an
    // unavailable one, so only 401 and 403 report the session as expired.
    if (envelope.status !== 200 || accessToken === undefined) {
      const code = envelope.status === 401 || envelope.status === 403 ? "auth.expired" : "service.unavailable";
      throw new AppError(code, RENEWAL_REJECTED, { correlationId, status: envelope.status });
    }
    const times = readForAnswer(correlationId, () => parseQelJwtTimes(accessToken));
    const now = this.clock();
    if (times.expiresAt <= now) {
      throw new AppError("auth.expired", "QEL session renewal returned an expired token", { correlationId });
    }
    // Copies the session and replaces three fields, so profile, wallet address and linked
    // providers survive and the caller's object stays untouched.
    return { ...credentials, accessToken, accessTokenExpiresAt: times.expiresAt, issuedAt: times.issuedAt ?? now };
  }

  /** The platform has no remote sign-out; the session manager reports this answer. */
  async revoke(_credentials: SessionCredentials): Promise<RevocationResult> {
    return "unsupported";
  }
}
