/*
 * Exercises wallet login, registration and session parsing against queued HTTP replies and a clock
 * that a test can move. Replies are handed out in order, so a login needs a nonce answer and then
 * a sign-in answer, while a registration takes one. The builders give valid data and a case
 * overrides one part of it, so a failure points at that part. Signing uses a real key, which lets
 * the posted message be parsed and verified instead of compared with a fixed text. Refusals also
 * check the number of calls, because what was sent or signed by then is part of the behaviour.
 */
import { verifyMessage } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { parseSiweMessage } from "viem/siwe";

import { AppError } from "@/foundation/AppError";
import { createFakeFetch, replyQueue, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";

import { QelWalletSessionAdapter, type WalletRegistrationRequest, type WalletSignInRequest } from "./QelWalletSessionAdapter";
import { createQelJwt } from "./testing/createQelJwt";
import { QEL_ANSWER_CORRELATION_ID, qelAnswer } from "./testing/qelAnswer";

const BASE_URL = "https://api.qel.test/";
const DOMAIN = "trade.qel.test";
/**
 * The 250 ms are there on purpose: token times are whole seconds, so NOW and NOW_S * 1000 differ,
 * and an assertion shows which of them a value came from.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 250);
const NOW_S = Math.floor(NOW / 1000);
// A throwaway key: the wallet's signature is real, so the message can be checked end to end.
const WALLET = privateKeyToAccount("0x41722a621b64a7d76e3b1e1648d6c78fd7457b50260fd9d158f37c8ffd9ebfb4");
const CHECKSUMMED = WALLET.address;
/**
 * Lower case loses the checksum. Most inputs use this form, so a checksummed result must have been
 * worked out by the adapter.
 */
const LOWER = CHECKSUMMED.toLowerCase();
const NONCE = "n0nce4Wallet";
/**
 * 43 characters, 40 and 3, with both signs that the ticket may hold besides letters and digits.
 * The refusals below use 42 and 44.
 */
const TICKET = "t".repeat(40) + "_-9";

function token(claims: Record<string, unknown> = {}): string {
  // Issued 5 s before the clock, so a session dated by the token can be told from one dated by the
  // clock.
  return createQelJwt({ exp: NOW_S + 3600, iat: NOW_S - 5, ...claims });
}


/**
 * Both parameters are unknown, so that a case can send a value of the wrong type.
 */
const nonceAnswer = (nonce: unknown = NONCE, success: unknown = true): FakeReply => qelAnswer({ success, nonce });

function accountData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, uuid: "u-7", name: "Ann", email: null, image: null, authorization: token(), ...overrides };
}

/**
 * status and code here are fields of the JSON envelope. The HTTP status is the second argument of
 * qelAnswer and is a separate matter.
 */
const signedIn = (data: unknown = accountData(), code = 0): FakeReply => qelAnswer({ status: 200, code, data });

function ticketData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    state: "registration_required",
    registrationTicket: TICKET,
    address: CHECKSUMMED.toUpperCase().replace("0X", "0x"),
    chainId: 56,
    expiresInSeconds: 600,
    ...overrides,
  };
}

function harness(...replies: FakeReply[]) {
  const fake = createFakeFetch(replyQueue(...replies));
  // An object, not a plain number, so that the adapter's clock function sees a change made after
  // the harness was built.
  const clock = { now: NOW };
  const adapter = new QelWalletSessionAdapter({
    transport: { baseUrl: BASE_URL, allowInsecureLoopback: false },
    domain: DOMAIN,
    clock: () => clock.now,
    fetch: fake.fetch,
  });
  return { adapter, calls: fake.calls, clock };
}

function signIn(overrides: Partial<WalletSignInRequest> = {}): WalletSignInRequest & { signMessage: jest.Mock } {
  // The cast names signMessage a Jest mock even when a case overrides it with a plain function, so
  // call counts can be asserted only where the default stays in place.
  return {
    address: LOWER,
    chainId: "56",
    signMessage: jest.fn((message: string) => WALLET.signMessage({ message })),
    ...overrides,
  } as WalletSignInRequest & { signMessage: jest.Mock };
}

