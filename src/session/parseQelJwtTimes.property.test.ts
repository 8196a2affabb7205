/*
 * Feeds generated tokens, well formed and broken, to both token parsers and sorts each result into
 * a value, a contract error or a crash. Claims are drawn first and turned into a token, and the
 * drawn exp and iat travel with it so that the parsed times can be compared with them. Refusing a
 * token is acceptable; wrong times, times that cannot be stored and any other kind of error fail
 * the property. Results also go to a shared tally, before the assertion, so a failing run is
 * counted too.
 */
import * as fc from "fast-check";

import { isAppError } from "@/foundation/AppError";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { parseQelJwtProfile } from "@/session/parseQelJwtProfile";
import { parseQelJwtTimes } from "@/session/parseQelJwtTimes";
import { sessionCredentialsSchema } from "@/session/SessionCredentials";
import { createQelJwt } from "@/session/testing/createQelJwt";

const tally = fuzzTally("session-parsing");

/** Claim values a login service might send for a time: ordinary, at the edges of a date, and wrong. */
const time: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 0, max: 8_640_000_000_010 }),
  fc.constantFrom(1, 1_893_456_000, 8_639_999_999_999, 8_640_000_000_000, 8_640_000_000_001, Number.MAX_SAFE_INTEGER, 2 ** 53, 1e308, -1, 0, 1.5, -0, "1893456000", null, true, [], {}),
  fc.double(),
  fc.bigInt({ min: 0n, max: 10n ** 30n }).map((value) => Number(value)),
);

const text = fc.oneof(fc.string({ maxLength: 40 }), fc.string({ unit: "grapheme", maxLength: 20 }), fc.constantFrom("", " ", "\u0000", "a".repeat(400)));

// Mostly claims a service would send, so that readable tokens are common, with hostile ones among them.
const claimText = fc.oneof({ weight: 3, arbitrary: fc.constantFrom("ann", "u-1", "ann@example.com") }, text);

/**
 * Only exp is required, so the other claims are also tried absent. Its weight of 3 to 1 favours
 * whole seconds in or just past the accepted range; otherwise most tokens would be refused before
 * their other claims mattered.
 */
const claims = fc.record(
  {
    exp: fc.oneof({ weight: 3, arbitrary: fc.integer({ min: 1, max: 8_640_000_000_010 }) }, time),
    iat: time,
    id: fc.oneof(fc.integer(), claimText),
    uuid: claimText,
    name: claimText,
    email: claimText,
    image: fc.oneof(claimText, fc.webUrl(), fc.constantFrom("javascript:alert(1)", "data:,x")),
  },
  { requiredKeys: ["exp"] },
);

/**
 * Weights of 6 out of 9 make about two thirds of the tokens from full claims. The variants built
 * from raw text carry no exp, which switches off the exactness check for them.
 */
const token: fc.Arbitrary<{ token: string; exp?: unknown; iat?: unknown }> = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(claims, fc.boolean()).map(([claimed, padded]) => ({ token: createQelJwt(claimed, { padded }), exp: claimed.exp, iat: claimed.iat })) },
  fc.tuple(text, text, text).map(([header, payload, signature]) => ({ token: `${header}.${payload}.${signature}` })),
  fc.tuple(time, time).map(([exp, iat]) => ({ token: createQelJwt({ exp, iat }), exp, iat })),
  fc.string({ unit: fc.constantFrom(..."AZaz09-_=.+/"), maxLength: 80 }).map((raw) => ({ token: raw })),
);

/** Whether a session record holding these times would be stored: the vault takes safe integers that make dates. */
function storable(expiresAt: number, issuedAt: number | undefined): boolean {
  // A missing issue time is filled with 0 so that the record is judged by its expiry.
  const record = { version: 1, provider: "qel", subject: "s", method: "account", accessToken: "t", accessTokenExpiresAt: expiresAt, issuedAt: issuedAt ?? 0 };
  return sessionCredentialsSchema.safeParse(record).success && !Number.isNaN(new Date(expiresAt).getTime()) && (issuedAt === undefined || !Number.isNaN(new Date(issuedAt).getTime()));
}

describe("Qel login token parsing of generated tokens", () => {
  it("reads the times of a token exactly and storably, or refuses it as a contract failure", () => {
    fc.assert(
      fc.property(token, ({ token: generated, exp, iat }) => {
        let outcome: FuzzOutcome = "value";
        const violations: FuzzViolation[] = [];
        try {
          const times = parseQelJwtTimes(generated);
          // Seconds must come back as exactly a thousandfold, so exp 12 has to give 12000. An
          // absent iat is not compared.
          const exact = exp === undefined || (times.expiresAt === (exp as number) * 1000 && (iat === undefined || times.issuedAt === (iat as number) * 1000));
          if (!exact || !storable(times.expiresAt, times.issuedAt)) violations.push("falseSuccess");
        } catch (error) {
          outcome = isAppError(error) && error.code === "service.contract_invalid" ? "appError" : "crash";
        }
        tally.record("session-parsing", outcome, violations);
        // A separate try, so the profile is also read when the times were refused.
        try {
          parseQelJwtProfile(generated);
          tally.record("session-parsing", "value");
        } catch (error) {
          const profileOutcome = isAppError(error) && error.code === "service.contract_invalid" ? "appError" : "crash";
          tally.record("session-parsing", profileOutcome);
          // Only a crash is carried over; a refusal of the profile leaves the outcome of the times
          // as it was.
          if (profileOutcome === "crash") outcome = "crash";
        }
        // A contract refusal counts as a value here. Comparing one object shows the outcome and
        // the violations together when the property fails.
        expect({ outcome: outcome === "appError" ? "value" : outcome, violations }).toEqual({ outcome: "value", violations: [] });
      }),
      propertyOptions(300),
    );
  });
});
