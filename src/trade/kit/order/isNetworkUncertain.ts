import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";

/** A write failure after which the write may still have happened: its key is kept for a lookup. */
export function isNetworkUncertain(error: unknown): boolean {
  return isUncertainWriteFailure(error, "trading");
}