function postedBody(body: string | undefined): Record<string, unknown> {
  // A missing body is read as null instead of making the parser throw.
  return JSON.parse(body ?? "null") as Record<string, unknown>;
}

describe(QelWalletSessionAdapter, () => {
  describe("login", () => {
    it("signs a fresh nonce and posts the checksummed address with the signed message", async () => {
      const { adapter, calls } = harness(nonceAnswer(), signedIn());

      // Spaces around the address and upper-case digits are accepted. The adapter trims them and
      // works out the checksummed form that is posted.
      const result = await adapter.login(signIn({ address: `  0x${LOWER.slice(2).toUpperCase()} ` }));

      expect(calls.map((call) => [call.method, call.url])).toEqual([
        ["GET", `${BASE_URL}auth/siwe/nonce`],
        ["POST", `${BASE_URL}oauth/native/login`],
      ]);
      for (const call of calls) {
        expect(call.headers["client-code"]).toBe("dod-ozode-duzeza");
        // No session exists yet, so neither request may carry an authorization header.
        expect(call.headers).not.toHaveProperty("authorization");
      }
      const body = postedBody(calls[1]?.body);
      // Comparing the key list catches an extra field, which toMatchObject below would let
      // through. It also fixes the order of the keys.
      expect(Object.keys(body)).toEqual(["provider_type", "providerAccountId", "chainId", "identityToken"]);
      expect(body).toMatchObject({ provider_type: "ethereum", providerAccountId: CHECKSUMMED, chainId: "56" });
      // identityToken is JSON text inside the JSON body, so it is parsed a second time.
      const identity = JSON.parse(String(body.identityToken)) as { message: string; signature: `0x${string}`; nonce: string };
      expect(Object.keys(identity)).toEqual(["message", "signature", "nonce"]);
      expect(identity.nonce).toBe(NONCE);
      // The message is dated by the adapter's clock, milliseconds included, and runs for 300,000
      // ms, five minutes.
      expect(parseSiweMessage(identity.message)).toMatchObject({
        domain: DOMAIN,
        address: CHECKSUMMED,
        chainId: 56,
        nonce: NONCE,
        issuedAt: new Date(NOW),
        expirationTime: new Date(NOW + 300_000),
      });
      // Verified over the message as it was posted, so a change to the text after signing would
      // fail here.
      await expect(verifyMessage({ address: CHECKSUMMED, message: identity.message, signature: identity.signature })).resolves.toBe(true);

      // The subject is the lower-case address while walletAddress keeps the checksum. The numeric
      // id 7 becomes text, the null e-mail and image give no profile value, and both times come
      // from the token's seconds multiplied by 1000.
      expect(result).toEqual({
        state: "authenticated",
        session: {
          version: 1,
          provider: "qel",
          subject: LOWER,
          method: "wallet",
          walletAddress: CHECKSUMMED,
          profile: { userId: "7", uid: "u-7", displayName: "Ann" },
          accessToken: accountData().authorization,
          accessTokenExpiresAt: (NOW_S + 3600) * 1000,
          issuedAt: (NOW_S - 5) * 1000,
        },
      });
    });

    it("asks for a new nonce on every attempt", async () => {
      const { adapter, calls } = harness(nonceAnswer("firstNonce1"), signedIn(), nonceAnswer("secondNonce2"), signedIn());

      await adapter.login(signIn());
      await adapter.login(signIn());

      // Calls 0 and 2 fetch the nonces, so calls 1 and 3 are the posts that must carry them.
      const nonces = [calls[1], calls[3]].map((call) => (JSON.parse(String(postedBody(call?.body).identityToken)) as { nonce: string }).nonce);
      expect(nonces).toEqual(["firstNonce1", "secondNonce2"]);
    });

    // The slice to 41 characters is the prefix and 39 digits. Adding a g brings it back to the
    // full length, so that row fails on the digit alone. The chain rows show that the id must be a
    // positive decimal without a leading zero.
    it.each([
      ["an upper-case X in the prefix", `0X${LOWER.slice(2)}`, "56"],
      ["39 digits", LOWER.slice(0, 41), "56"],
      ["41 digits", `${LOWER}a`, "56"],
      ["a digit that is not hexadecimal", `${LOWER.slice(0, 41)}g`, "56"],
      ["chain 0", LOWER, "0"],
      ["chain 01", LOWER, "01"],
      ["an empty chain", LOWER, ""],
      ["a chain with a sign", LOWER, "-56"],
    ])("refuses %s before anything is asked", async (_label, address, chainId) => {
      // No reply is queued, as nothing should be asked. The account check is also expected to stay
      // uncalled, so the input is judged before the wallet is consulted.
      const { adapter, calls } = harness();
      const request = signIn({ address, chainId, assertCurrentAccount: jest.fn() });

      const error = await failureOf(adapter.login(request));

      expect(error).toMatchObject({ code: "validation.invalid", message: "A supported EVM wallet is required" });
      expect(calls).toHaveLength(0);
      expect(request.signMessage).not.toHaveBeenCalled();
      expect(request.assertCurrentAccount).not.toHaveBeenCalled();
    });

    // The lengths fall just outside the accepted range of 8 to 128, whose ends the test after this
    // one covers. The hyphen row has a fitting length and fails on its character.
    it.each([
      ["of 7 characters", nonceAnswer("abc1234")],
      ["of 129 characters", nonceAnswer("n".repeat(129))],
      ["with a hyphen", nonceAnswer("abcd-1234")],
      ["in a numeric form", nonceAnswer(12345678)],
      ["with success false", nonceAnswer(NONCE, false)],
    ])("fails a nonce %s as an invalid nonce answer", async (_label, reply) => {
      const { adapter, calls } = harness(reply);
      const request = signIn();

      const error = await failureOf(adapter.login(request));

      expect(error).toMatchObject({
        code: "service.contract_invalid",
        message: "QEL nonce endpoint returned an invalid response",
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
      expect(calls).toHaveLength(1);
      expect(request.signMessage).not.toHaveBeenCalled();
    });

    it.each([8, 128])("accepts a nonce of %i characters", async (length) => {
      const { adapter } = harness(nonceAnswer("n".repeat(length)), signedIn());

      await expect(adapter.login(signIn())).resolves.toMatchObject({ state: "authenticated" });
    });

    // A signature needs 0x and 130 digits, that is 65 bytes. The compact one has 128 digits, the
    // next has 131, and the third has the right number but no prefix.
    it.each([
      ["64-byte compact signature", `0x${"ab".repeat(64)}`],
      ["signature of 131 digits", `0x${"a".repeat(131)}`],
      ["signature without its prefix", "ab".repeat(65)],
      ["signature that is not text", 42],
    ])("refuses a %s before sending it", async (_label, signature) => {
      const { adapter, calls } = harness(nonceAnswer());

      const error = await failureOf(adapter.login(signIn({ signMessage: async () => signature as string })));

      expect(error).toMatchObject({ code: "service.contract_invalid", message: "The wallet returned an invalid signature" });
      // The one call is the nonce request; the login is never posted.
      expect(calls).toHaveLength(1);
    });

    // The numbers are the account check that fails, then the requests and the signatures made by
    // that time. A failure at the second check comes after signing, so the nonce is used and a
    // signature exists, but no login is sent.
    it.each([
      ["before the nonce is asked", 1, 0, 0],
      ["after signing", 2, 1, 1],
    ])("stops with the wallet's error when the account changed %s", async (_label, failingCall, requests, signatures) => {
      const { adapter, calls } = harness(nonceAnswer());
      const changed = new AppError("auth.forbidden", "Wallet changed", { details: { reason: "wallet_changed" } });
      let checks = 0;
      const request = signIn({
        assertCurrentAccount: async () => {
          checks += 1;
          if (checks === failingCall) throw changed;
        },
      });

      // toBe asks for the same error object, so the wallet's error may not be wrapped or copied.
      await expect(adapter.login(request)).rejects.toBe(changed);
      expect(calls).toHaveLength(requests);
      expect(request.signMessage).toHaveBeenCalledTimes(signatures);
    });

    it("passes the wallet's refusal to sign through", async () => {
      const { adapter, calls } = harness(nonceAnswer());
      const refused = new AppError("auth.forbidden", "User rejected the request");

      await expect(adapter.login(signIn({ signMessage: async () => Promise.reject(refused) }))).rejects.toBe(refused);
      expect(calls).toHaveLength(1);
    });

    // Here the HTTP status itself fails, unlike the envelope statuses further down. The number of
    // calls equals the number of replies, so a failed request is not repeated.
    it.each([
      ["the nonce", [qelAnswer({}, 503)], "service.unavailable", "Service is temporarily unavailable"],
      ["the login", [nonceAnswer(), qelAnswer({}, 401)], "auth.expired", "Authentication has expired"],
    ])("passes an HTTP failure of %s through", async (_label, replies, code, message) => {
      const { adapter, calls } = harness(...replies);

      await expect(failureOf(adapter.login(signIn()))).resolves.toMatchObject({ code, message });
      expect(calls).toHaveLength(replies.length);
    });

    describe("when no account is linked to the wallet", () => {
      // The envelope's code alone leads to the ticket; the status beside it may be 200 or 404.
      it.each([
        ["status 200", 200],
        ["another status", 404],
      ])("gives a registration ticket on the registration code with %s", async (_label, status) => {
        const { adapter, clock } = harness(nonceAnswer(), qelAnswer({ status, code: 1200404, data: ticketData() }));
        // The ticket's lifetime runs from its answer, not from the message.
        const signMessage = async (message: string): Promise<string> => {
          // Signing moves the clock on by 1500 ms, so an expiry worked out before signing would
          // come out 1500 ms short.
          clock.now = NOW + 1500;
          return WALLET.signMessage({ message });
        };

        // The address comes back in lower case although the ticket had upper-case digits, and the
        // chain id is text although it was sent as the number 56.
        await expect(adapter.login(signIn({ signMessage }))).resolves.toEqual({
          state: "registration_required",
          registrationTicket: TICKET,
          address: LOWER,
          chainId: "56",
          expiresAt: NOW + 1500 + 600_000,
        });
      });

      it("takes a chain id given as text", async () => {
        const { adapter } = harness(nonceAnswer(), qelAnswer({ status: 200, code: 1200404, data: ticketData({ chainId: "56" }) }));

        await expect(adapter.login(signIn())).resolves.toMatchObject({ chainId: "56" });
      });

      // Each row changes one field of a good ticket. A lifetime of 600 s passes in the test above,
      // so 601 is the first one refused. Address and chain must match what was signed, and 056
      // fails even though its value is 56.
      it.each([
        ["a lifetime of 601 s", { expiresInSeconds: 601 }],
        ["a lifetime of 0 s", { expiresInSeconds: 0 }],
        ["another address", { address: `0x${"1".repeat(40)}` }],
        ["chain 1 after signing for 56", { chainId: 1 }],
        ["chain 056", { chainId: "056" }],
        ["a ticket of 42 characters", { registrationTicket: TICKET.slice(1) }],
        ["another state", { state: "authenticated" }],
      ])("fails a ticket with %s as invalid", async (_label, overrides) => {
        const { adapter } = harness(nonceAnswer(), qelAnswer({ status: 200, code: 1200404, data: ticketData(overrides) }));

        await expect(failureOf(adapter.login(signIn()))).resolves.toMatchObject({
          code: "service.contract_invalid",
          message: "QEL wallet registration returned invalid account data",
          correlationId: QEL_ANSWER_CORRELATION_ID,
        });
      });
    });

    // Only status 400 together with code 400 means that the wallet's proof was refused. With
    // either number different, the login counts as an unavailable service and carries no details,
    // while the envelope's status is still kept on the error.
    it.each([
      [400, 400, "auth.forbidden", { reason: "wallet_verification_failed" }],
      [400, 0, "service.unavailable", undefined],
      [401, 400, "service.unavailable", undefined],
      [500, 500, "service.unavailable", undefined],
    ])("reads envelope status %i with code %i as %s", async (status, code, expected, details) => {
      const { adapter } = harness(nonceAnswer(), qelAnswer({ status, code, data: null }));

      const error = await failureOf(adapter.login(signIn()));

      expect(error).toMatchObject({ code: expected, status, correlationId: QEL_ANSWER_CORRELATION_ID });
      expect(error.details).toEqual(details);
    });

    // The first row fails on the envelope, where code is text instead of a number. The other two
    // have a good envelope and fail on the account data, hence the different message.
    it.each([
      ["a broken envelope", qelAnswer({ status: 200, code: "0" }), "QEL wallet login returned an invalid response"],
      ["account data without a token", signedIn(accountData({ authorization: undefined })), "QEL wallet authentication returned invalid account data"],
      ["a name of 257 characters", signedIn(accountData({ name: "n".repeat(257) })), "QEL wallet authentication returned invalid account data"],
    ])("fails %s as a broken contract", async (_label, reply, message) => {
      const { adapter } = harness(nonceAnswer(), reply);

      await expect(failureOf(adapter.login(signIn()))).resolves.toMatchObject({
        code: "service.contract_invalid",
        message,
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
    });

    it("refuses a token that expires at the clock", async () => {
      const { adapter, clock } = harness(nonceAnswer(), signedIn(accountData({ authorization: token({ exp: NOW_S }) })));
      // Puts the clock exactly on the token's expiry. At NOW it would already be 250 ms past, and
      // the equal case would go untested.
      clock.now = NOW_S * 1000;

      await expect(failureOf(adapter.login(signIn()))).resolves.toMatchObject({
        code: "auth.expired",
        message: "QEL wallet login returned an expired token",
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
    });
  });

  describe("parseSession", () => {
    // Every profile value differs from those of accountData, so the result shows which source a
    // field was taken from.
    const tokenWithProfile = token({ id: 99, uuid: "token-uid", name: "Token Name", image: "https://cdn.qel.test/t.png" });

    // The account data comes first and the token fills the gaps. For the display name the order is
    // the account's name, its e-mail with the blanks trimmed, then the token's name. An image that
    // is a data URL is passed over for the token's.
    it.each([
      ["the token's profile when the account data names none", { id: undefined, uuid: null, name: null, email: null }, { userId: "99", uid: "token-uid", displayName: "Token Name", avatarUrl: "https://cdn.qel.test/t.png" }],
      ["the e-mail before the token's name", { name: null, email: " ann@host.io " }, { displayName: "ann@host.io" }],
      ["the token's avatar in place of one that is not on the web", { image: "data:image/png;base64,AAAA" }, { avatarUrl: "https://cdn.qel.test/t.png" }],
      ["the account's own avatar", { image: "https://cdn.qel.test/own.png" }, { avatarUrl: "https://cdn.qel.test/own.png" }],
    ])("takes %s", (_label, overrides, expected) => {
      const { adapter } = harness();

      const session = adapter.parseSession(accountData({ authorization: tokenWithProfile, ...overrides }), CHECKSUMMED);

      expect(session.profile).toMatchObject(expected);
    });

    // Without an address the subject falls back to a fixed text. The walletAddress key has to be
    // absent altogether, not merely undefined.
    it("names a session without an address as a wallet account and stores no address", () => {
      const { adapter } = harness();

      const session = adapter.parseSession(accountData(), undefined);

      expect(session.subject).toBe("wallet-account");
      expect(session).not.toHaveProperty("walletAddress");
    });

    it("dates a token without an issue time by the clock", () => {
      const { adapter } = harness();

      // The token holds only an expiry. The result is NOW with its 250 ms, which shows that the
      // clock's reading is used as it is.
      expect(adapter.parseSession(accountData({ authorization: createQelJwt({ exp: NOW_S + 60 }) }), LOWER).issuedAt).toBe(NOW);
    });
  });

  describe("register", () => {
    // The blanks around the address are deliberate: the session must come out with the trimmed
    // form.
    const registration: WalletRegistrationRequest = { address: ` ${LOWER} `, registrationTicket: TICKET, agreementsAccepted: true };

    // A missing invite code and a blank one come to the same thing, and the key is left out of the
    // body.
    it.each([
      ["without an invite code", undefined, {}],
      ["leaving a blank invite code out", "  ", {}],
      ["with a trimmed invite code", " FRIEND ", { inviteCode: "FRIEND" }],
    ])("posts the ticket %s and no address", async (_label, inviteCode, invite) => {
      const { adapter, calls } = harness(signedIn());

      const session = await adapter.register({ ...registration, inviteCode });

      expect(calls[0]).toMatchObject({ method: "POST", url: `${BASE_URL}oauth/wallet/register` });
      expect(calls[0]?.headers["client-code"]).toBe("dod-ozode-duzeza");
      // The body is compared whole, so the address may not slip in. It serves only the session,
      // where it is kept as given in lower case, unlike the checksummed walletAddress of a login.
      expect(postedBody(calls[0]?.body)).toEqual({ registrationTicket: TICKET, agreementsAccepted: true, ...invite });
      expect(session).toMatchObject({ subject: LOWER, walletAddress: LOWER, method: "wallet", provider: "qel" });
    });

    // The ticket must have exactly 43 characters, so one fewer and one more both fail. The row
    // with a plus keeps that length and fails on the character. The invite code has its own
    // message and a limit of 128.
    it.each([
      ["agreements not accepted", { agreementsAccepted: false }, "A valid wallet registration ticket and agreement are required"],
      ["a ticket of 42 characters", { registrationTicket: TICKET.slice(1) }, "A valid wallet registration ticket and agreement are required"],
      ["a ticket of 44 characters", { registrationTicket: `${TICKET}a` }, "A valid wallet registration ticket and agreement are required"],
      ["a ticket with a plus", { registrationTicket: `${TICKET.slice(1)}+` }, "A valid wallet registration ticket and agreement are required"],
      ["an address of 39 digits", { address: LOWER.slice(0, 41) }, "A valid wallet registration ticket and agreement are required"],
      ["an invite code of 129 characters", { inviteCode: "c".repeat(129) }, "Invite code is too long"],
    ])("refuses %s before sending", async (_label, overrides, message) => {
      const { adapter, calls } = harness();

      const error = await failureOf(adapter.register({ ...registration, ...overrides }));

      expect(error).toMatchObject({ code: "validation.invalid", message });
      expect(calls).toHaveLength(0);
    });

    // The same code makes a login answer with a ticket. Registration looks at the status only, so
    // here it still opens a session.
    it("opens the session whatever the code of a status 200", async () => {
      const { adapter } = harness(signedIn(accountData(), 1200404));

      await expect(adapter.register(registration)).resolves.toMatchObject({ subject: LOWER });
    });

    // A 400 means something else here than in login: it is read as expired, whatever the code
    // says, and it is the only status of the three that is not taken for an unavailable service.
    it.each([
      [400, "auth.expired"],
      [401, "service.unavailable"],
      [500, "service.unavailable"],
    ])("reads envelope status %i as %s", async (status, code) => {
      const { adapter } = harness(qelAnswer({ status, code: 0 }));

      await expect(failureOf(adapter.register(registration))).resolves.toMatchObject({
        code,
        message: "QEL wallet registration was rejected",
        status,
        correlationId: QEL_ANSWER_CORRELATION_ID,
      });
    });

    it("fails a broken envelope as a broken contract", async () => {
      // The envelope has no status. It fails before the account data is looked at, although that
      // data is good.
      const { adapter } = harness(qelAnswer({ code: 0, data: accountData() }));

      await expect(failureOf(adapter.register(registration))).resolves.toMatchObject({
        code: "service.contract_invalid",
        message: "QEL wallet registration returned an invalid response",
      });
    });
  });
});
