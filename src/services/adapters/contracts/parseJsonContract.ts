import { AppError } from "@/foundation/AppError";

export function parseJsonContract(text: string, contract: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new AppError("service.contract_invalid", `Invalid ${contract} JSON`, { cause, details: { contract } });
  }
}
