import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";

/**
 * Typed text as a decimal text: only ASCII digits and the first point survive; later points go,
 * their digits stay. With the separator "," (by default the device's), one lone comma (and no
 * point) is the decimal point the user meant; anywhere else commas are grouping and are dropped.
 */
export function sanitizeDecimalInput(text: string, decimalSeparator: string = deviceDecimalSeparator()): string {
  const commas = text.split(",").length - 1;
  const pointed = decimalSeparator === "," && commas === 1 && !text.includes(".") ? text.replace(",", ".") : text;
  const [whole = "", ...fraction] = pointed.replace(/[^0-9.]/g, "").split(".");
  return fraction.length === 0 ? whole : `${whole}.${fraction.join("")}`;
}
