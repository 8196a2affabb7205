import { parseQelJwtProfile } from "@/session/parseQelJwtProfile";
import type { SessionProfile } from "@/session/SessionCredentials";

/** The token's profile claims, or nothing when the token cannot be read: a summary never fails for it. */
export function safelyParseQelProfile(token: string): SessionProfile | undefined {
  try {
    return parseQelJwtProfile(token);
  } catch {
    return undefined;
  }
}
