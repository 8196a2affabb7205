/*
 * Pins the exact output of redactLogValue by example: which keys hide their value, which parts of
 * a text are replaced, and how objects are copied. The kept cases matter as much as the redacted
 * ones, since they mark where a pattern must stop. Several expectations depend on the order of the
 * text passes, so a change to one pattern can break a case that seems to belong to another.
 */
import { REDACTED, redactLogValue } from "@/foundation/observability/redactLogValue";

/**
 * "ab12" ten times gives exactly 40 hex digits, the one length the address pattern accepts.
 */
const ACCOUNT = `0x${"ab12".repeat(10)}`;

describe(redactLogValue, () => {
  describe("sensitive keys", () => {
    // The match may sit anywhere in the key and ignores case: "mapping" is caught by the "pin"
    // inside it, "X-Security-Grant" by "grant". One character of any kind may stand between two
    // words, which is why the line break in "verification\ncode" still matches.
    it.each([
      "email",
      "Authorization",
      "refreshToken",
      "walletAddress",
      "verificationCode",
      "verification_code",
      "X-Security-Grant",
      "API_KEY",
      "apiKey",
      "api-key",
      "privateKey",
      "private_key",
      "walletMnemonic",
      "seedPhrase",
      "mapping",
      "verification\ncode",
      "api\u2028key",
    ])("replaces the value under %j whatever it holds", (key) => {
      // The nested record is replaced as a whole; a sensitive key ends the walk before its value
      // is looked at.
      expect(redactLogValue({ [key]: { nested: 1 } })).toEqual({ [key]: REDACTED });
    });

    // The gap between two words is at most one character, so the double underscore in
    // "verification__code" breaks the match that "verification_code" has.
    it.each(["symbol", "apiVersion", "api__key", "private__key", "verification__code", "keyId"])(
      "keeps the value under %s",
      (key) => {
        expect(redactLogValue({ [key]: "plain" })).toEqual({ [key]: "plain" });
      },
    );

    it("redacts a nested email field", () => {
      expect(redactLogValue({ user: { email: "ann@example.com", id: 7 } })).toEqual({
        user: { email: REDACTED, id: 7 },
      });
    });
  });

  describe("texts", () => {
    // A credential runs until the first character outside its set. In "sent bearer\t xyz then" the
    // tab and the space both count as the gap, "xyz" is taken, and the space before "then" ends
    // it.
    it.each([
      ["Bearer abc.DEF_~+/=-1", REDACTED],
      ["sent bearer\t xyz then", `sent ${REDACTED} then`],
      ["jwt eyJhbGci.eyJzdWIi.s1g_-x end", `jwt ${REDACTED} end`],
      [`paid to ${ACCOUNT} today`, `paid to ${REDACTED} today`],
      [`mail Ann.Lee+x@Mail.Example.COM now`, `mail ${REDACTED} now`],
    ])("redacts %j", (input, expected) => {
      expect(redactLogValue(input)).toBe(expected);
    });

    // A 41st hex digit fails the lookahead after the 40, and the fixed count leaves no shorter
    // match to fall back on. The JWT-like text has one dot, while a token needs a second one.
    it.each([
      ["an address with a 41st digit", `${ACCOUNT}f`],
      ["a 64-digit hash", `0x${"a".repeat(64)}`],
      ["a JWT-like text without three parts", "eyJhbGci.eyJzdWIi"],
      ["prices and words", "bought 1.25 BTC at 64000.5"],
    ])("keeps %s", (_label, input) => {
      expect(redactLogValue(input)).toBe(input);
    });

    // Scheme credentials go before named values. In "Authorization: Basic dXNlcjpwYXNz" the named
    // pass alone would take "Basic" as the value and leave the credential behind; run second, it
    // finds [REDACTED] already there and moves on. A token is judged by its whole run of
    // characters, so the "x" glued to it disappears too, whereas an address is matched from its
    // prefix and "wallet" stays.
    it.each([
      ["an unsigned token", "jwt eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0. end", `jwt ${REDACTED} end`],
      ["a token glued to a letter", "xeyJhbGci.eyJzdWIi.s1g", REDACTED],
      ["a token glued to an underscore", "id_eyJhbGci.eyJzdWIi.s1g ok", `${REDACTED} ok`],
      ["an address glued to a letter", `to:wallet${ACCOUNT}`, `to:wallet${REDACTED}`],
      ["an address glued to an underscore", `w_${ACCOUNT}_main`, `w_${REDACTED}_main`],
      ["an address glued to a digit", `9${ACCOUNT}`, `9${REDACTED}`],
      ["an e-mail on a non-ASCII domain", "mail ann@bücher.de now", `mail ${REDACTED} now`],
      ["an e-mail in Chinese", "寄给 用户@例子.中国 了", `寄给 ${REDACTED} 了`],
      ["an e-mail glued to an underscore", "ann@example.com_x", `${REDACTED}_x`],
      ["a password in a query", "GET /login?user=ann&password=hunter2&x=1", `GET /login?user=ann&password=${REDACTED}&x=1`],
      ["an access token after a colon", "access_token: abc123 rest", `access_token: ${REDACTED} rest`],
      ["a quoted secret in JSON text", '{"client_secret":"s3cr3t","id":1}', `{"client_secret":"${REDACTED}","id":1}`],
      ["a Basic authorization value", "Authorization: Basic dXNlcjpwYXNz", `Authorization: ${REDACTED}`],
      ["a Basic credential on its own", "sent basic dXNlcjpwYXNz", `sent ${REDACTED}`],
      ["a Token authorization value", "Token 9944b09199c62bcf9418ad846dd0e4bb", REDACTED],
      ["an address with an upper-case 0X prefix", `to 0X${"AB12".repeat(10)} now`, `to ${REDACTED} now`],
      ["an upper-case 0X address glued to word characters", `w_0X${"ab12".repeat(10)}_main`, `w_${REDACTED}_main`],
      ["a Basic credential glued to a word", "HTTPBasic dXNlcjpwYXNz", `HTTP${REDACTED}`],
      ["a Token credential glued to a digit", "9Token 9944b09199c62bcf", `9${REDACTED}`],
      ["a password in escaped JSON", '{\\"password\\":\\"hunter2\\",\\"id\\":1}', `{\\"password\\":\\"${REDACTED}\\",\\"id\\":1}`],
      ["a value whose opening quote never closes", 'password="hunter2 rest', `password="${REDACTED} rest`],
      ["a value whose opening apostrophe never closes", "secret: 'hunter2", `secret: '${REDACTED}`],
    ])("redacts %s", (_label, input, expected) => {
      expect(redactLogValue(input)).toBe(expected);
    });

    // A sensitive word alone is not enough in a text. "Token expired" has no digit in the word
    // after it, "mapping" is not followed by "=" or ":", and "basic" has nothing after it.
    it.each(["token refresh failed", "Token expired", "mapping done", "basic"])("keeps the harmless text %j", (input) => {
      expect(redactLogValue(input)).toBe(input);
    });

    it("drops the word Bearer together with the token under a harmless key", () => {
      expect(redactLogValue({ note: "Bearer abc123" })).toEqual({ note: REDACTED });
    });
  });

  describe("objects", () => {
    it("reports a self-reference at its second visit", () => {
      const record: Record<string, unknown> = { name: "a" };
      record.self = record;
      expect(redactLogValue(record)).toEqual({ name: "a", self: "[CIRCULAR]" });
    });

    // Visited objects are remembered for the whole call, not just along the current path, so a
    // second mention counts as circular without a cycle. The copy goes to the first one because
    // members are visited in order.
    it("reports a record listed twice once as itself and then as circular", () => {
      const shared = { id: 1 };
      expect(redactLogValue([shared, shared])).toEqual([{ id: 1 }, "[CIRCULAR]"]);
    });

    it("forgets visited objects between calls", () => {
      const shared = { id: 1 };
      redactLogValue(shared);
      expect(redactLogValue(shared)).toEqual({ id: 1 });
    });

    it.each([
      ["an upper-case 0X address", `0X${"ab12".repeat(10)}`, REDACTED],
      ["a named password", "password=hunter2", `password=${REDACTED}`],
      ["a Basic credential glued to a word", "xBasic dXNlcjpwYXNz", `x${REDACTED}`],
    ])("redacts %s used as a key", (_label, key, redactedKey) => {
      // The value is left open because it differs by case: the key "password=hunter2" is itself
      // sensitive, so its 1 becomes [REDACTED] as well. The sensitivity test uses the original
      // key, not the redacted one.
      expect(redactLogValue({ [key]: 1 })).toEqual({ [redactedKey]: expect.anything() });
    });

    // The first redacted key takes the plain name. The second finds it taken and gets "#2"; the
    // third finds both taken and gets "#3". Without the suffix the later fields would overwrite
    // the earlier ones.
    it("redacts secrets used as keys and keeps both of two keys that redact alike", () => {
      expect(redactLogValue({ [ACCOUNT]: 1, "ann@example.com": 2, "eyJa.eyJb.c": 3, id: 4 })).toEqual({
        [REDACTED]: 1,
        [`${REDACTED}#2`]: 2,
        [`${REDACTED}#3`]: 3,
        id: 4,
      });
    });

    it("drops an own toJSON, so serialising the copy cannot bring the raw data back", () => {
      const raw = { password: "hunter2" };
      // JSON.stringify would call a copied toJSON and write out the password it returns.
      const copy = redactLogValue({ id: 1, toJSON: () => raw });
      expect(JSON.stringify(copy)).toBe('{"id":1}');
    });

    it("redacts a field whose getter throws and keeps the rest", () => {
      const value = {
        id: 1,
        // The read is guarded field by field, so one throwing getter costs its own value and not
        // the record around it.
        get broken(): never {
          throw new Error("getter");
        },
      };
      expect(redactLogValue(value)).toEqual({ id: 1, broken: REDACTED });
    });

    it("redacts an object that cannot be inspected", () => {
      // A revoked proxy still has typeof "object", so it passes the early checks and throws at
      // Array.isArray. The outer loop catches that and puts [REDACTED] in its place.
      const { proxy, revoke } = Proxy.revocable({}, {});
      revoke();
      expect(redactLogValue({ inner: proxy })).toEqual({ inner: REDACTED });
    });

    it("walks 20,000 levels of nesting without overflowing the stack", () => {
      let deep: unknown = { password: "hunter2" };
      for (let level = 0; level < 20_000; level += 1) deep = [deep];
      let result = redactLogValue(deep);
      // Unwrapped in a loop so that the matcher receives just the innermost record; comparing the
      // full nesting could overflow the stack inside the matcher itself.
      for (let level = 0; level < 20_000; level += 1) result = (result as unknown[])[0];
      expect(result).toEqual({ password: REDACTED });
    });

    it("has no depth limit", () => {
      let deep: Record<string, unknown> = { password: "hunter2" };
      for (let level = 0; level < 500; level += 1) deep = { child: deep };
      let result = redactLogValue(deep) as Record<string, unknown>;
      for (let level = 0; level < 500; level += 1) result = result.child as Record<string, unknown>;
      expect(result).toEqual({ password: REDACTED });
    });

    it("leaves the input unchanged", () => {
      const input = { email: "ann@example.com", list: ["Bearer abc"], inner: { phone: "123" } };
      // A separate deep copy, since a second reference to input would change along with it and
      // hide a mutation. The input holds nothing that JSON would lose.
      const snapshot = JSON.parse(JSON.stringify(input));
      redactLogValue(input);
      expect(input).toEqual(snapshot);
    });

    // The message and stack of an Error are not enumerable, so Object.keys finds no field to copy
    // and the secret text never enters the result.
    it("turns an error into an empty record", () => {
      expect(redactLogValue(new Error("secret message"))).toEqual({});
    });

    it("copies a field named __proto__ as data", () => {
      // JSON.parse creates "__proto__" as an ordinary own field. Copying it by plain assignment
      // would set the prototype of the result instead, so the two checks below look at the
      // prototype and the own field separately.
      const result = redactLogValue(JSON.parse('{"__proto__": {"admin": true}}')) as Record<string, unknown>;
      expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(result, "__proto__")?.value).toEqual({ admin: true });
    });

    it.each([42, true, null, undefined])("returns %p as it is", (value) => {
      expect(redactLogValue(value)).toBe(value);
    });

    it("returns a function as it is", () => {
      const callback = (): void => undefined;
      expect(redactLogValue(callback)).toBe(callback);
    });
  });
});
