import { secretWordsPattern } from "@/foundation/observability/SECRET_WORDS";

export const REDACTED = "[REDACTED]";

const CIRCULAR = "[CIRCULAR]";

// Matches inside longer keys on purpose (walletAddress, X-Security-Grant); a few harmless
// keys such as "mapping" are redacted too, which is the cheaper mistake. "s": the one character
// between two words may be any character, a line break included.
const SENSITIVE_KEY = new RegExp(
  `token|cookie|signature|otp|totp|pin|nonce|challenge|email|phone|address|verification.?code|grant|mnemonic|seed|${secretWordsPattern(".?")}`,
  "is",
);

const TEXT_PATTERNS: readonly RegExp[] = [
  /bearer\s+[A-Za-z0-9._~+/=-]+/gi,
  /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\b/g,
  // Exactly 40 digits: a 64-digit transaction hash is not an account and stays readable.
  /\b0x[0-9a-fA-F]{40}\b/g,
  /\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/gi,
];

function redactText(text: string): string {
  return TEXT_PATTERNS.reduce((result, pattern) => result.replace(pattern, REDACTED), text);
}

/**
 * Returns a copy of `value` that is safe to log. `visited` lives for one call, so a second
 * reference to the same object is reported as circular even when there is no cycle.
 */
export function redactLogValue(value: unknown, key?: string, visited: WeakSet<object> = new WeakSet()): unknown {
  if (key !== undefined && SENSITIVE_KEY.test(key)) return REDACTED;
  if (typeof value === "string") return redactText(value);
  if (typeof value !== "object" || value === null) return value;
  if (visited.has(value)) return CIRCULAR;
  visited.add(value);

  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (let index = 0; index < value.length; index += 1) {
      items.push(redactLogValue(value[index], undefined, visited));
    }
    return items;
  }

  const record: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const field of Object.keys(source)) {
    // defineProperty keeps a field named "__proto__" as data instead of replacing the prototype.
    Object.defineProperty(record, field, {
      value: redactLogValue(source[field], field, visited),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}
