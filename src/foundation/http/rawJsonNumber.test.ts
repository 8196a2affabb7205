/*
 * Covers raw number markers from creation to output: which texts may become one, how a marker is
 * told from an ordinary record, and how it ends up as bare digits in the JSON. The last test
 * forces a placeholder collision by fixing the random source.
 */
import { isRawJsonNumber, rawJsonNumber, stringifyJsonWithRawNumbers } from "./rawJsonNumber";

describe(rawJsonNumber, () => {
  it.each(["0", "-0", "12", "0.5", "-12.000", "123456789012345678901234567890.123456789"])("admits %j", (text) => {
    expect(rawJsonNumber(text).text).toBe(text);
  });

  it.each(["", " 1", "1 ", "+1", "01", "1.", ".5", "1e5", "1E-3", "0x10", "NaN", "Infinity", "1,5", "--1"])(
    "refuses %j, which is no plain-notation decimal",
    (text) => {
      expect(() => rawJsonNumber(text)).toThrow(expect.objectContaining({ code: "validation.invalid" }));
    },
  );
});

describe(isRawJsonNumber, () => {
  // The marker is recognised by its symbol property, so a record with the same text field does not
  // pass.
  it("tells a marker from a look-alike record", () => {
    expect(isRawJsonNumber(rawJsonNumber("1"))).toBe(true);
    expect(isRawJsonNumber({ text: "1" })).toBe(false);
    expect(isRawJsonNumber("1")).toBe(false);
  });
});

describe(stringifyJsonWithRawNumbers, () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The string "3" keeps its quotes beside raw numbers, and a marker may itself be the whole body
  // because JSON.stringify hands the root to its replacer too.
  it.each<[unknown, string]>([
    [{ qty: rawJsonNumber("0.30000000000000000004") }, '{"qty":0.30000000000000000004}'],
    [[rawJsonNumber("1"), { nested: [rawJsonNumber("-2.5")] }, "3"], '[1,{"nested":[-2.5]},"3"]'],
    [rawJsonNumber("7"), "7"],
    [{ plain: 1, text: "a", skipped: undefined }, '{"plain":1,"text":"a"}'],
  ])("writes %p as %s", (value, json) => {
    expect(stringifyJsonWithRawNumbers(value)).toBe(json);
  });

  it("never turns caller text that looks like its placeholder into a number", () => {
    // The first placeholder prefix collides with the body's text, so another one is drawn.
    jest.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    // In base 36, 0.5 is "0.i", so the first prefix ends in "i:" and this note equals the
    // placeholder of the first raw number, index 0. The second draw, 0.25, gives "9" and no longer
    // collides.
    const collidingText = `\u0001raw-json-number:${(0.5).toString(36).slice(2)}:0`;
    const json = stringifyJsonWithRawNumbers({ note: collidingText, amount: rawJsonNumber("9") });
    expect(JSON.parse(json ?? "")).toEqual({ note: collidingText, amount: 9 });
    expect(json).toContain('"amount":9}');
  });
});
