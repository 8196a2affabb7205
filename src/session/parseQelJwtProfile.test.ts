/*
 * Builds tokens with createQelJwt from chosen claims and checks the profile read from them, or the
 * error raised. Claims are spread over a valid exp, since the payload is checked as a whole before
 * a profile is made. failureOf hands back the thrown error, so refusals are compared by code and
 * message.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { parseQelJwtProfile } from "@/session/parseQelJwtProfile";
import { createQelJwt } from "@/session/testing/createQelJwt";

describe(parseQelJwtProfile, () => {
  it.each([
    [
      "every claim",
      { id: 42, uuid: " u-1 ", name: " Zoë 山田 🦊 ", email: "z@qel.test", image: "https://cdn.qel.test/a b.png" },
      { userId: "42", uid: "u-1", displayName: "Zoë 山田 🦊", avatarUrl: "https://cdn.qel.test/a%20b.png" },
    ],
    ["a text id and the e-mail for a missing name", { id: "u77", name: null, email: "z@qel.test" }, { userId: "u77", displayName: "z@qel.test" }],
    ["an image that gives no avatar", { image: "ftp://qel.test/a.png" }, {}],
    ["no user claims", { sub: "someone" }, undefined],
    ["only null claims", { uuid: null, name: null, email: null, image: null }, undefined],
  ])("reads %s", (_name, claims, expected) => {
    expect(parseQelJwtProfile(createQelJwt({ exp: 1893456000, ...claims }))).toEqual(expected);
  });

  it("keeps a 320-character e-mail as display name", () => {
    const email = `${"a".repeat(311)}@qel.test`;
    expect(parseQelJwtProfile(createQelJwt({ exp: 1, email }))).toEqual({ displayName: email });
  });

  // One bad claim refuses the whole token: a blank name trims to length 0 and fails instead of
  // falling back to the e-mail. The image is 17 + 2032 = 2049 characters, one over.
  it.each([
    ["a blank name", { name: "   " }],
    ["a 257-character name", { name: "n".repeat(257) }],
    ["a 321-character e-mail", { email: `${"a".repeat(312)}@qel.test` }],
    ["an empty text id", { id: "" }],
    ["a fractional id", { id: 4.2 }],
    ["a 2049-character image", { image: `https://qel.test/${"a".repeat(2032)}` }],
  ])("refuses %s", (_name, claims) => {
    const error = failureOf(() => parseQelJwtProfile(createQelJwt({ exp: 1, ...claims })));
    expect(error).toMatchObject({ code: "service.contract_invalid", message: "QEL login token payload is invalid" });
  });

  it("refuses a payload without exp, like the times", () => {
    expect(failureOf(() => parseQelJwtProfile(createQelJwt({ name: "Zoë" }))).message).toBe(
      "QEL login token payload is invalid",
    );
  });
});
