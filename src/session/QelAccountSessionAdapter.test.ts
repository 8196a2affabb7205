/*
 * Runs the Qel session adapter against queued fake answers and a fixed clock, so that login,
 * registration, renewal and sign-out are judged by what is sent and by the session or error that
 * comes back. Each case builds its own harness with the replies it needs and awaits one adapter
 * call. It then compares the recorded requests, the returned value or the failure's code and
 * correlation id. Cases that must be refused before sending pass no reply and check that no call
 * was recorded. Limits are tried on both sides, and expiry is tried exactly at the clock.
 */
import { createFakeFetch, replyQueue, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";

import { QelAccountSessionAdapter } from "./QelAccountSessionAdapter";
import type { SessionCredentials } from "./SessionCredentials";
import { createQelJwt } from "./testing/createQelJwt";
import { QEL_ANSWER_CORRELATION_ID, qelAnswer } from "./testing/qelAnswer";

/**
 * Ends in a slash because the expected addresses append the path directly, as in
 * `${BASE_URL}auth/login`.
 */
const BASE_URL = "https://api.qel.test/v1/";
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * JWT claims count seconds while sessions count milliseconds, so expected session times are claim
 * values multiplied by 1000.
 */
const NOW_S = NOW / 1000;

/**
 * By default valid for another hour and issued a minute ago. The given claims are spread last and
 * win, so `token({ exp: NOW_S })` expires at the clock yet keeps its issue time.
 */
function token(claims: Record<string, unknown> = {}): string {
  return createQelJwt({ exp: NOW_S + 3600, iat: NOW_S - 60, ...claims });
}


/**
 * Replies are handed out through a queue, and `calls` records what the adapter sent. Without
 * replies it suits the cases in which nothing may be sent.
 */
function harness(...replies: FakeReply[]) {
  const fake = createFakeFetch(replyQueue(...replies));
  const adapter = new QelAccountSessionAdapter({
    transport: { baseUrl: BASE_URL, allowInsecureLoopback: false },
    // The clock stands still, so a token expiring at NOW is exactly at the limit and fallback
    // issue times can be compared exactly.
    clock: () => NOW,
    fetch: fake.fetch,
  });
  return { adapter, calls: fake.calls };
}

/**
 * Account data that exercises the fallbacks: the null uuid makes the adapter take the token's, the
 * null name makes it take the e-mail, and the blanks around e-mail and image have to be trimmed.
 * Overrides replace single fields to reach the other paths.
 */
function accountData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    uuid: null,
    name: null,
    image: " https://cdn.qel.test/a b.png ",
    email: " ann@host.io ",
    authorization: token({ uuid: "token-uuid" }),
    ...overrides,
  };
}

/**
 * `extra` is spread after the envelope's own fields, so a case can replace `code` or `status`
 * while the account data stays valid.
 */
function loginAnswer(data: unknown = accountData(), extra: Record<string, unknown> = {}): FakeReply {
  return qelAnswer({ status: 200, code: 0, message: "ok", data, ...extra });
}

/**
 * Also used for registration, where "secret" just meets the minimum of six characters.
 */
const LOGIN = { email: "ann@host.io", password: "secret" };

/**
 * What the adapter makes of the unchanged account data: the number 42 becomes the text "42", the
 * uid comes from the token, the e-mail stands in for the missing name, and the blank inside the
 * image link is escaped as %20.
 */
const DEFAULT_PROFILE = {
  userId: "42",
  uid: "token-uuid",
  displayName: "ann@host.io",
  avatarUrl: "https://cdn.qel.test/a%20b.png",
};

