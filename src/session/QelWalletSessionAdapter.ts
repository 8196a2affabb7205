/*
 * Signs a user in with an external wallet and creates an account for a wallet the platform asks to
 * register. A login fetches a nonce, has the wallet sign a text built around it, posts the
 * signature and branches on the answer's code and status: a session, a registration ticket or a
 * thrown AppError. The caller passes a ticket on to the registration call; both routes build their
 * session in parseSession, which refuses an expired token. Nothing is kept between the two calls,
 * so the caller holds the ticket and the address.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import type { QelTransport } from "@/services/adapters/factories/resolveQelTransport";

import { createQelIdentityClient } from "./createQelIdentityClient";
import { EVM_ADDRESS_PATTERN } from "./EVM_ADDRESS_PATTERN";
import { normalizeQelAvatarUrl } from "./normalizeQelAvatarUrl";
import { parseQelIdentityRecord } from "./parseQelIdentityRecord";
import { parseQelJwtProfile } from "./parseQelJwtProfile";
import { parseQelJwtTimes } from "./parseQelJwtTimes";
import { qelAccessTokenSchema } from "./qelAccessTokenSchema";
import { qelIdentityTextSchema } from "./qelIdentityTextSchema";
import { readForAnswer } from "./readForAnswer";
import type { SessionCredentials, SessionProfile } from "./SessionCredentials";
import type { WalletRegistrationTicket } from "./WalletRegistrationTicket";
import type { walletSignInText } from "./walletSignInText";

export type WalletSignInRequest = {
  address: string;
  /** Decimal text. */
  chainId: string;
  /** Asks the wallet to sign the text; resolves to the signature. */
  signMessage: (message: string) => Promise<string>;
  /** Throws when the wallet connected now is no longer the one the sign-in began with. */
  assertCurrentAccount?: () => void | Promise<void>;
};

export type WalletSignInResult = { state: "authenticated"; session: SessionCredentials } | WalletRegistrationTicket;

export type WalletRegistrationRequest = {
  address: string;
  registrationTicket: string;
  /** Must be true. */
  agreementsAccepted: boolean;
  inviteCode?: string | undefined;
};

export type QelWalletSessionAdapterOptions = {
  transport: QelTransport;
  /** Host name of the product's web site: the platform checks the signed message against it. */
  domain: string;
  /** Epoch milliseconds. */
  clock?: () => number;
  fetch?: typeof fetch;
};

const NONCE_PATH = "auth/siwe/nonce";
const LOGIN_PATH = "oauth/native/login";
const REGISTER_PATH = "oauth/wallet/register";

/**
 * No leading zeros, so a chain has a single spelling: "137" passes, "0137" and "0x89" do not.
 * readTicket relies on this when it compares chain ids as text.
 */
const CHAIN_ID_PATTERN = /^[1-9][0-9]*$/;
/**
 * Letters and digits only, so a nonce cannot bring a line break or a further field into the signed
 * text.
 */
const NONCE_PATTERN = /^[A-Za-z0-9]{8,128}$/;
/**
 * 130 hex digits are 65 bytes, the length of an r, s, v signature. Longer contract-wallet
 * signatures do not match.
 */
const SIGNATURE_PATTERN = /^0x[0-9a-fA-F]{130}$/;
/**
 * Checked when a ticket arrives and again when it is sent, so a ticket from login passes in
 * register.
 */
const TICKET_PATTERN = /^[A-Za-z0-9_-]{43}$/;
const MESSAGE_VALIDITY_MS = 300_000;
const REGISTRATION_REQUIRED_CODE = 1200404;
const INVITE_CODE_LENGTH_MAX = 128;
/**
 * Used when parseSession gets no address; login and register both pass one.
 */
const SUBJECT_WITHOUT_ADDRESS = "wallet-account";

const REGISTRATION_REJECTED = "QEL wallet registration was rejected";
/**
 * Shared by two failures in readTicket: a malformed ticket, and a ticket for a different address
 * or chain.
 */
const INVALID_TICKET_ANSWER = "QEL wallet registration returned invalid account data";

const nonceAnswerSchema = z.object({
  success: z.literal(true),
  nonce: z.string().regex(NONCE_PATTERN),
});

/**
 * data stays unknown here because its shape depends on the outcome: account data for a session,
 * ticket data for a registration.
 */
const walletEnvelopeSchema = z.object({
  status: z.int(),
  code: z.int(),
  data: z.unknown().optional(),
});

const walletAccountDataSchema = z.object({
  id: z.union([z.int(), z.string().min(1)]).optional(),
  uuid: qelIdentityTextSchema(256),
  name: qelIdentityTextSchema(256),
  email: qelIdentityTextSchema(320),
  image: qelIdentityTextSchema(2048, 0),
  authorization: qelAccessTokenSchema,
});

/**
 * The chain id may come as a number or as text; readTicket turns both into text before comparing.
 */
