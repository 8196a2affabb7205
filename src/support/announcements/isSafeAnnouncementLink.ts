const SAFE_SCHEME = /^(?:https?|mailto):/i;

/** Only web and mail addresses open from an article; relative, fragment and every other scheme stay text. */
export function isSafeAnnouncementLink(address: string): boolean {
  return SAFE_SCHEME.test(address.trim());
}
