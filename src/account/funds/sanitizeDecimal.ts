import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";

/**
 * The amount field's new text by the one decimal input rule with the device's separator, or
 * undefined when the edit is refused and the field keeps `previous`.
 */
export function sanitizeDecimal(text: string, previous: string): string | undefined {
  return sanitizeDecimalInput(text, { previous, decimalSeparator: deviceDecimalSeparator() });
}
