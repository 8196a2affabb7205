/*
 * Pins down the pure rules behind the account form and the name shown for a session: normalizing
 * and judging e-mail addresses, the two submit gates, masking, display names and stage labels.
 * Each suite is a table of inputs and expected results. The submit suites spread a row's change
 * over a shared base form, so a row states only what matters to it. The last two suites go through
 * the real translator and therefore also fail when the wording of a label changes.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import {
  canSubmitAccountLogin,
  canSubmitAccountRegistration,
  isValidAccountEmail,
  maskAccountIdentifier,
  normalizeAccountEmail,
  resolveAccountDisplayName,
  signInStageKey,
  type AccountDisplayIdentity,
} from "@/session/accountFormRules";
import type { SignInStage } from "@/session/SignInStage";

const DOMAIN = "@mail.test";
/**
 * The length counts the whole address: 320 gives 310 letters before the 10 characters of the
 * domain. A length below 10 would make repeat throw.
 */
const emailOfLength = (length: number): string => `${"a".repeat(length - DOMAIN.length)}${DOMAIN}`;
const ADDRESS = "0xAbCdEf0123456789abcdef0123456789ABCDEF01";
/**
 * The address is lower-cased first, then keeps the first 6 of its 42 characters, 0x included, and
 * the last 4.
 */
const MASKED_ADDRESS = "0xabcd...ef01";

describe(normalizeAccountEmail, () => {
  it.each([
    ["  Eve@Mail.TEST \n", "eve@mail.test"],
    // The full mapping: one capital may become two code units, whatever the device's locale.
    ["\u0130ZMIR@MAIL.TEST", "i\u0307zmir@mail.test"],
    ["", ""],
  ])("turns %j into %j", (text, expected) => {
    expect(normalizeAccountEmail(text)).toBe(expected);
  });
});

describe(isValidAccountEmail, () => {
  // Outer spaces are trimmed before the length is measured, so 320 characters with two spaces on
  // either side pass, while a space or tab inside the address fails the pattern. The dot behind
  // the @ needs text on both sides, which eve@.test and eve@mail. lack.
  it.each([
    ["  Eve@Mail.Test  ", true],
    ["e@a.b", true],
    [`  ${emailOfLength(320)}  `, true],
    [emailOfLength(321), false],
    ["eve@mail@host.test", false],
    ["ev e@mail.test", false],
    ["eve\t@mail.test", false],
    ["@mail.test", false],
    ["eve@mailtest", false],
    ["eve@.test", false],
    ["eve@mail.", false],
    ["", false],
  ])("judges %j valid: %s", (text, expected) => {
    expect(isValidAccountEmail(text)).toBe(expected);
  });
});

describe(canSubmitAccountLogin, () => {
  // Passes as it stands, with its e-mail address still untrimmed, so each false row fails through
  // its one change.
  const ready = { email: " Eve@Mail.Test ", password: "secret", submitting: false };

  it.each([
    ["a filled form", {}, true],
    ["a password of one space", { password: " " }, true],
    ["an empty password", { password: "" }, false],
    ["an invalid e-mail address", { email: "eve@mail" }, false],
    ["a form already submitting", { submitting: true }, false],
  ])("with %s: %s", (_, change, expected) => {
    expect(canSubmitAccountLogin({ ...ready, ...change })).toBe(expected);
  });
});

describe(canSubmitAccountRegistration, () => {
  // Holds no password fields, so it cannot pass alone: each row brings the password and its
  // confirmation.
  const ready = { agreementsAccepted: true, email: "eve@mail.test", submitting: false };
  const passwordOf = (length: number): { password: string; confirmPassword: string } => ({
    password: "p".repeat(length),
    confirmPassword: "p".repeat(length),
  });

  // Both limits are inclusive, hence the pairs 5 and 6, 1024 and 1025. The password of two spaces
  // and abcd reaches the minimum of 6 only because spaces count.
  it.each([
    ["a 5-character password", passwordOf(5), false],
    ["a 6-character password", passwordOf(6), true],
    ["a 1024-character password", passwordOf(1024), true],
    ["a 1025-character password", passwordOf(1025), false],
    ["a password counted with its spaces", { password: "  abcd", confirmPassword: "  abcd" }, true],
    ["a confirmation in other case", { password: "Secret1", confirmPassword: "secret1" }, false],
    ["a confirmation with a trailing space", { password: "secret1", confirmPassword: "secret1 " }, false],
    ["an unaccepted agreement", { ...passwordOf(8), agreementsAccepted: false }, false],
    ["an invalid e-mail address", { ...passwordOf(8), email: "eve mail.test" }, false],
    ["a form already submitting", { ...passwordOf(8), submitting: true }, false],
  ])("with %s: %s", (_, change, expected) => {
    expect(canSubmitAccountRegistration({ ...ready, ...change })).toBe(expected);
  });
});