describe(QelAccountSessionAdapter, () => {
  describe("login", () => {
    it("posts the trimmed e-mail and the password as typed, and builds the session from the answer", async () => {
      const { adapter, calls } = harness(loginAnswer());

      const session = await adapter.login({ email: " Ann@Host.io ", password: " x " });

      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({
        url: `${BASE_URL}auth/login`,
        method: "POST",
        headers: expect.objectContaining({
          "client-code": "dod-ozode-duzeza",
          accept: "application/json",
          "content-type": "application/json",
          "x-correlation-id": expect.stringMatching(/^mobile-/),
        }),
      });
      // No session exists yet at login, so no token may go out with the request.
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
      expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ email: "Ann@Host.io", password: " x " });
      // The expected token is built a second time from the same claims, so this comparison relies
      // on equal claims giving equal token text.
      expect(session).toEqual({
        version: 1,
        provider: "qel",
        subject: "ann@host.io",
        method: "account",
        profile: DEFAULT_PROFILE,
        accessToken: accountData().authorization,
        accessTokenExpiresAt: (NOW_S + 3600) * 1000,
        issuedAt: (NOW_S - 60) * 1000,
      });
    });

    // Each row changes the account data and names only the profile fields that differ from the
    // default. An expected `undefined` avatar matches a profile without that key, since `toEqual`
    // ignores undefined properties.
    it.each([
      ["the account's name and uuid over the token's", { name: " Ann ", uuid: "account-uuid" }, { displayName: "Ann", uid: "account-uuid" }],
      ["a text id as it is", { id: "u-9" }, { userId: "u-9" }],
      ["no avatar for a link that is not on the web", { image: "ftp://cdn.qel.test/a.png" }, { avatarUrl: undefined }],
    ])("takes %s", async (_label, overrides, expected) => {
      const { adapter } = harness(loginAnswer(accountData(overrides)));

      const session = await adapter.login(LOGIN);

      expect(session.profile).toEqual({ ...DEFAULT_PROFILE, ...expected });
    });

    // The token is built directly because `token()` would add an issue time. Its expiry of NOW_S +
    // 60 becomes NOW + 60000 milliseconds.
    it("dates a token without an issue time by the clock at the answer", async () => {
      const { adapter } = harness(loginAnswer(accountData({ authorization: createQelJwt({ exp: NOW_S + 60 }) })));

      await expect(adapter.login(LOGIN)).resolves.toMatchObject({ issuedAt: NOW, accessTokenExpiresAt: NOW + 60_000 });
    });

    // The blank e-mail is empty only after trimming; the password is compared as typed, so one
    // made of blanks would not be refused here.
    it.each([
      ["a blank e-mail", { email: "   ", password: "secret" }],
      ["an empty password", { email: "ann@host.io", password: "" }],
    ])("refuses %s before sending", async (_label, request) => {
      const { adapter, calls } = harness();

      const error = await failureOf(adapter.login(request));

      expect(error).toMatchObject({ code: "validation.invalid", message: "Email and password are required" });
      expect(calls).toHaveLength(0);
    });

    // These refusals arrive inside the envelope. The rows fix the order of the checks: 1001500
    // turns status 500 into refused credentials, but 429 with the same code stays a rate limit and
    // is the only retryable one. Status 502 with code 0 matches neither and reads as unavailable.
    it.each([
      [500, 1001500, "auth.invalid_credentials", false],
      [400, 0, "auth.invalid_credentials", false],
      [401, 0, "auth.invalid_credentials", false],
      [429, 1001500, "service.rate_limited", true],
      [502, 0, "service.unavailable", false],
    ])("reads envelope status %i with code %i as %s", async (status, code, expected, retryable) => {
      const { adapter } = harness(qelAnswer({ status, code, message: "no", data: null }));

      const error = await failureOf(adapter.login(LOGIN));

      expect(error).toMatchObject({ code: expected, status, retryable, correlationId: QEL_ANSWER_CORRELATION_ID });
    });

    // The envelope status decides first: on 200 the code is not looked at, so 1001500 does no
    // harm.
    it("succeeds on envelope status 200 even with the rejection code", async () => {
      const { adapter } = harness(loginAnswer(accountData(), { code: 1001500 }));

      await expect(adapter.login(LOGIN)).resolves.toMatchObject({ subject: "ann@host.io" });
    });

    // Here the HTTP answer itself fails, so the client throws before an envelope is read. The
    // adapter replaces that error but keeps its status and correlation id, and leaves the first
    // error as the cause so the service's own code can still be found.
    it.each([401, 403])("reads an HTTP %i as a refused password", async (status) => {
      const { adapter } = harness(qelAnswer({ error: { code: "DENIED" } }, status));

      const error = await failureOf(adapter.login(LOGIN));

      expect(error).toMatchObject({
        code: "auth.invalid_credentials",
        message: "QEL account login was rejected",
        status,
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
      expect(error.cause).toMatchObject({ status, details: { serviceCode: "DENIED" } });
    });

    // Only 401 and 403 are reworded for a login; the code and message of other HTTP failures reach
    // the caller as the client made them.
    it.each([
      [429, "service.rate_limited", "Too many requests"],
      [422, "validation.invalid", "Request could not be completed"],
      [503, "service.unavailable", "Service is temporarily unavailable"],
    ])("passes other HTTP failures (%i) on unchanged", async (status, code, message) => {
      const { adapter } = harness(qelAnswer({}, status));

      await expect(failureOf(adapter.login(LOGIN))).resolves.toMatchObject({ code, message, status });
    });

    // Each row breaks a different step, which the message tells apart: the envelope, the account
    // data, or the token's payload. The 501-character message is one over its limit. The
    // 15-character token still has three dot-separated parts, so its length alone is what fails.
    it.each([
      ["an envelope without status", { code: 0, data: accountData() }, "QEL login returned an invalid response envelope"],
      ["a message over 500 characters", { status: 200, code: 0, message: "m".repeat(501), data: accountData() }, "QEL login returned an invalid response envelope"],
      ["account data without e-mail", { status: 200, code: 0, data: accountData({ email: "  " }) }, "QEL login returned invalid account data"],
      ["a token of 15 characters", { status: 200, code: 0, data: accountData({ authorization: "a.b.c".padEnd(15, "x") }) }, "QEL login returned invalid account data"],
      ["an id of the empty text", { status: 200, code: 0, data: accountData({ id: "" }) }, "QEL login returned invalid account data"],
      ["a token whose payload is not JSON", { status: 200, code: 0, data: accountData({ authorization: "header.bm90LWpzb24.signature" }) }, "QEL login token payload is invalid"],
    ])("fails %s as a broken contract tied to the answer", async (_label, body, message) => {
      const { adapter } = harness(qelAnswer(body));

      const error = await failureOf(adapter.login(LOGIN));

      expect(error).toMatchObject({ code: "service.contract_invalid", message, correlationId: QEL_ANSWER_CORRELATION_ID });
      // The parser's own failure must stay attached, since the outer message does not say which
      // field was wrong.
      expect(error.cause).toBeDefined();
    });

    // An expiry equal to the clock already counts as expired; the token would have to outlive NOW
    // to be accepted.
    it("refuses a token that expires at the clock", async () => {
      const { adapter } = harness(loginAnswer(accountData({ authorization: token({ exp: NOW_S }) })));

      const error = await failureOf(adapter.login(LOGIN));

      expect(error).toMatchObject({ code: "auth.expired", message: "QEL login returned an expired token" });
    });
  });

  describe("register", () => {
    // Data is null because success is read from the status alone; the result repeats the e-mail
    // that was sent, and no session is built.
    const registered = qelAnswer({ status: 200, code: 0, data: null });

    // The body is compared whole, so a blank invite code must leave the key out and not send an
    // empty text. The e-mail is trimmed and lower-cased, unlike at login, while the password keeps
    // its blanks.
    it.each([
      ["without an invite code", undefined, {}],
      ["with a blank invite code left out", "   ", {}],
      ["with a trimmed invite code", " AB-12 ", { inviteCode: "AB-12" }],
    ])("posts the lower-cased e-mail %s and asks for confirmation", async (_label, inviteCode, invite) => {
      const { adapter, calls } = harness(registered);

      const result = await adapter.register({ email: " Ann@Host.IO ", password: " secret ", inviteCode });

      expect(result).toEqual({ state: "confirmation_required", email: "ann@host.io" });
      expect(calls[0]).toMatchObject({ url: `${BASE_URL}auth/register`, method: "POST" });
      expect(calls[0]?.headers["client-code"]).toBe("dod-ozode-duzeza");
      expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ email: "ann@host.io", password: " secret ", ...invite });
    });

    it.each([
      ["an e-mail of 321 characters", `${"a".repeat(313)}@host.io`, "secret", undefined, "A valid email address is required"],
      // "İ" lower-cases to two code units, so this address only grows too long once lower-cased.
      ["an e-mail too long once lower-cased", `İ${"a".repeat(311)}@host.io`, "secret", undefined, "A valid email address is required"],
      ["an e-mail without a dot in its domain", "ann@host", "secret", undefined, "A valid email address is required"],
      ["an e-mail with a blank inside", "ann smith@host.io", "secret", undefined, "A valid email address is required"],
      ["an e-mail with two @", "ann@x@host.io", "secret", undefined, "A valid email address is required"],
      ["a password of 5 characters", "ann@host.io", "12345", undefined, "Password must contain at least six characters"],
      ["a password of 1025 characters", "ann@host.io", "p".repeat(1025), undefined, "Password must contain at least six characters"],
      ["an invite code of 129 characters", "ann@host.io", "secret", ` ${"c".repeat(129)} `, "Invite code is too long"],
    ])("refuses %s before sending", async (_label, email, password, inviteCode, message) => {
      const { adapter, calls } = harness();

      const error = await failureOf(adapter.register({ email, password, inviteCode }));

      expect(error).toMatchObject({ code: "validation.invalid", message });
      expect(calls).toHaveLength(0);
    });

    it.each([
      ["an e-mail of 320 characters", `${"a".repeat(312)}@host.io`, "secret", undefined],
      ["a password of 1024 characters", "ann@host.io", "p".repeat(1024), undefined],
      ["an invite code of 128 characters", "ann@host.io", "secret", "c".repeat(128)],
    ])("accepts %s", async (_label, email, password, inviteCode) => {
      const { adapter } = harness(registered);

      await expect(adapter.register({ email, password, inviteCode })).resolves.toMatchObject({ state: "confirmation_required" });
    });

    // Every row carries 1001500, the code that means refused credentials at login. Registration
    // does not read it, so status 401 becomes unavailable here and not a credentials error.
    it.each([
      [429, "service.rate_limited", true],
      [400, "validation.invalid", false],
      [409, "validation.invalid", false],
      [422, "validation.invalid", false],
      [401, "service.unavailable", false],
      [500, "service.unavailable", false],
    ])("reads envelope status %i as %s", async (status, code, retryable) => {
      const { adapter } = harness(qelAnswer({ status, code: 1001500 }));

      const error = await failureOf(adapter.register(LOGIN));

      expect(error).toMatchObject({ code, status, retryable, correlationId: QEL_ANSWER_CORRELATION_ID });
    });

    // The status is the text "200"; it is not converted to a number, so the envelope fails even
    // though it looks like a success.
    it("fails a broken envelope as a broken contract", async () => {
      const { adapter } = harness(qelAnswer({ status: "200", code: 0 }));

      await expect(failureOf(adapter.register(LOGIN))).resolves.toMatchObject({
        code: "service.contract_invalid",
        message: "QEL registration returned an invalid response envelope",
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
    });
  });

  describe("renewal", () => {
    // A wallet session of provider "qel" with a refresh token and a linked provider. Renewal
    // through the account adapter must work for it, and the extra fields show whether anything
    // besides the token and its times gets lost.
    const current: SessionCredentials = {
      version: 1,
      provider: "qel",
      subject: "0xab12cd34ef56ab12cd34ef56ab12cd34ef56ab12",
      method: "wallet",
      walletAddress: "0xAb12cd34EF56ab12cd34ef56AB12cd34ef56ab12",
      profile: { userId: "42", displayName: "Ann" },
      accessToken: "current-qel-token",
      refreshToken: "renewal-token",
      accessTokenExpiresAt: NOW + 10_000,
      issuedAt: NOW - 3_600_000,
      linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: NOW + 5000, issuedAt: NOW - 1000 }],
    };

    // Validity is strict: a session expiring exactly at NOW can no longer be renewed. The wallet
    // method of the first row is no obstacle, because only provider and expiry count.
    it.each([
      ["a valid Qel session", true, current],
      ["a session that expires at the clock", false, { ...current, accessTokenExpiresAt: NOW }],
      ["a session of another provider", false, { ...current, provider: "jex" }],
    ] as const)("judges whether %s can be renewed: %s", (_label, expected, credentials) => {
      expect(harness().adapter.canRefresh(credentials)).toBe(expected);
    });

    // The authorization header holds the access token without a scheme word before it, and no body
    // is sent; the refresh token stays unused. The new token names "Other", yet the profile keeps
    // "Ann", because renewal takes only times from it.
    it("posts the bare token and replaces only the token, its expiry and its issue time", async () => {
      const renewed = token({ exp: NOW_S + 7200, iat: NOW_S - 1, name: "Other" });
      const { adapter, calls } = harness(qelAnswer({ status: 200, code: 0, data: { authorization: renewed } }));

      const result = await adapter.refresh(current);

      expect(calls[0]).toMatchObject({ url: `${BASE_URL}auth/refreshToken`, method: "POST", body: undefined });
      expect(calls[0]?.headers).toMatchObject({ authorization: "current-qel-token", "client-code": "dod-ozode-duzeza" });
      expect(result).toEqual({
        ...current,
        accessToken: renewed,
        accessTokenExpiresAt: (NOW_S + 7200) * 1000,
        issuedAt: (NOW_S - 1) * 1000,
      });
    });

    // Built without `token()`, which would supply an issue time and hide the fallback to the
    // clock.
    it("dates a renewed token without an issue time by the clock", async () => {
      const { adapter } = harness(qelAnswer({ status: 200, code: 0, data: { authorization: createQelJwt({ exp: NOW_S + 60 }) } }));

      await expect(adapter.refresh(current)).resolves.toMatchObject({ issuedAt: NOW });
    });

    // The adapter applies the same judgement as `canRefresh` by itself, so a caller that skipped
    // the check still causes no request.
    it.each([
      ["an expired session", { ...current, accessTokenExpiresAt: NOW - 1 }],
      ["a session of another provider", { ...current, provider: "jex" as const }],
    ])("refuses %s before sending", async (_label, credentials) => {
      const { adapter, calls } = harness();

      const error = await failureOf(adapter.refresh(credentials));

      expect(error).toMatchObject({ code: "auth.expired", message: "The QEL account session can no longer be renewed" });
      expect(calls).toHaveLength(0);
    });

    // A token counts only together with status 200, so the last row ignores the one it carries.
    // Status 401 and 403 end the session, while a 200 without a token reads as unavailable.
    it.each([
      ["status 200 with data null", { status: 200, code: 0, data: null }, "service.unavailable"],
      ["status 200 without a token", { status: 200, code: 0, data: {} }, "service.unavailable"],
      ["status 401", { status: 401, code: 0, data: null }, "auth.expired"],
      ["status 403 without data", { status: 403, code: 0 }, "auth.expired"],
      ["status 500 with a token", { status: 500, code: 0, data: { authorization: token() } }, "service.unavailable"],
    ])("reads %s as a rejection", async (_label, body, code) => {
      const { adapter } = harness(qelAnswer(body));

      const error = await failureOf(adapter.refresh(current));

      expect(error).toMatchObject({ code, message: "QEL session renewal was rejected", status: body.status, correlationId: QEL_ANSWER_CORRELATION_ID });
    });

    // The first two rows fail the envelope's schema. Twenty letters "x" are long enough to pass it
    // but have no dot-separated payload, so the failure comes from the token parser, whose message
    // speaks of a login because both calls share it.
    it.each([
      ["a text status", { status: "200", code: 0, data: { authorization: token() } }, "QEL session renewal returned an invalid response"],
      ["a token of 15 characters", { status: 200, code: 0, data: { authorization: "x".repeat(15) } }, "QEL session renewal returned an invalid response"],
      ["a token without a payload", { status: 200, code: 0, data: { authorization: "x".repeat(20) } }, "QEL login token is malformed"],
    ])("fails %s as a broken contract tied to the answer", async (_label, body, message) => {
      const { adapter } = harness(qelAnswer(body));

      await expect(failureOf(adapter.refresh(current))).resolves.toMatchObject({
        code: "service.contract_invalid",
        message,
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
    });

    // The old session is still valid at this moment, but the call fails and does not fall back to
    // it.
    it("refuses a renewed token that expires at the clock", async () => {
      const { adapter } = harness(qelAnswer({ status: 200, code: 0, data: { authorization: token({ exp: NOW_S }) } }));

      await expect(failureOf(adapter.refresh(current))).resolves.toMatchObject({
        code: "auth.expired",
        message: "QEL session renewal returned an expired token",
      });
    });
  });

  // The empty object stands for a session, which works because the answer does not depend on the
  // credentials.
  it("answers a sign-out as unsupported without sending anything", async () => {
    const { adapter, calls } = harness();

    await expect(adapter.revoke({} as SessionCredentials)).resolves.toBe("unsupported");
    expect(calls).toHaveLength(0);
  });
});
