import type { LinkedProviderCredential, SessionCredentials, SessionProviderId } from "@/session/SessionCredentials";

/** What a remote sign-out answered; the services of this app answer "unsupported". */
export type RevocationResult = "revoked" | "unsupported";

/** Renewal and sign-out of a signed-in identity, as the session manager uses them. */
export type IdentitySessionService = {
  /** Absent counts as false: the session is then never renewed through this service. */
  canRefresh?: (credentials: SessionCredentials) => boolean;
  refresh: (credentials: SessionCredentials) => Promise<SessionCredentials>;
  revoke: (credentials: SessionCredentials) => Promise<RevocationResult>;
};

/** Trades the primary session for a token of a linked provider (the venue's trading token). */
export type LinkedProviderService = {
  exchange: (
    credentials: SessionCredentials,
    provider: SessionProviderId,
    signal?: AbortSignal,
  ) => Promise<LinkedProviderCredential>;
};
