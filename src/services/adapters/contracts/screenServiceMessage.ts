import { isCodeLikeServiceCode } from "@/foundation/isCodeLikeServiceCode";
import { secretWordsPattern } from "@/foundation/observability/SECRET_WORDS";

const MAX_MESSAGE_LENGTH = 160;

// Service text is shown to the user as is, so anything that could carry a link, a contact, a key
// or a credential is dropped rather than shown.
const UNSAFE_CONTENT: readonly RegExp[] = [
  /https?:\/\//i,
  /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/,
  /0x[0-9a-fA-F]{32,}/,
  new RegExp(`\\b(?:${secretWordsPattern("[ _-]?")})\\b`, "i"),
  /eyJ[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/,
];

/**
 * A service's own message made fit to show: white space folded, and nothing when it is empty,
 * longer than 160 characters, a bare code, or holds a link, an e-mail address, a long hex value,
 * a credential word or a signed token.
 */
export function screenServiceMessage(message: unknown): string | undefined {
  if (typeof message !== "string") return undefined;
  const folded = message.replace(/\s+/g, " ").trim();
  if (folded === "" || folded.length > MAX_MESSAGE_LENGTH || isCodeLikeServiceCode(folded)) return undefined;
  if (UNSAFE_CONTENT.some((pattern) => pattern.test(folded))) return undefined;
  return folded;
}
