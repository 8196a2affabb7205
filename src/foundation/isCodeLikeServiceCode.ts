const CODE_LIKE = /^[A-Z][A-Z0-9_.:-]{1,63}$/;

/** A service code that may be shown or matched on: after trimming, an upper-case word of 2 to 64 characters. */
export function isCodeLikeServiceCode(text: string): boolean {
  return CODE_LIKE.test(text.trim());
}
