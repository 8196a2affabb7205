import { createDecimalTextScan, scanDecimalText } from "@/market/formatting/scanDecimalText";

const SCAN = createDecimalTextScan();

/** True for plain decimal text such as "12", " 7. ", "-.5"; false for absent, blank or "1e3". */
export function isDecimalString(value: string | null | undefined): boolean {
  return typeof value === "string" && scanDecimalText(value, SCAN);
}
