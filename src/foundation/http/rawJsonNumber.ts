import { AppError } from "@/foundation/AppError";

// Usage: `body: { price: rawJsonNumber("0.10000000000000000001") }` sends an exact amount as a JSON number, not a string.

const PLAIN_JSON_DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

const rawJsonNumberBrand: unique symbol = Symbol("RawJsonNumber");

export type RawJsonNumber = {
  readonly [rawJsonNumberBrand]: true;
  readonly text: string;
};

/** Marks a plain-notation decimal text to be written verbatim as a number literal by the HTTP client's JSON body. */
export function rawJsonNumber(text: string): RawJsonNumber {
  if (typeof text !== "string" || !PLAIN_JSON_DECIMAL.test(text)) {
    throw new AppError("validation.invalid", "Raw JSON numbers must be plain-notation decimal text");
  }
  return Object.freeze({ [rawJsonNumberBrand]: true as const, text });
}

export function isRawJsonNumber(value: unknown): value is RawJsonNumber {
  return typeof value === "object" && value !== null && (value as Record<symbol, unknown>)[rawJsonNumberBrand] === true;
}

/**
 * `JSON.stringify` with raw numbers written verbatim. Each marker is swapped for a placeholder text that
 * is replaced in the output afterwards; a body that already holds the placeholder prefix gets a new one,
 * so caller text can never be turned into a number.
 */
export function stringifyJsonWithRawNumbers(value: unknown): string | undefined {
  for (;;) {
    const prefix = `\u0001raw-json-number:${Math.random().toString(36).slice(2)}:`;
    const raws: string[] = [];
    let collides = false;
    const json = JSON.stringify(value, (key: string, member: unknown): unknown => {
      if (key.includes(prefix)) collides = true;
      if (isRawJsonNumber(member)) {
        raws.push(member.text);
        return `${prefix}${raws.length - 1}`;
      }
      if (typeof member === "string" && member.includes(prefix)) collides = true;
      return member;
    });
    if (collides) continue;
    if (json === undefined || raws.length === 0) return json;
    const placeholder = new RegExp(`"${escapeRegExp(JSON.stringify(prefix).slice(1, -1))}(\\d+)"`, "g");
    return json.replace(placeholder, (_match, index: string) => raws[Number(index)] ?? "null");
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
