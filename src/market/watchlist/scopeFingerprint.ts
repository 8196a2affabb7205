const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/**
 * The 32-bit FNV-1a hash of a session scope over its UTF-16 code units, as 8 lower-case hex
 * digits. The account cache keeps this instead of the scope, which names the signed-in account.
 */
export function scopeFingerprint(scope: string): string {
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < scope.length; index += 1) {
    hash ^= scope.charCodeAt(index);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}
