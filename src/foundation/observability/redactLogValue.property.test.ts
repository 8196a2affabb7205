/*
 * Generates secret-shaped texts, plants them in messages, record keys, values and nested lists,
 * and checks that what a logger hands to its sink holds none of them. A generator returns the
 * written text together with the cores that must vanish, and that list travels with the built
 * value up to the leak check. A second property feeds odd and unreadable values straight to
 * redactLogValue and checks that it neither throws nor alters them. Both properties record a run
 * in one shared tally before they assert.
 */
import * as fc from "fast-check";

import { createLogger } from "@/foundation/observability/createLogger";
import type { LogSink } from "@/foundation/observability/LogSink";
import { redactLogValue } from "@/foundation/observability/redactLogValue";
import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

const tally = fuzzTally("redaction");

/** A secret as it is written, and the fragments of it that must never reach a log. */
type Secret = { text: string; cores: string[]; kind: string };

const LOWER = "abcdefghijklmnopqrstuvwxyz";
const ALNUM = `${LOWER}ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789`;
const HEX = "0123456789abcdefABCDEF";
const BASE64URL = `${ALNUM}_-`;

function word(chars: string, minLength: number, maxLength: number): fc.Arbitrary<string> {
  return fc.string({ unit: fc.constantFrom(...chars), minLength, maxLength });
}

// Random parts long enough that a fragment found in the output can only have come from the secret.
const unique = word(`${LOWER}0123456789`, 10, 16);

const unicodeLetter = fc.constantFrom("é", "ü", "ß", "д", "ж", "用", "户", "例", "子");
const domainLabel = fc.oneof(word(LOWER, 2, 10), fc.string({ unit: fc.oneof(unicodeLetter, fc.constantFrom(...LOWER)), minLength: 2, maxLength: 8 }));
/**
 * "xn--p1ai" holds a digit and hyphens, so it reaches the separate xn-- branch of the e-mail
 * pattern, while the other endings are letters alone.
 */
const topLevelDomain = fc.oneof(word(LOWER, 2, 6), fc.constantFrom("中国", "рф", "xn--p1ai", "COM"));

const email: fc.Arbitrary<Secret> = fc
  .tuple(unique, fc.constantFrom("", ".", "+", "_", "-", "%", "é"), word(ALNUM, 1, 4), fc.array(domainLabel, { minLength: 1, maxLength: 3 }), topLevelDomain)
  .map(([local, joint, tail, labels, tld]) => {
    const localPart = `${local}${joint}${tail}`;
    // The core is the long random head plus its joint. The tail may be a single character, which
    // could turn up in harmless text by chance.
    return { kind: "email", text: `${localPart}@${labels.join(".")}.${tld}`, cores: [`${local}${joint}`] };
  });

/**
 * The core leaves out the prefix, so the 40 digits count as a leak even when the 0x before them is
 * gone.
 */
const account: fc.Arbitrary<Secret> = fc
  .tuple(fc.constantFrom("0x", "0X"), word(HEX, 40, 40))
  .map(([prefix, hex]) => ({ kind: "account", text: `${prefix}${hex}`, cores: [hex] }));

/**
 * The third part may be empty, which gives an unsigned token ending in a dot. It is not a core,
 * because an empty core is contained in any text and would be reported as a leak every time.
 */
const jwt: fc.Arbitrary<Secret> = fc
  .tuple(word(BASE64URL, 8, 24), word(BASE64URL, 8, 24), fc.oneof(fc.constant(""), word(BASE64URL, 8, 24)))
  .map(([header, payload, signature]) => ({
    kind: "jwt",
    text: `eyJ${header}.${payload}.${signature}`,
    cores: [`eyJ${header}`, payload],
  }));

/**
 * The head guarantees at least ten characters, so the core stays findable when the tail is empty.
 * The tail brings in the punctuation a credential may hold.
 */
const credential = fc.tuple(unique, word(`${ALNUM}._~+/=-`, 0, 12)).map(([head, tail]) => `${head}${tail}`);

// After "Token" only a word with a digit counts as a credential ("Token expired" is a sentence).
const schemeCredential: fc.Arbitrary<Secret> = fc
  .tuple(fc.constantFrom("Bearer", "bearer", "Basic", "BASIC", "Token", "token"), fc.constantFrom(" ", "  ", "\t"), credential, fc.nat(9))
  .map(([scheme, space, value, digit]) => {
    // The Token pattern needs a digit in the word after it. A value such as "abcdefghij" with
    // digit 7 becomes "abcdefghij7", while a value that already has a digit, or one after Bearer
    // or Basic, is left alone.
    const secretValue = /^token$/i.test(scheme) && !/\d/.test(value) ? `${value}${String(digit)}` : value;
    return { kind: "scheme", text: `${scheme}${space}${secretValue}`, cores: [secretValue] };
  });

