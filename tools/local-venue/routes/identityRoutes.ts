/*
 * Signs users in by e-mail and password or by a signed wallet message, and exchanges a session for
 * a trading token. Wallet sign-in runs in steps: the client fetches a nonce, signs a message
 * holding it, and posts both; a known wallet gets a session, an unknown one a registration ticket,
 * which the register route trades for an account and session. Accounts, nonces, tickets and tokens
 * live in the shared accounts object of the context. Most refusals are returned as envelopes with
 * their own code rather than thrown.
 */
import { z } from "zod";
import { getAddress, verifyMessage } from "viem";

import type { AccountState } from "../account/AccountState";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { readBody, refuseQuery } from "../http/readBody";
import type { VenueContext } from "../VenueContext";

const INVALID_CREDENTIALS_CODE = 1001500;
const REGISTRATION_REQUIRED_CODE = 1200404;
/**
 * One hour in milliseconds, added to the clock when a token is issued.
 */
const JEX_TOKEN_LIFETIME_MS = 3_600_000;
const SIWE_URI = "zevururu://auth";
const SIWE_STATEMENT = "Verify wallet ownership to sign in to ZEV Ururu.";

const loginSchema = z.strictObject({ email: z.string().min(1).max(320), password: z.string().min(1).max(1024) });
/**
 * Registration takes lower-case addresses without spaces and with a dot after the @; the login
 * schema checks length alone.
 */
const registerSchema = z.strictObject({
  email: z.string().regex(/^[^\s@A-Z]+@[^\s@A-Z]+\.[^\s@A-Z]+$/).max(320),
  password: z.string().min(6).max(1024),
  inviteCode: z.string().min(1).max(128).optional(),
});
/**
 * The identityToken is itself JSON text, parsed in a second step against identityTokenSchema.
 */
const walletLoginSchema = z.strictObject({
  provider_type: z.literal("ethereum"),
  providerAccountId: z.string().regex(/^0x[0-9a-fA-F]{40}$/),
  chainId: z.string().regex(/^[1-9]\d*$/),
  identityToken: z.string().min(1).max(8192),
});
const identityTokenSchema = z.strictObject({
  message: z.string().max(4096),
  signature: z.string().regex(/^0x[0-9a-fA-F]{130}$/),
  nonce: z.string().regex(/^[A-Za-z0-9]{8,128}$/),
});
const walletRegisterSchema = z.strictObject({
  registrationTicket: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
  agreementsAccepted: z.literal(true),
  inviteCode: z.string().min(1).max(128).optional(),
});

/**
 * The status goes into the body and the answer is built with ok, so refusals and successes take
 * the same path out.
 */
function envelope(status: number, code: number, message: string, data: unknown): { status: number; body: unknown } {
  return ok({ status, code, message, data });
}

/**
 * Each call issues a new session token from the current clock. The missing picture is an empty
 * text in the token's claims but null in the answer.
 */
function sessionData(context: VenueContext, account: AccountState): Record<string, unknown> {
  const authorization = context.accounts.tokens.issueSession(
    { id: Number(account.userId), uuid: account.uuid, name: account.name, email: account.email, image: "" },
    context.clock(),
    context.settings.sessionLifetimeSeconds,
  );
  return { id: Number(account.userId), uuid: account.uuid, name: account.name, email: account.email, image: null, authorization };
}

