/** Also valid language tags: callers hand them on to date formatting and help-centre requests. */
export const SUPPORTED_LOCALES = ["en", "zh-Hans", "zh-Hant"] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
