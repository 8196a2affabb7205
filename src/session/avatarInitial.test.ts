/*
 * Checks that a name's first code point is upper-cased, surrogate pairs stay whole and an empty
 * name gives Q.
 */
import { avatarInitial } from "@/session/avatarInitial";

describe(avatarInitial, () => {
  it.each([
    ["mina", "M"],
    ["émile", "É"],
    ["😀 smile", "😀"],
    ["𠮷野", "𠮷"],
    ["", "Q"],
  ])("gives %j the initial %j", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