/** The lines of a sign-in message as the app writes them, or nothing for any other text. */
function readSiweMessage(message: string): { domain: string; address: string; chainId: string; nonce: string; issuedAt: number; expiresAt: number } | undefined {
  const lines = message.split("\n");
  // The count is exact, so a message with an added line, such as a resources list or a trailing
  // newline, is not read.
  if (lines.length !== 11) return undefined;
  const [head, address, blank1, statement, blank2, uri, version, chain, nonce, issued, expiry] = lines;
  // The domain is the text before the first space of the heading line.
  const domain = head?.endsWith(" wants you to sign in with your Ethereum account:") === true ? head.slice(0, head.indexOf(" ")) : undefined;
  // Takes the text after "name: ", so "Chain ID: 10" read as "Chain ID" gives "10"; a line with
  // another label gives undefined.
  const field = (line: string | undefined, name: string): string | undefined => (line?.startsWith(`${name}: `) === true ? line.slice(name.length + 2) : undefined);
  // A missing field becomes empty text, which Date.parse turns into NaN; the check below then
  // refuses the message.
  const issuedAt = Date.parse(field(issued, "Issued At") ?? "");
  const expiresAt = Date.parse(field(expiry, "Expiration Time") ?? "");
  if (
    domain === undefined || address === undefined || blank1 !== "" || statement !== SIWE_STATEMENT || blank2 !== "" ||
    field(uri, "URI") !== SIWE_URI || field(version, "Version") !== "1" || Number.isNaN(issuedAt) || Number.isNaN(expiresAt)
  ) {
    return undefined;
  }
  const chainId = field(chain, "Chain ID");
  const nonceText = field(nonce, "Nonce");
  if (chainId === undefined || nonceText === undefined) return undefined;
  return { domain, address, chainId, nonce: nonceText, issuedAt, expiresAt };
}

