import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export type SessionClaims = { id: number; uuid: string; name: string; email: string; image: string; iat: number; exp: number };

function base64Url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

/**
 * The platform's session tokens (HS256 JWTs under a key made fresh for every run) and the venue's
 * opaque trading tokens. Nothing is stored but the trading tokens' owners.
 */
export class SessionTokens {
  private readonly key = randomBytes(32).toString("hex");
  private readonly jexTokens = new Map<string, { userId: string; expire: number }>();

  issueSession(claims: Omit<SessionClaims, "iat" | "exp">, nowMs: number, lifetimeSeconds: number): string {
    const iat = Math.floor(nowMs / 1000);
    const header = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = base64Url(JSON.stringify({ ...claims, iat, exp: iat + lifetimeSeconds }));
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The claims of a token this run issued and that has not run out, else nothing. */
  readSession(token: string, nowMs: number): SessionClaims | undefined {
    const [header, payload, signature, ...rest] = token.split(".");
    if (header === undefined || payload === undefined || signature === undefined || rest.length > 0) return undefined;
    const expected = new TextEncoder().encode(this.sign(`${header}.${payload}`));
    const given = new TextEncoder().encode(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as SessionClaims;
      return claims.exp * 1000 > nowMs ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  issueJexToken(userId: string, expire: number): string {
    const token = randomBytes(32).toString("base64url");
    this.jexTokens.set(token, { userId, expire });
    return token;
  }

  readJexToken(token: string, nowMs: number): string | undefined {
    const entry = this.jexTokens.get(token);
    return entry !== undefined && entry.expire > nowMs ? entry.userId : undefined;
  }

  clear(): void {
    this.jexTokens.clear();
  }

  private sign(text: string): string {
    return createHmac("sha256", this.key).update(text).digest("base64url");
  }
}
