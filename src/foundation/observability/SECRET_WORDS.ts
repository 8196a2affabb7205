/**
 * Words that mark a credential, in a key name or in a service's text. A two-word form also
 * counts with one joining character or none ("api_key", "privateKey").
 */
export const SECRET_WORDS = ["bearer", "authorization", "password", "secret", "api key", "private key"] as const;

/** The words as one alternation; `joiner` is the pattern allowed between the two words of a form. */
export function secretWordsPattern(joiner: string): string {
  return SECRET_WORDS.map((word) => word.split(" ").join(joiner)).join("|");
}
