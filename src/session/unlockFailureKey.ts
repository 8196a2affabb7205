import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { DeviceAuthenticationFailure } from "@/session/deviceAuthentication.types";

const UNLOCK_FAILURE_KEYS = {
  cancelled: "auth.unlockCancelled",
  "locked-out": "auth.unlockLockedOut",
  unavailable: "auth.unlockUnavailable",
  failed: "auth.unlockFailed",
} as const satisfies Record<DeviceAuthenticationFailure, TranslationKey>;

/** The message of a refused device verification; a reason this build does not know reads as a plain failure. */
export function unlockFailureKey(reason: string): TranslationKey {
  return Object.hasOwn(UNLOCK_FAILURE_KEYS, reason)
    ? UNLOCK_FAILURE_KEYS[reason as DeviceAuthenticationFailure]
    : "auth.unlockFailed";
}
