/*
 * Defines the stored session record and checks it at run time. The three record types each have a
 * strict schema, and satisfies makes the compiler reject a schema whose output no longer fits its
 * type. Unknown keys fail the parse, so a new field must be added to both: an optional field added
 * to the type alone still compiles, but records carrying it are refused.
 */
import { z } from "zod";

/**
 * One list feeds both the type and the schemas' z.enum, so a new provider is added here once.
 */
export const SESSION_PROVIDER_IDS = ["qel", "jex"] as const;
export type SessionProviderId = (typeof SESSION_PROVIDER_IDS)[number];

export const SESSION_METHODS = ["wallet", "account", "telegram"] as const;
export type SessionMethod = (typeof SESSION_METHODS)[number];

export type SessionProfile = {
  userId?: string | undefined;
  uid?: string | undefined;
  displayName?: string | undefined;
  avatarUrl?: string | undefined;
};

export type LinkedProviderCredential = {
  provider: SessionProviderId;
  accessToken: string;
  accessTokenExpiresAt: number;
  issuedAt: number;
  walletAddress?: string | undefined;
};

/** The one stored session record (version 1): the primary token and at most one linked token. */
export type SessionCredentials = {
  version: 1;
  provider: SessionProviderId;
  subject: string;
  method: SessionMethod;
  profile?: SessionProfile | undefined;
  walletAddress?: string | undefined;
  accessToken: string;
  refreshToken?: string | undefined;
  accessTokenExpiresAt: number;
  refreshTokenExpiresAt?: number | undefined;
  issuedAt: number;
  linkedProviders?: LinkedProviderCredential[] | undefined;
};

// An e-mail address may be 320 characters long, and the subject or display name is often one.
const EMAIL_LENGTH_MAX = 320;
const TEXT_LENGTH_MAX = 256;
const TOKEN_LENGTH_MAX = 16384;
const AVATAR_URL_LENGTH_MAX = 2048;

/**
 * new URL without a base throws on relative text, so "/a.png" gives false. The scheme is not
 * limited: a "data:" or "file:" link gives true.
 */
function isAbsoluteUrl(text: string): boolean {
  try {
    return new URL(text).protocol !== "";
  } catch {
    return false;
  }
}

// zod's string lengths count UTF-16 code units, as the stored record's limits do.
const tokenSchema = z.string().min(1).max(TOKEN_LENGTH_MAX);
const walletAddressSchema = z.string().min(4).max(TEXT_LENGTH_MAX);
/**
 * Whole milliseconds above zero. The issuedAt fields use nonnegative instead, so 0 is accepted
 * there.
 */
const epochMsSchema = z.int().positive();

export const sessionProfileSchema = z.strictObject({
  userId: z.string().min(1).max(TEXT_LENGTH_MAX).optional(),
  uid: z.string().min(1).max(TEXT_LENGTH_MAX).optional(),
  displayName: z.string().min(1).max(EMAIL_LENGTH_MAX).optional(),
  avatarUrl: z
    .string()
    .max(AVATAR_URL_LENGTH_MAX)
    .refine(isAbsoluteUrl, { message: "Must be an absolute URL" })
    .optional(),
}) satisfies z.ZodType<SessionProfile>;

export const linkedProviderCredentialSchema = z.strictObject({
  provider: z.enum(SESSION_PROVIDER_IDS),
  accessToken: tokenSchema,
  accessTokenExpiresAt: epochMsSchema,
  issuedAt: z.int().nonnegative(),
  walletAddress: walletAddressSchema.optional(),
}) satisfies z.ZodType<LinkedProviderCredential>;

/**
 * A second entry in linkedProviders fails the whole record, so a new link has to replace the old
 * one and not be appended.
 */
export const sessionCredentialsSchema = z.strictObject({
  version: z.literal(1),
  provider: z.enum(SESSION_PROVIDER_IDS),
  subject: z.string().min(1).max(EMAIL_LENGTH_MAX),
  method: z.enum(SESSION_METHODS),
  profile: sessionProfileSchema.optional(),
  walletAddress: walletAddressSchema.optional(),
  accessToken: tokenSchema,
  refreshToken: tokenSchema.optional(),
  accessTokenExpiresAt: epochMsSchema,
  refreshTokenExpiresAt: epochMsSchema.optional(),
  issuedAt: z.int().nonnegative(),
  linkedProviders: z.array(linkedProviderCredentialSchema).max(1).optional(),
}) satisfies z.ZodType<SessionCredentials>;