// As a query, a sentence, JSON, JSON written inside JSON, or with a quote that never closes.
const NAMED_FORMS = [
  (name: string, separator: string, value: string): string => `${name}${separator}${value}`,
  (name: string, separator: string, value: string): string => `"${name}"${separator.trim()}"${value}"`,
  (name: string, separator: string, value: string): string => `\\"${name}\\"${separator.trim()}\\"${value}\\"`,
  (name: string, separator: string, value: string): string => `${name}${separator}"${value}`,
  (name: string, separator: string, value: string): string => `${name}${separator}'${value}`,
];

/**
 * The value is made of lower-case letters and digits alone, so no quote, space or delimiter inside
 * it can end the match early and blur what the form is testing.
 */
const namedValue: fc.Arbitrary<Secret> = fc
  .tuple(
    fc.constantFrom("password", "token", "access_token", "api_key", "secret", "client_secret", "apiKey", "otp", "refreshToken", "email"),
    fc.constantFrom("=", ": ", ":", " = "),
    fc.constantFrom(...NAMED_FORMS),
    unique,
  )
  .map(([name, separator, form, value]) => ({ kind: "named", text: form(name, separator, value), cores: [value] }));

// Characters that may stand right before or after a secret. Hex digits after an account are left
// out: they make a longer hash, which is kept.
const GLUE = ["", " ", "_", "x", "9", "é", "(", ":", "/", ",", "\n", "'", "&"];
/**
 * Uses chain rather than a plain tuple because the allowed suffixes depend on the kind of secret
 * drawn. The cores are carried over unchanged, so the glue itself is not expected to vanish.
 */
function glued(secret: fc.Arbitrary<Secret>): fc.Arbitrary<Secret> {
  return secret.chain((value) => {
    const before = GLUE;
    // Of the current glue this drops "9" alone; "x" is no hex digit and stays.
    const after = value.kind === "account" ? GLUE.filter((glue) => !/[0-9a-fA-F]/.test(glue)) : GLUE;
    return fc
      .tuple(fc.constantFrom(...before), fc.constantFrom(...after))
      .map(([prefix, suffix]) => ({ ...value, text: `${prefix}${value.text}${suffix}` }));
  });
}

const secret = glued(fc.oneof(email, account, jwt, schemeCredential, namedValue));

/**
 * Harmless here means that no core is listed for the text. Whether it survives redaction is not
 * checked by these properties.
 */
const harmlessText = fc.oneof(fc.constantFrom("order placed", "price 64000.5", "mapping", "token refresh failed", ""), fc.string({ maxLength: 12 }));
const harmlessKey = fc.constantFrom("note", "detail", "id", "symbol", "status", "message", "path");

/**
 * The secrets list describes what is hidden anywhere inside value, so builders that nest values
 * must merge the lists of their parts.
 */
type Planted = { value: unknown; secrets: Secret[] };

/** A text holding secrets between harmless words. */
const secretText: fc.Arbitrary<Planted> = fc
  .array(fc.tuple(harmlessText, secret), { minLength: 1, maxLength: 3 })
  .map((parts) => ({ value: parts.map(([text, planted]) => `${text} ${planted.text}`).join(" "), secrets: parts.map(([, planted]) => planted) }));

/** Records and lists with secrets as keys, as values and deep down. */
const planted: fc.Arbitrary<Planted> = fc.letrec<{ node: Planted }>((tie) => ({
  node: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    secretText,
    harmlessText.map((value) => ({ value, secrets: [] })),
    fc.array(tie("node"), { maxLength: 3 }).map((items) => ({ value: items.map((item) => item.value), secrets: items.flatMap((item) => item.secrets) })),
    fc
      .array(fc.tuple(fc.oneof(harmlessKey.map((key) => ({ key, secrets: [] as Secret[] })), secret.map((key) => ({ key: key.text, secrets: [key] }))), tie("node")), { maxLength: 4 })
      .map((fields) => {
        const record: Record<string, unknown> = {};
        const secrets: Secret[] = [];
        for (const [{ key, secrets: keySecrets }, child] of fields) {
          // Keys can repeat within a record. The later definition then replaces the earlier value,
          // while the secrets of the lost value stay listed; that does no harm, since the check
          // looks for absence.
          Object.defineProperty(record, key, { value: child.value, enumerable: true, writable: true, configurable: true });
          secrets.push(...keySecrets, ...child.secrets);
        }
        return { value: record, secrets };
      }),
  ),
})).node;

/**
 * Collects strings and record keys with its own stack, so deep values cannot exhaust the call
 * stack. Visited objects are not remembered, so the value must be free of cycles or the walk would
 * not end.
 */
