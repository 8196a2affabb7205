/**
 * Typed texts and whether a decimal field held to `places` (at least one) takes them: the longest
 * figure those places fit, one fraction digit more, and one whole digit more. The two refused
 * texts are within the limit of a field that knows no places, so a field not given its pair's
 * places takes them.
 */
export function decimalFieldLengthCases(places: number): [string, string, boolean][] {
  const whole = "9".repeat(24);
  const fraction = "1".repeat(places);
  return [
    ["the longest figure of its places", `${whole}.${fraction}`, true],
    ["a digit past its places", `${whole}.${fraction}1`, false],
    ["a whole digit past the limit", `9${whole}.${fraction}`, false],
  ];
}