/** The platform's identity service: e-mail accounts, wallet sign-in and the venue token exchange. */
export function identityRoutes(context: VenueContext): VenueRoute[] {
  const { accounts } = context;
  // Identity routes are open unless told otherwise, since most of them are called before there is
  // a session.
  const route = (method: VenueRoute["method"], pattern: string, handle: VenueRoute["handle"], auth: VenueRoute["auth"] = "none"): VenueRoute => ({
    method, service: "qel", pattern, auth, rejection: "identity", handle,
  });
  const refuseWallet = (status: number, code: number, message: string) => envelope(status, code, message, null);
  return [
    route("POST", "auth/login", (request) => {
      refuseQuery(request, []);
      const body = readBody(loginSchema, request);
      const account = accounts.byEmail(body.email.trim());
      // One answer for an unknown address and a wrong password, so neither can be told apart.
      if (account?.password === undefined || account.password !== body.password) {
        return envelope(401, INVALID_CREDENTIALS_CODE, "Invalid email or password", null);
      }
      return envelope(200, 0, "success", sessionData(context, account));
    }),
    route("POST", "auth/register", (request) => {
      refuseQuery(request, []);
      const body = readBody(registerSchema, request);
      if (accounts.byEmail(body.email) !== undefined) return envelope(409, 409, "Email already registered", null);
      const account = accounts.create(body.email, body.email.split("@")[0] ?? body.email);
      account.password = body.password;
      // No session is issued here; the client has to log in afterwards.
      return envelope(200, 0, "A confirmation e-mail has been sent", null);
    }),
    route("POST", "auth/refreshToken", (request) => {
      refuseQuery(request, []);
      if (request.body !== undefined) throw new VenueRejection(400, "PARAM_INVALID", "No body is taken");
      const token = request.headers.authorization;
      // The route itself is open, so the token is read here, and a missing or unreadable one ends
      // in the 401 envelope below.
      const claims = token === undefined ? undefined : accounts.tokens.readSession(token, context.clock());
      const account = claims === undefined ? undefined : accounts.get(String(claims.id));
      if (account === undefined) return envelope(401, 401, "Session expired", null);
      return envelope(200, 0, "success", { authorization: sessionData(context, account).authorization });
    }),
    route("GET", "auth/siwe/nonce", (request) => {
      refuseQuery(request, []);
      return ok({ success: true, nonce: accounts.issueNonce() });
    }),
    route("POST", "oauth/native/login", async (request) => {
      refuseQuery(request, []);
      const body = readBody(walletLoginSchema, request);
      let proof: z.output<typeof identityTokenSchema>;
      try {
        // Invalid JSON and a wrong shape both throw here and get the same answer.
        proof = identityTokenSchema.parse(JSON.parse(body.identityToken));
      } catch {
        return refuseWallet(400, 400, "Malformed identity token");
      }
      const message = readSiweMessage(proof.message);
      const now = context.clock();
      // Runs before the address and message checks, so the nonce has been handed in even when one
      // of those fails.
      const nonceFresh = accounts.consumeNonce(proof.nonce);
      let checksummed: string;
      try {
        checksummed = getAddress(body.providerAccountId);
      } catch {
        return refuseWallet(400, 400, "Invalid address");
      }
      // The message must repeat the nonce, chain and checksummed address of the request, so an
      // address signed in lower case is refused. An expiry equal to now is already too late, while
      // an issue time up to 60 seconds ahead is allowed for differing clocks.
      if (
        !nonceFresh || message === undefined || message.nonce !== proof.nonce || message.domain !== context.settings.signInDomain ||
        message.address !== checksummed || message.chainId !== body.chainId || message.expiresAt <= now || message.issuedAt > now + 60_000
      ) {
        return refuseWallet(400, 400, "Wallet verification failed");
      }
      // The signature is checked last, over the exact text received. The catch turns a throwing
      // verification into a plain refusal.
      const valid = await verifyMessage({ address: checksummed as `0x${string}`, message: proof.message, signature: proof.signature as `0x${string}` }).catch(() => false);
      if (!valid) return refuseWallet(400, 400, "Wallet verification failed");
      const account = accounts.byWallet(checksummed);
      // An unknown wallet is no failure: the answer has status 200, and the code tells the client
      // to go on to registration with the ticket.
      if (account === undefined) {
        const { ticket, expiresInSeconds } = accounts.issueTicket(checksummed.toLowerCase(), body.chainId);
        return envelope(200, REGISTRATION_REQUIRED_CODE, "Registration required", {
          state: "registration_required", registrationTicket: ticket, address: checksummed.toLowerCase(), chainId: Number(body.chainId), expiresInSeconds,
        });
      }
      return envelope(200, 0, "success", sessionData(context, account));
    }),
    route("POST", "oauth/wallet/register", (request) => {
      refuseQuery(request, []);
      const body = readBody(walletRegisterSchema, request);
      const ticket = accounts.consumeTicket(body.registrationTicket);
      if (ticket === undefined) return refuseWallet(400, 400, "Registration ticket expired or used");
      // The wallet may have gained an account since the ticket was issued, so that one is looked
      // for first. A new account gets an e-mail made from the address and a name from its first
      // six hex digits: 0xabcdef12… gives "Wallet abcdef".
      const account = accounts.byWallet(ticket.address) ?? accounts.create(`${ticket.address}@wallet.qel.local`, `Wallet ${ticket.address.slice(2, 8)}`);
      account.walletAddress = ticket.address;
      return envelope(200, 0, "success", sessionData(context, account));
    }),
    route("GET", "jex-token", (request: VenueRequest) => {
      refuseQuery(request, []);
      const account = accounts.get(request.userId ?? "");
      if (account === undefined) throw new VenueRejection(401, "TOKEN_INVALID", "Sign-in required");
      // Counted before the comparison: with tokenGeneratingAnswers at 2, the first two asks get
      // 503 and the third a token. The count is kept on the account and not reset here, so later
      // asks succeed at once.
      account.jexTokenRequests += 1;
      // The platform mints the venue token on the first ask; until then it says to ask again.
      if (account.jexTokenRequests <= context.settings.tokenGeneratingAnswers) {
        throw new VenueRejection(503, "TOKEN_GENERATING", "The trading token is being generated");
      }
      const expire = context.clock() + JEX_TOKEN_LIFETIME_MS;
      const token = accounts.tokens.issueJexToken(account.userId, expire);
      // Without a wallet the address is made from the user id, padded to 40 digits: id 12 gives
      // 0x, 38 zeros and 12.
      return ok({ success: true, data: { token, expire, address: account.walletAddress ?? `0x${account.userId.padStart(40, "0")}` } });
    }, "qel"),
  ];
}
