/*
 * Compares a parsed operation with what the caller asked for and throws a contract error when they
 * differ. Both submit functions run it after parsing and before they look at the status, inside
 * their try block, so a mismatch reaches their callers as an uncertain result.
 */
import { AppError } from "@/foundation/AppError";

import type { ManagedTradingOperation } from "./ManagedTradingOperation";

export type ExpectedManagedOperation = Partial<Pick<ManagedTradingOperation, "clientIntentId" | "kind" | "product">>;

/**
 * Refuses an operation that is not the record of the write we asked about: an answer for another
 * write must never settle this one.
 */
export function requireMatchingOperation(operation: ManagedTradingOperation, expected: ExpectedManagedOperation): void {
  // A field left out of the expectation is not compared, so an empty expectation matches any
  // operation.
  const matches =
    (expected.product === undefined || operation.product === expected.product) &&
    (expected.kind === undefined || operation.kind === expected.kind) &&
    (expected.clientIntentId === undefined || operation.clientIntentId === expected.clientIntentId);
  if (matches) return;
  // The actual values are all listed, the expected ones just where they were asked for.
  throw new AppError("service.contract_invalid", "Trading operation response does not match the request", {
    details: {
      actualKind: operation.kind,
      actualProduct: operation.product,
      actualClientIntentId: operation.clientIntentId,
      ...(expected.kind === undefined ? {} : { expectedKind: expected.kind }),
      ...(expected.product === undefined ? {} : { expectedProduct: expected.product }),
      ...(expected.clientIntentId === undefined ? {} : { expectedClientIntentId: expected.clientIntentId }),
    },
  });
}
