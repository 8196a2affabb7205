/*
 * Pins that a withdrawal switch counts as on unless its value says off, whatever the letter case.
 */
import { isWithdrawalSwitchOn } from "./isWithdrawalSwitchOn";

describe(isWithdrawalSwitchOn, () => {
  it.each([undefined, true, "1", "enabled", 1, "TRUE"])("reads %j as on", (value) => {
    expect(isWithdrawalSwitchOn(value)).toBe(true);
  });

  it.each([false, "false", "FALSE", "disabled", "Disabled", "0", 0])("reads %j as off", (value) => {
    expect(isWithdrawalSwitchOn(value)).toBe(false);
  });
});
