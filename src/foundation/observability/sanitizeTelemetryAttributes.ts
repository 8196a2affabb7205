/*
 * Reduces an arbitrary record to a small set of known attributes with simple values. Keys off the
 * allowlist are skipped, a text route is normalised, and other values pass through redactLogValue
 * before their type is checked. Whatever does not fit is left out silently.
 */
import { normalizeTelemetryRoute } from "@/foundation/observability/normalizeTelemetryRoute";
import { redactLogValue } from "@/foundation/observability/redactLogValue";

/**
 * The key type and the runtime set are both derived from this list, so a new attribute is added
 * here alone.
 */
export const TELEMETRY_ATTRIBUTE_KEYS = [
  "appState",
  "durationBucket",
  "errorCode",
  "errorName",
  "networkState",
  "reason",
  "route",
] as const;

export type TelemetryAttributeKey = (typeof TELEMETRY_ATTRIBUTE_KEYS)[number];

export type TelemetryAttributeValue = boolean | number | string;

export type TelemetryAttributes = Partial<Record<TelemetryAttributeKey, TelemetryAttributeValue>>;

const ALLOWED_KEYS: ReadonlySet<string> = new Set(TELEMETRY_ATTRIBUTE_KEYS);

const MAX_TEXT_LENGTH = 160;

function isTelemetryAttributeKey(key: string): key is TelemetryAttributeKey {
  return ALLOWED_KEYS.has(key);
}

export function sanitizeTelemetryAttributes(attributes: Readonly<Record<string, unknown>> = {}): TelemetryAttributes {
  const sanitized: TelemetryAttributes = {};
  for (const key of Object.keys(attributes)) {
    if (!isTelemetryAttributeKey(key)) continue;
    const value = attributes[key];
    // A route that is not a string falls through to the general rules below.
    if (key === "route" && typeof value === "string") {
      sanitized.route = normalizeTelemetryRoute(value);
      continue;
    }
    // Redaction comes before the cut. Cutting first could split a secret at character 160, and an
    // address left with 30 of its 40 digits would no longer match its pattern.
    const redacted = redactLogValue(value, key);
    if (typeof redacted === "string") sanitized[key] = redacted.slice(0, MAX_TEXT_LENGTH);
    else if (typeof redacted === "boolean" || (typeof redacted === "number" && Number.isFinite(redacted))) {
      sanitized[key] = redacted;
    }
  }
  return sanitized;
}
