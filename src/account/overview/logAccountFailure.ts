import { isAppError } from "@/foundation/AppError";
import type { Logger } from "@/foundation/observability/createLogger";

import type { AccountType } from "./ACCOUNT_TYPES";

/** One line per account that could not be read or valued, naming the error but not its text. */
export function logAccountFailure(logger: Logger, message: string, accountType: AccountType, error: unknown): void {
  const details = isAppError(error)
    ? { code: error.code, status: error.status, correlationId: error.correlationId }
    : { errorName: error instanceof Error ? error.name : "UnknownError" };
  logger.debug(message, { accountType, ...details });
}
