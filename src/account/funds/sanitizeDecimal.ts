import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";

/** The amount field's text, cleaned by the one decimal input rule with the device's separator. */
export function sanitizeDecimal(text: string): string {
  return sanitizeDecimalInput(text, deviceDecimalSeparator());
}
