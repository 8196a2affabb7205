import { getLocales } from "expo-localization";

/** The decimal separator of the device's first region; "." when the device names none or the read fails. */
export function deviceDecimalSeparator(): string {
  try {
    return getLocales()[0]?.decimalSeparator ?? ".";
  } catch {
    return ".";
  }
}
