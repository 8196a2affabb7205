/**
 * One field of a tie-break fingerprint: its text with the text's length and ":" before it, so
 * that no two different field lists join to the same fingerprint ("BTC" is "3:BTC", absent "0:").
 */
export function fingerprintPart(value: string | number | boolean | null | undefined): string {
  const text = value === undefined || value === null ? "" : String(value);
  return `${text.length}:${text}`;
}

export function fingerprint(values: readonly (string | number | boolean | null | undefined)[]): string {
  return values.map(fingerprintPart).join("|");
}
