import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

/** Takes the device's language tags in its order of preference; the first tag that matches wins. */
export function resolveSupportedLocale(tags: readonly string[]): SupportedLocale {
  for (const tag of tags) {
    const lower = tag.toLowerCase();
    // Taiwan and Hong Kong read Traditional whatever the language part says (en-HK, zh-Hans-HK).
    if (lower.startsWith("zh-hant") || lower.includes("-tw") || lower.includes("-hk")) return "zh-Hant";
    if (lower.startsWith("zh")) return "zh-Hans";
    if (lower.startsWith("en")) return "en";
  }
  return "en";
}
