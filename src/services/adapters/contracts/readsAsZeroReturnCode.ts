/**
 * The venue's success code, sent as a number or text. A blank text reads as 0 for `Number`, but it
 * is no success code.
 */
export function readsAsZeroReturnCode(code: number | string): boolean {
  if (typeof code === "number") return code === 0;
  const trimmed = code.trim();
  return trimmed !== "" && Number(trimmed) === 0;
}
