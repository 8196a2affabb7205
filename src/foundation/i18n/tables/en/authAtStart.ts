import type { TextRecord } from "@/foundation/i18n/TextRecord";

/** The lock screen over a locked session, drawn at start before any sign-in screen's code (and its texts) arrives. */
export const authAtStart = {
  unlock: "Unlock",
  unlockPrompt: "Unlock ZEV Ururu",
  unlockBody: "Use Face ID or fingerprint to continue.",
  unlockRetry: "Verify again",
  lockedAccountFallback: "ZEV Ururu",
  unlockCancelled: "Device verification was cancelled.",
  unlockFailed: "Device verification failed. Try again.",
  unlockLockedOut: "Too many failed attempts. Unlock your device and try again.",
  unlockUnavailable: "Device verification is unavailable.",
  signOut: "Sign out",
  profileAvatar: "Profile avatar",
  signOutFailed: "Sign-out could not be completed. Try again.",
} satisfies TextRecord;
