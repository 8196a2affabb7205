import type { SessionState } from "@/session/SessionState";

const ANONYMOUS_SCOPE = "anonymous";

/** Private data may be kept and fetched only while a session is usable. */
export function canRetainSensitiveQueries(state: SessionState): boolean {
  return state.phase === "authenticated" || state.phase === "refreshing";
}

/**
 * Who private data belongs to: subject, primary provider, sorted providers and method. A Jex
 * link that comes or goes changes it too, since the venue data behind the keys changes with it.
 */
export function sensitiveSessionScope(state: SessionState): string | undefined {
  if (state.phase !== "authenticated" && state.phase !== "refreshing") return undefined;
  const { subject, provider, providers, method } = state.session;
  // Sorted by code units, as a plain sort does, so the scope never depends on the device's locale.
  const sorted = [...providers].sort().join(",");
  return [subject, provider, sorted, method].join(":");
}

/** The key of a private query: one identity's entries are never served under another's. */
export function withSensitiveSessionScope<const Key extends readonly unknown[]>(
  state: SessionState,
  key: Key,
): [...Key, string] {
  return [...key, sensitiveSessionScope(state) ?? ANONYMOUS_SCOPE];
}
