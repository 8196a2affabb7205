import { normalizeQelAvatarUrl } from "@/session/normalizeQelAvatarUrl";
import { readQelJwtPayload } from "@/session/readQelJwtPayload";
import type { SessionProfile } from "@/session/SessionCredentials";

/** The user profile a Qel login token carries, or nothing when it names no user. */
export function parseQelJwtProfile(token: string): SessionProfile | undefined {
  const claims = readQelJwtPayload(token);
  const displayName = claims.name ?? claims.email;
  // An image that normalises to nothing still counts as a profile claim.
  if (claims.id === undefined && claims.uuid === undefined && displayName === undefined && claims.image === undefined) {
    return undefined;
  }
  const profile: SessionProfile = {};
  if (claims.id !== undefined) profile.userId = String(claims.id);
  if (claims.uuid !== undefined) profile.uid = claims.uuid;
  if (displayName !== undefined) profile.displayName = displayName;
  const avatarUrl = normalizeQelAvatarUrl(claims.image);
  if (avatarUrl !== undefined) profile.avatarUrl = avatarUrl;
  return profile;
}