function textsOf(value: unknown, into: string[] = []): string[] {
  const stack: unknown[] = [value];
  // A popped undefined can be a real member as well as the sign of an empty stack, so the loop
  // ends only when nothing is left. With [a, undefined] the undefined comes off first and a is
  // still visited.
  for (let item = stack.pop(); item !== undefined || stack.length > 0; item = stack.pop()) {
    if (typeof item === "string") into.push(item);
    else if (Array.isArray(item)) stack.push(...(item as unknown[]));
    else if (typeof item === "object" && item !== null) {
      for (const [key, member] of Object.entries(item)) {
        into.push(key);
        stack.push(member);
      }
    }
  }
  return into;
}

/**
 * Returns the leaked cores rather than a boolean, so a failing run shows which fragment got
 * through. Texts are compared one by one, and a core found in several of them is listed once per
 * secret.
 */
function leaks(texts: readonly string[], secrets: readonly Secret[]): string[] {
  return secrets.flatMap((planted) => planted.cores.filter((core) => texts.some((text) => text.includes(core))));
}

describe("redaction of generated secret-shaped data", () => {
  it("leaves no secret in a logged line or context, wherever it was planted", () => {
    fc.assert(
      fc.property(planted, secretText, ({ value, secrets }, message) => {
        const lines: string[] = [];
        const contexts: unknown[] = [];
        const sink: LogSink = (_level, line, context) => {
          lines.push(line);
          contexts.push(context);
        };
        let outcome: "value" | "crash" = "value";
        let found: string[] = [];
        try {
          createLogger("fuzz", sink).warn(String(message.value), value);
          // Message and context are searched for the secrets of both, so a secret that moved from
          // one to the other is found too.
          found = leaks([...lines, ...textsOf(contexts)], [...secrets, ...message.secrets]);
          // One warn call must give exactly one line. Without this check a logger that swallowed
          // the entry would pass as free of leaks.
          if (lines.length !== 1) outcome = "crash";
        } catch {
          outcome = "crash";
        }
        const violations: FuzzViolation[] = found.length > 0 ? ["redactionLeak"] : [];
        // Recorded before the assertion, which throws on failure and would otherwise keep the
        // failing run out of the tally.
        tally.record("redaction", outcome, violations);
        expect({ outcome, found }).toEqual({ outcome: "value", found: [] });
      }),
      propertyOptions(300),
    );
  });

  it("never throws and never changes its input, whatever it is given", () => {
    // Factories instead of ready values, so that each draw builds a fresh object and no run sees
    // one left over from another.
    const hostile = fc.constantFrom<() => unknown>(
      () => Proxy.revocable({}, {}),
      () => {
        // A revoked proxy throws on nearly every operation, Array.isArray included. It is wrapped
        // in a plain object so that the failure occurs at a member during the walk.
        const { proxy, revoke } = Proxy.revocable([], {});
        revoke();
        return { proxy };
      },
      () => ({
        get broken(): never {
          throw new Error("getter");
        },
      }),
      () => ({ toJSON: () => ({ password: "x" }) }),
      () => {
        // Deep enough to trouble a recursive walk. If JSON.stringify runs out of stack here, both
        // snapshots read "unreadable" and the run proves only that nothing was thrown.
        let deep: unknown = "Bearer abc";
        for (let level = 0; level < 5000; level += 1) deep = { child: deep };
        return deep;
      },
      () => new Map([["password", "x"]]),
      () => Object.create(null) as unknown,
      () => new Error("Bearer abc"),
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything({ maxDepth: 4, withMap: true, withSet: true, withDate: true, withTypedArray: true, withSparseArray: true, withNullPrototype: true }), hostile.map((make) => make())), (value) => {
        let outcome: "value" | "crash" = "value";
        let before: string | undefined;
        try {
          before = safeSnapshot(value);
          redactLogValue(value);
        } catch {
          outcome = "crash";
        }
        tally.record("redaction", outcome);
        expect(outcome).toBe("value");
        // Where both snapshots are "unreadable" this comparison holds trivially.
        expect(safeSnapshot(value)).toBe(before);
      }),
      propertyOptions(300),
    );
  });
});

/** A text that changes when the value's own fields change; "unreadable" where they cannot be read. */
function safeSnapshot(value: unknown): string {
  try {
    // JSON.stringify throws on a bigint, so 5n is written as "5n". For undefined or a function it
    // returns undefined, which the fallback turns into text. A Map or Set is written as {}, so a
    // change to its entries would not show.
    return JSON.stringify(value, (_key, member: unknown) => (typeof member === "bigint" ? `${member.toString()}n` : member)) ?? "undefined";
  } catch {
    return "unreadable";
  }
}
