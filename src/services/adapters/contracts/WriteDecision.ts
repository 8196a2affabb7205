export const WRITE_REFUSAL_REASONS = [
  "build-disabled",
  "service-unavailable",
  "contract-blocked",
  "authentication-required",
  "provider-mismatch",
  "offline",
  "unsupported",
] as const;

export type WriteRefusalReason = (typeof WRITE_REFUSAL_REASONS)[number];

/**
 * Whether one kind of write may be sent. Screens show a refusal by its `reason`; the `detail` is
 * developer text for error messages and is never shown.
 */
export type WriteDecision = { allowed: true } | { allowed: false; reason: WriteRefusalReason; detail: string };

/** The decisions of the platform funds wallet's gated calls. */
export type FundsWritePolicy = {
  depositAddress: WriteDecision;
  transfer: WriteDecision;
  withdrawal: WriteDecision;
  idempotencyLookup: WriteDecision;
};

export function allowWrite(): WriteDecision {
  return { allowed: true };
}

export function refuseWrite(reason: WriteRefusalReason, detail: string): WriteDecision {
  return { allowed: false, reason, detail };
}
