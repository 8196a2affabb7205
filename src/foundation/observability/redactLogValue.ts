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

// Every pattern is anchored at the start of a run (a lookbehind) or at a fixed prefix, so a long
// hostile text costs one pass rather than one scan per position.
const CREDENTIAL = "[A-Za-z0-9._~+/=-]+";
// A scheme word counts glued to a word before it too ("xBasic …", "accessToken …"): a credential
// read as a stray sentence costs less than one kept.
const SCHEME_CREDENTIALS: readonly RegExp[] = [
  new RegExp(`bearer\\s+${CREDENTIAL}`, "gi"),
  new RegExp(`basic\\s+${CREDENTIAL}`, "gi"),
  // "Token" opens plenty of harmless sentences; only a credential-looking word after it counts.
  new RegExp(`token\\s+(?=[A-Za-z0-9._~+/=-]*\\d)${CREDENTIAL}`, "gi"),
];

// Named values inside a text: "password=…", "access_token: …", "\"email\":\"…\"", and JSON written
// inside a JSON text ("\\\"password\\\":\\\"…\\\""). The value is read only after a sensitive name and only
// past what is already redacted, so each character is read once. A quote that never closes opens
// a bare value.
const VALUE_NAME = /(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+)(\\?["']?\s*[=:]\s*)/g;
const NAMED_VALUE = /(\\?["'])(?:(?<=")[^"]*?\\?"|(?<=')[^']*')|(\\?["'])?[^\s&;,"'<>]+/y;

// Any run that can hold a signed or unsigned token; checked by position, not by a regex, since
// an unanchored token pattern backtracks once per "eyJ" over a long run.
const TOKEN_RUN = /[A-Za-z0-9_.-]+/g;

// Exactly 40 digits: a 64-digit transaction hash is not an account and stays readable. The prefix
// in either case, as some tools write it.
const ACCOUNT_ADDRESS = /0[xX][0-9a-fA-F]{40}(?![0-9a-fA-F])/g;

const EMAIL_ADDRESS = /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.(?:xn--[\p{L}\p{N}-]+|\p{L}{2,})/gu;

function looksLikeToken(run: string): boolean {
  const start = run.indexOf("eyJ");
  if (start < 0) return false;
  const firstDot = run.indexOf(".", start + 4);
  return firstDot >= 0 && run.indexOf(".", firstDot + 2) >= 0;
}

function redactNamedValues(text: string): string {
  const names = new RegExp(VALUE_NAME.source, VALUE_NAME.flags);
  const value = new RegExp(NAMED_VALUE.source, NAMED_VALUE.flags);
  let out = "";
  let copied = 0;
  for (let match = names.exec(text); match !== null; match = names.exec(text)) {
    const valueStart = match.index + match[0].length;
    // A value inside one already redacted went with it, unless the quote that closed that one
    // opens this one ('a="x b="y': the first "closes" at the second's quote). Only then is a
    // character read twice, and only that quote.
    if (valueStart < copied - 2 || !SENSITIVE_KEY.test(match[1] ?? "")) continue;
    value.lastIndex = valueStart;
    const read = value.exec(text);
    const found = read?.[0];
    if (read === null || found === undefined || found === REDACTED) continue;
    // The quotes stay around the redaction, the closing one only where the text closes it.
    const closed = read[1];
    const opening = closed ?? read[2] ?? "";
    const end = valueStart + found.length;
    if (valueStart < copied) {
      if (end > copied) out += `${REDACTED}${closed ?? ""}`;
    } else {
      out += `${text.slice(copied, valueStart)}${opening}${REDACTED}${closed ?? ""}`;
    }
    copied = Math.max(copied, end);
    // The scan goes on inside the value, which may itself name a value of its own.
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A text with every credential, token, account address and e-mail address replaced. Never throws. */
export function redactLogText(text: string): string {
  let result = text;
  for (const pattern of SCHEME_CREDENTIALS) result = result.replace(pattern, REDACTED);
  result = redactNamedValues(result);
  result = result.replace(TOKEN_RUN, (run: string) => (looksLikeToken(run) ? REDACTED : run));
  result = result.replace(ACCOUNT_ADDRESS, REDACTED);
  return result.replace(EMAIL_ADDRESS, REDACTED);
}

type Slot = { value: unknown; key: string | undefined; assign: (copy: unknown) => void };

function defineField(record: Record<string, unknown>, field: string, value: unknown): void {
  // defineProperty keeps a field named "__proto__" as data instead of replacing the prototype.
  Object.defineProperty(record, field, { value, enumerable: true, writable: true, configurable: true });
}

function freeFieldName(record: Record<string, unknown>, name: string): string {
  if (!Object.prototype.hasOwnProperty.call(record, name)) return name;
  for (let n = 2; ; n += 1) {
    const candidate = `${name}#${String(n)}`;
    if (!Object.prototype.hasOwnProperty.call(record, candidate)) return candidate;
  }
}

/**
 * Returns a copy of `value` that is safe to log. `visited` lives for one call, so a second
 * reference to the same object is reported as circular even when there is no cycle. Walks with its
 * own stack, so no depth of nesting can overflow the call stack; a field that cannot be read (a
 * throwing getter, a revoked proxy) is redacted rather than thrown.
 */
export function redactLogValue(value: unknown, key?: string, visited: WeakSet<object> = new WeakSet()): unknown {
  let result: unknown;
  const stack: Slot[] = [{ value, key, assign: (copy) => (result = copy) }];
  for (let slot = stack.pop(); slot !== undefined; slot = stack.pop()) {
    try {
      slot.assign(redactOne(slot, visited, stack));
    } catch {
      slot.assign(REDACTED);
    }
  }
  return result;
}

/** The copy of one value; its own members are pushed so that they are visited in document order. */
function redactOne(slot: Slot, visited: WeakSet<object>, stack: Slot[]): unknown {
  const { value, key } = slot;
  if (key !== undefined && SENSITIVE_KEY.test(key)) return REDACTED;
  if (typeof value === "string") return redactLogText(value);
  if (typeof value !== "object" || value === null) return value;
  if (visited.has(value)) return CIRCULAR;
  visited.add(value);

  const children: Slot[] = [];
  if (Array.isArray(value)) {
    const items: unknown[] = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      children.push({ value: value[index], key: undefined, assign: (copy) => (items[index] = copy) });
    }
    pushInOrder(stack, children);
    return items;
  }

  const record: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const field of Object.keys(source)) {
    let member: unknown;
    try {
      member = source[field];
    } catch {
      member = REDACTED;
    }
    // A copied toJSON would hand the raw object back to whoever serialises the copy.
    if (field === "toJSON" && typeof member === "function") continue;
    // A secret may stand in the key itself (an address or e-mail used as a map key).
    const name = freeFieldName(record, redactLogText(field));
    defineField(record, name, undefined);
    children.push({ value: member, key: field, assign: (copy) => defineField(record, name, copy) });
  }
  pushInOrder(stack, children);
  return record;
}

function pushInOrder(stack: Slot[], children: Slot[]): void {
  for (let index = children.length - 1; index >= 0; index -= 1) {
    const child = children[index];
    if (child !== undefined) stack.push(child);
  }
}