const registrationRequiredSchema = z.object({
  state: z.literal("registration_required"),
  registrationTicket: z.string().regex(TICKET_PATTERN),
  address: z.string().regex(EVM_ADDRESS_PATTERN),
  chainId: z.union([z.int().positive(), z.string().regex(CHAIN_ID_PATTERN)]),
  expiresInSeconds: z.int().positive().max(600),
});

/**
 * The sign-in's hashing code, fetched on first use. A fetch that fails (a dropped connection) fails
 * the sign-in as a request that never reached the platform would; the next attempt fetches again.
 */
async function loadWalletSignInText(): Promise<typeof walletSignInText> {
  try {
    // The await inside the try matters: returning the bare promise would let a failed import pass
    // by the catch.
    return (await import("./walletSignInText")).walletSignInText;
  } catch (error) {
    throw new AppError("network.unreachable", "The wallet sign-in could not be loaded", { cause: error, retryable: true });
  }
}

/** Sign-in by an external wallet's signature over a platform nonce, and creation of a wallet account. */
export class QelWalletSessionAdapter {
  private readonly client: HttpClient;
  private readonly domain: string;
  private readonly clock: () => number;

  constructor(options: QelWalletSessionAdapterOptions) {
    this.client = createQelIdentityClient(options.transport, { fetch: options.fetch });
    this.domain = options.domain;
    this.clock = options.clock ?? Date.now;
  }

  /**
   * The message's five minutes start after the hashing code and the nonce have arrived, so neither
   * wait uses them up. A rejection from assertCurrentAccount or signMessage reaches the caller
   * unchanged.
   */
  async login(request: WalletSignInRequest): Promise<WalletSignInResult> {
    const address = request.address.trim();
    if (!EVM_ADDRESS_PATTERN.test(address) || !CHAIN_ID_PATTERN.test(request.chainId)) {
      throw new AppError("validation.invalid", "A supported EVM wallet is required");
    }
    const { checksumEvmAddress, prepareQelSiweMessage } = await loadWalletSignInText();
    // This one spelling goes into the signed text, the posted body and the session's
    // walletAddress.
    const checksummed = checksumEvmAddress(address);
    // Checked before the nonce request too, so a wallet that has already switched costs no request
    // and no signing prompt.
    await request.assertCurrentAccount?.();

    // A new nonce for every attempt: a signature is never sent twice.
    const nonceResponse = await this.client.request(NONCE_PATH);
    const { nonce } = parseQelIdentityRecord(
      nonceAnswerSchema,
      nonceResponse.data,
      "QEL nonce endpoint returned an invalid response",
      nonceResponse.correlationId,
    );
    // Read once, so both times in the text share a base: a clock of 1_000_000 gives an expiry of
    // 1_300_000.
    const issuedAt = this.clock();
    const message = prepareQelSiweMessage({
      domain: this.domain,
      address: checksummed,
      chainId: request.chainId,
      nonce,
      issuedAt: new Date(issuedAt).toISOString(),
      expirationTime: new Date(issuedAt + MESSAGE_VALIDITY_MS).toISOString(),
    });
    // Typed unknown because the declared string is only the wallet's promise; the pattern check
    // below settles it.
    const signature: unknown = await request.signMessage(message);
    // The wallet may have switched account or chain while the user was asked to sign.
    await request.assertCurrentAccount?.();
    if (typeof signature !== "string" || !SIGNATURE_PATTERN.test(signature)) {
      throw new AppError("service.contract_invalid", "The wallet returned an invalid signature");
    }

    // The message travels as the very string that was signed; rebuilding it here with one
    // character changed would break the signature.
    const response = await this.client.request(LOGIN_PATH, {
      method: "POST",
      body: {
        provider_type: "ethereum",
        providerAccountId: checksummed,
        chainId: request.chainId,
        identityToken: JSON.stringify({ message, signature, nonce }),
      },
    });
    const { correlationId } = response;
    const envelope = parseQelIdentityRecord(
      walletEnvelopeSchema,
      response.data,
      "QEL wallet login returned an invalid response",
      correlationId,
    );
    // Tested before the status, so this code leads to a ticket whatever status comes with it.
    if (envelope.code === REGISTRATION_REQUIRED_CODE) {
      return this.readTicket(envelope.data, checksummed, request.chainId, correlationId);
    }
    if (envelope.status === 200) {
      return { state: "authenticated", session: this.parseSession(envelope.data, checksummed, correlationId) };
    }
    const carried = { correlationId, status: envelope.status };
    // Both numbers must be 400 to count as a refused signature. Status 400 with another code ends
    // as service.unavailable below.
    if (envelope.status === 400 && envelope.code === 400) {
      throw new AppError("auth.forbidden", "QEL could not verify the wallet signature", {
        ...carried,
        details: { reason: "wallet_verification_failed" },
      });
    }
    throw new AppError("service.unavailable", "QEL wallet login was rejected", carried);
  }

