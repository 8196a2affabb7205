const OFF_WORDS: ReadonlySet<string> = new Set(["0", "false", "disabled"]);

/** A venue withdrawal switch: on unless it is false or a text or number that says off. A missing switch is on. */
export function isWithdrawalSwitchOn(value: boolean | string | number | undefined): boolean {
  if (value === undefined || value === true) return true;
  if (value === false) return false;
  return !OFF_WORDS.has(String(value).toLowerCase());
}