describe(maskAccountIdentifier, () => {
  // The head takes up to 3 characters of the local part but leaves at least one for the tail: abc
  // splits into ab and c, abcd into abc and d. Above 5 characters the tail grows to 2, so abcdef
  // ends in ef. A local part of one or two characters shows only its first. Text with no @, or
  // with its only @ in first place, is shortened beyond 16 characters, so the 16-letter row stays
  // whole and the 17-letter row is cut.
  it.each([
    ["maria@host.org", "mar****a@host.org"],
    ["  Maria.Lopez@Host.ORG ", "mar****ez@host.org"],
    ["qz@a.b", "q***@a.b"],
    ["q@a.b", "q***@a.b"],
    ["abc@x.io", "ab****c@x.io"],
    ["abcd@x.io", "abc****d@x.io"],
    ["abcdef@x.io", "abc****ef@x.io"],
    ["abcdefghijklmnop", "abcdefghijklmnop"],
    ["ABCDEFGHIJKLMNOPQ", "abcdef...nopq"],
    ["@abcdefghijklmnopq", "@abcde...nopq"],
    ["@short", "@short"],
    [ADDRESS, MASKED_ADDRESS],
    ["", ""],
  ])("shows %j as %j", (text, expected) => {
    expect(maskAccountIdentifier(text)).toBe(expected);
  });
});

describe(resolveAccountDisplayName, () => {
  const account = { method: "account", subject: "maria@host.org" } as const;
  const wallet = { method: "wallet", subject: ADDRESS.toLowerCase(), walletAddress: ADDRESS } as const;

  // Two rows reach the same mask by different checks. The upper-cased address begins with 0X,
  // which the address pattern does not match, so only the case-blind comparison with walletAddress
  // catches it. The address made of ones differs from the wallet's own and is caught by the
  // pattern alone. The e-mail rows show that such a name is kept for an account but replaced for a
  // wallet.
  it.each<[string, AccountDisplayIdentity, string]>([
    ["an account's trimmed profile name", { ...account, displayName: "  Maria  " }, "Maria"],
    ["an account's e-mail address used as its name, whole", { ...account, displayName: "maria@host.org" }, "maria@host.org"],
    ["an account without a name, by its masked e-mail", account, "mar****a@host.org"],
    ["an account with a blank name, by its masked e-mail", { ...account, displayName: " \t " }, "mar****a@host.org"],
    ["a wallet named by an ordinary word", { ...wallet, displayName: "Satoshi" }, "Satoshi"],
    ["a wallet named as its address in other case", { ...wallet, displayName: ADDRESS.toUpperCase() }, MASKED_ADDRESS],
    ["a wallet named by another address", { ...wallet, displayName: `0x${"1".repeat(40)}` }, MASKED_ADDRESS],
    ["a wallet named by an e-mail address", { ...wallet, displayName: "satoshi@host.org" }, MASKED_ADDRESS],
    ["a wallet without a name", wallet, MASKED_ADDRESS],
    ["a wallet without an address, by its subject", { method: "wallet", subject: ` ${ADDRESS} ` }, MASKED_ADDRESS],
    ["a wallet with a blank address, by its subject", { method: "wallet", subject: ADDRESS, walletAddress: "  " }, MASKED_ADDRESS],
  ])("shows %s", (_, identity, expected) => {
    expect(resolveAccountDisplayName(identity)).toBe(expected);
  });
});

describe(signInStageKey, () => {
  const english = createTranslator("en");

  // The first three stages share one key, so the label changes only at linking-jex and at
  // persisting.
  it.each<[SignInStage, string]>([
    ["authenticating", "Checking account"],
    ["verifying-wallet", "Checking account"],
    ["creating-account", "Checking account"],
    ["linking-jex", "Preparing trading account"],
    ["persisting", "Securing session"],
  ])("labels %s %j", (stage, expected) => {
    expect(english(signInStageKey(stage))).toBe(expected);
  });
});

// Calls nothing from accountFormRules: it holds one translation key to its exact text in three
// locales.
describe("the lock-out text the lock gate and the connect screen show", () => {
  it.each([
    ["en", "Too many failed attempts. Unlock your device and try again."],
    ["zh-Hans", "失败次数过多。请先解锁设备后重试。"],
    ["zh-Hant", "失敗次數過多。請先解鎖裝置再試一次。"],
  ] as const)("reads in %s %j", (locale, expected) => {
    expect(createTranslator(locale)("auth.unlockLockedOut")).toBe(expected);
  });
});