  /**
   * Takes the ticket that login returned. The address must be the one the ticket was issued for,
   * since it becomes the session's subject and walletAddress.
   */
  async register(request: WalletRegistrationRequest): Promise<SessionCredentials> {
    const address = request.address.trim();
    // A missing, empty or blank invite code becomes "" and is then left out of the body.
    const inviteCode = request.inviteCode?.trim() ?? "";
    // The strict comparison with true refuses merely truthy values that reach this point at run
    // time.
    if (
      !TICKET_PATTERN.test(request.registrationTicket) ||
      !EVM_ADDRESS_PATTERN.test(address) ||
      request.agreementsAccepted !== true
    ) {
      throw new AppError("validation.invalid", "A valid wallet registration ticket and agreement are required");
    }
    if (inviteCode.length > INVITE_CODE_LENGTH_MAX) {
      throw new AppError("validation.invalid", "Invite code is too long");
    }
    // The ticket stands for the address, so the address is not sent.
    const response = await this.client.request(REGISTER_PATH, {
      method: "POST",
      body: {
        registrationTicket: request.registrationTicket,
        agreementsAccepted: true,
        ...(inviteCode === "" ? {} : { inviteCode }),
      },
    });
    const { correlationId } = response;
    const envelope = parseQelIdentityRecord(
      walletEnvelopeSchema,
      response.data,
      "QEL wallet registration returned an invalid response",
      correlationId,
    );
    if (envelope.status !== 200) {
      // A 400 means the ticket ran out or was used: the user signs in with the wallet again.
      const code = envelope.status === 400 ? "auth.expired" : "service.unavailable";
      throw new AppError(code, REGISTRATION_REJECTED, { correlationId, status: envelope.status });
    }
    return this.parseSession(envelope.data, address, correlationId);
  }

  /** The session of a successful wallet answer's `data`. */
  parseSession(data: unknown, walletAddress?: string, correlationId?: string): SessionCredentials {
    const account = parseQelIdentityRecord(
      walletAccountDataSchema,
      data,
      "QEL wallet authentication returned invalid account data",
      correlationId,
    );
    const token = account.authorization;
    const times = readForAnswer(correlationId, () => parseQelJwtTimes(token));
    const tokenProfile = readForAnswer(correlationId, () => parseQelJwtProfile(token));
    const now = this.clock();
    // A token that expires exactly now is refused; no spare time is added.
    if (times.expiresAt <= now) {
      throw new AppError("auth.expired", "QEL wallet login returned an expired token", { correlationId });
    }
    const profile: SessionProfile = {};
    // The answer's id wins over the token's. Comparing with undefined keeps an id of 0, which
    // becomes "0".
    const userId = account.id === undefined ? tokenProfile?.userId : String(account.id);
    if (userId !== undefined) profile.userId = userId;
    const uid = account.uuid ?? tokenProfile?.uid;
    if (uid !== undefined) profile.uid = uid;
    // The e-mail address stands in for a missing name, which is why a stored display name may be
    // 320 characters long.
    const displayName = account.name ?? account.email ?? tokenProfile?.displayName;
    if (displayName !== undefined) profile.displayName = displayName;
    const avatarUrl = normalizeQelAvatarUrl(account.image) ?? tokenProfile?.avatarUrl;
    if (avatarUrl !== undefined) profile.avatarUrl = avatarUrl;
    const hasAddress = walletAddress !== undefined && walletAddress !== "";
    // The subject is lowercased so that two spellings of an address give one subject, while
    // walletAddress keeps the spelling passed in. An empty profile is left out, and a token
    // without an issue time counts as issued now.
    return {
      version: 1,
      provider: "qel",
      subject: hasAddress ? walletAddress.toLowerCase() : SUBJECT_WITHOUT_ADDRESS,
      method: "wallet",
      ...(hasAddress ? { walletAddress } : {}),
      ...(Object.keys(profile).length === 0 ? {} : { profile }),
      accessToken: token,
      accessTokenExpiresAt: times.expiresAt,
      issuedAt: times.issuedAt ?? now,
    };
  }

  /** A ticket must be for the address and chain that signed, or it could open another account. */
  private readTicket(
    data: unknown,
    signedAddress: string,
    chainId: string,
    correlationId: string,
  ): WalletRegistrationTicket {
    const ticket = parseQelIdentityRecord(registrationRequiredSchema, data, INVALID_TICKET_ANSWER, correlationId);
    // Checksummed and plain spellings differ only in letter case, so both sides are lowercased
    // before the comparison.
    const address = ticket.address.toLowerCase();
    if (address !== signedAddress.toLowerCase() || String(ticket.chainId) !== chainId) {
      throw new AppError("service.contract_invalid", INVALID_TICKET_ANSWER, { correlationId });
    }
    // The platform sends a duration; it becomes a moment on the local clock. With a clock of
    // 1_000_000 and 600 seconds, expiresAt is 1_600_000.
    return {
      state: "registration_required",
      registrationTicket: ticket.registrationTicket,
      address,
      chainId,
      expiresAt: this.clock() + ticket.expiresInSeconds * 1000,
    };
  }
}
