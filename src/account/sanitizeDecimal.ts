import { getLocales } from "expo-localization";

import { sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";

function deviceDecimalSeparator(): string {
  try {
    return getLocales()[0]?.decimalSeparator ?? ".";
  } catch {
    return ".";
  }
}

/** The amount field's text, cleaned by the one decimal input rule with the device's separator. */
export function sanitizeDecimal(text: string): string {
  return sanitizeDecimalInput(text, deviceDecimalSeparator());
}
