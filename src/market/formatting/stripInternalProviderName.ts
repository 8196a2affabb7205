// The venue word standing alone, with a separator right after it ("Jex · ", "JEX: ", "Jex - ").
const VENUE_WORD = /(?<![\p{L}\p{N}_])jex(?![\p{L}\p{N}_])(?:\s*[·:|-]\s*)?/giu;

/** A display name without the venue's own word: "Jex · Bitcoin" is "Bitcoin", "Jexcoin" stays. */
export function stripInternalProviderName(text: string): string {
  return text.replace(VENUE_WORD, "").replace(/\s{2,}/g, " ").trim();
}
