import { AppError } from "@/foundation/AppError";
import { parseJsonKeepingBigIntegers } from "@/foundation/http/parseJsonKeepingBigIntegers";

/** A stream frame's JSON, read as REST answers are: numbers a double would change stay their text. */
export function parseJsonContract(text: string, contract: string): unknown {
  try {
    return parseJsonKeepingBigIntegers(text);
  } catch (cause) {
    throw new AppError("service.contract_invalid", `Invalid ${contract} JSON`, { cause, details: { contract } });
  }
}
