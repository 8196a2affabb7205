import type { SessionCredentials } from "@/session/SessionCredentials";

/** A valid Qel account session (token expiry 2030-01-01); fields are replaced by `overrides`. */
export function createTestCredentials(overrides: Partial<SessionCredentials> = {}): SessionCredentials {
  return {
    version: 1,
    provider: "qel",
    subject: "trader@qel.test",
    method: "account",
    accessToken: "qel-access-token",
    accessTokenExpiresAt: 1893456000000,
    issuedAt: 1893452400000,
    ...overrides,
  };
}
