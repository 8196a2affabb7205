/*
 * Checks which supported locale comes out of a device's list of language tags, covering preference
 * order, region and script parts, letter case and the English fallback.
 */
import { resolveSupportedLocale } from "@/foundation/i18n/resolveSupportedLocale";

describe(resolveSupportedLocale, () => {
  describe("the first matching tag", () => {
    // For de-DE, "", zh, the first two tags match no rule, so the search goes on to zh and gives
    // zh-Hans.
    it.each([
      [["fr-FR", "zh-TW"], "zh-Hant"],
      [["en-US", "zh-TW"], "en"],
      [["zh-CN", "en-US"], "zh-Hans"],
      [["de-DE", "", "zh"], "zh-Hans"],
    ] as const)("resolves %j to %s", (tags, expected) => {
      expect(resolveSupportedLocale(tags)).toBe(expected);
    });
  });

  describe("a single tag", () => {
    // The region outranks both language and script: en-HK and zh-Hans-HK give zh-Hant, while zh-MO
    // falls through to the plain zh rule.
    it.each([
      ["zh-CN", "zh-Hans"],
      ["zh", "zh-Hans"],
      ["zh-MO", "zh-Hans"],
      ["zh-Hant", "zh-Hant"],
      ["zh-Hant-MO", "zh-Hant"],
      ["zh-TW", "zh-Hant"],
      ["zh-Hans-HK", "zh-Hant"],
      ["en-HK", "zh-Hant"],
      ["EN-hk", "zh-Hant"],
      ["ZH-cn", "zh-Hans"],
      ["en-GB", "en"],
    ] as const)("resolves %s to %s", (tag, expected) => {
      expect(resolveSupportedLocale([tag])).toBe(expected);
    });
  });

  describe("no usable tag", () => {
    // A row is spread into arguments, so the tag list is wrapped once more: [[]] passes one empty
    // list.
    it.each([[[]], [["fr-FR", "de-DE"]], [[""]], [["ja-JP", "ko"]]] as const)("falls back to en for %j", (tags) => {
      expect(resolveSupportedLocale(tags)).toBe("en");
    });
  });
});
