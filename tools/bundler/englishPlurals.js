// Stands in for the plural-rules package, of which the translator takes English alone (it ships
// the rules of every language). English (CLDR): cardinal "one" for exactly 1 with no fraction
// digits; ordinal "one"/"two"/"few" by the last digit, except for 11, 12 and 13.
export function en(count, ordinal) {
  const [whole = "", fraction] = String(count).split(".");
  const integral = Number(whole) === Number(count);
  const lastDigit = integral ? whole.slice(-1) : "";
  const lastTwoDigits = integral ? whole.slice(-2) : "";
  if (ordinal) {
    if (lastDigit === "1" && lastTwoDigits !== "11") return "one";
    if (lastDigit === "2" && lastTwoDigits !== "12") return "two";
    if (lastDigit === "3" && lastTwoDigits !== "13") return "few";
    return "other";
  }
  return Number(count) === 1 && !fraction ? "one" : "other";
}
