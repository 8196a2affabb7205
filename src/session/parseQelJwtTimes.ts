import { readQelJwtPayload } from "@/session/readQelJwtPayload";

export type QelJwtTimes = {
  /** Epoch milliseconds. */
  expiresAt: number;
  /** Epoch milliseconds; absent when the token has no issue time. */
  issuedAt?: number;
};

/** Expiry and issue time of a Qel login token; an expired token still parses, judging it is the caller's task. */
export function parseQelJwtTimes(token: string): QelJwtTimes {
  const claims = readQelJwtPayload(token);
  return claims.iat === undefined
    ? { expiresAt: claims.exp * 1000 }
    : { expiresAt: claims.exp * 1000, issuedAt: claims.iat * 1000 };
}
