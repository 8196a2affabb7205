const EMPTY_NAME_INITIAL = "Q";

/** The first code point, so a name that starts with an emoji or a rare CJK character keeps it whole. */
export function avatarInitial(name: string): string {
  const [first] = name;
  return first === undefined ? EMPTY_NAME_INITIAL : first.toUpperCase();
}
