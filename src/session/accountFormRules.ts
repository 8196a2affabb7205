import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { SessionMethod } from "@/session/SessionCredentials";
import type { SignInStage } from "@/session/SignInStage";

// Exactly one "@", and a "." behind it with something on either side; `\s` and the lengths below
// follow what the platform's text fields hand over (UTF-16 code units).
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const WALLET_ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;
const EMAIL_LENGTH_MAX = 320;
const PASSWORD_LENGTH_MIN = 6;
const PASSWORD_LENGTH_MAX = 1024;
const UNMASKED_LENGTH_MAX = 16;

export type AccountLoginForm = {
  email: string;
  password: string;
  submitting: boolean;
};

export type AccountRegistrationForm = {
  agreementsAccepted: boolean;
  confirmPassword: string;
  email: string;
  password: string;
  submitting: boolean;
};

/** The fields of a session summary, or of a locked identity, that decide the name shown for it. */
export type AccountDisplayIdentity = {
  displayName?: string;
  method: SessionMethod;
  subject: string;
  walletAddress?: string;
};

/** Trimmed, then lower-cased with the locale-independent mapping. */
export function normalizeAccountEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidAccountEmail(text: string): boolean {
  const email = normalizeAccountEmail(text);
  return email.length <= EMAIL_LENGTH_MAX && EMAIL_PATTERN.test(email);
}

/** Sign-in asks only for some password; a password of spaces is the user's to try. */
export function canSubmitAccountLogin(form: AccountLoginForm): boolean {
  return !form.submitting && isValidAccountEmail(form.email) && form.password.length > 0;
}

/** Passwords are compared as typed: no trimming and no case folding. */
export function canSubmitAccountRegistration(form: AccountRegistrationForm): boolean {
  return (
    !form.submitting &&
    form.agreementsAccepted &&
    isValidAccountEmail(form.email) &&
    form.password.length >= PASSWORD_LENGTH_MIN &&
    form.password.length <= PASSWORD_LENGTH_MAX &&
    form.password === form.confirmPassword
  );
}

/** An e-mail address keeps its domain; anything else long (a wallet address) keeps its two ends. */
export function maskAccountIdentifier(text: string): string {
  const identifier = normalizeAccountEmail(text);
  const at = identifier.lastIndexOf("@");
  if (at <= 0) {
    return identifier.length > UNMASKED_LENGTH_MAX ? `${identifier.slice(0, 6)}...${identifier.slice(-4)}` : identifier;
  }
  const local = identifier.slice(0, at);
  const domain = identifier.slice(at + 1);
  if (local.length <= 2) return `${local.slice(0, 1)}***@${domain}`;
  const head = local.slice(0, Math.min(3, local.length - 1));
  const tail = local.slice(local.length > 5 ? -2 : -1);
  return `${head}****${tail}@${domain}`;
}

/** A wallet session never shows a bare address or e-mail address as its name. */
export function resolveAccountDisplayName(identity: AccountDisplayIdentity): string {
  const displayName = identity.displayName?.trim() ?? "";
  const walletAddress = identity.walletAddress?.trim() ?? "";
  if (identity.method !== "wallet") {
    return displayName !== "" ? displayName : maskAccountIdentifier(identity.subject);
  }
  const namesAnIdentifier =
    WALLET_ADDRESS_PATTERN.test(displayName) ||
    EMAIL_PATTERN.test(displayName) ||
    displayName.toLowerCase() === walletAddress.toLowerCase();
  if (displayName !== "" && !namesAnIdentifier) return displayName;
  return maskAccountIdentifier(walletAddress !== "" ? walletAddress : identity.subject.trim());
}

export function signInStageKey(stage: SignInStage): TranslationKey {
  switch (stage) {
    case "linking-jex":
      return "auth.preparingTradingAccount";
    case "persisting":
      return "auth.securingSession";
    case "verifying-wallet":
    case "creating-account":
    case "authenticating":
    default:
      return "auth.checkingAccount";
  }
}
