/** What a piece shows for a value that may arrive absent or as something other than text. */
export function pieceText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  return "";
}
