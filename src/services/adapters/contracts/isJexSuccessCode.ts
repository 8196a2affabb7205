/**
 * The venue's success code, as it documents it: the number 0 or the text "0". Other texts that read
 * as zero ("00", "0x0", "-0", "1e-999999999") are no success, so a write is never taken as done on them.
 */
export function isJexSuccessCode(code: number | string): boolean {
  return code === 0 || code === "0";
}
