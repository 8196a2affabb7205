import { isAppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";

function reasonOf(error: unknown): unknown {
  return isAppError(error) ? error.details?.["reason"] : undefined;
}

/** What a failed wallet sign-in tells the user, first match. */
export function walletSignInFailureText(error: unknown, t: Translator): string {
  const reason = reasonOf(error);
  if (reason === "wallet_changed") return t("auth.walletChanged");
  if (reason === "wallet_verification_failed") return t("auth.walletVerificationFailed");
  // Mostly the user refusing to sign in the wallet app.
  if (isAppError(error) && error.code === "auth.forbidden") return t("auth.walletSignatureRejected");
  return getUserFacingErrorMessage(error, t("auth.signInFailed"), t);
}
