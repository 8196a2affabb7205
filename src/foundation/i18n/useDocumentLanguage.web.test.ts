/*
 * Checks that the web hook writes the app's language to the page's root element, follows a change
 * and leaves the page alone for null. The tests share one fake page, installed for the whole file
 * and reset before each test.
 */
import { renderHook } from "@testing-library/react-native";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import { useDocumentLanguage } from "./useDocumentLanguage.web";

// Jest runs without a page: a stand-in for the one element the hook writes to.
const page = { documentElement: { lang: "en" } };

beforeAll(() => {
  // `configurable` lets the property be deleted afterwards; without it the fake page would stay on
  // the global object.
  Object.defineProperty(globalThis, "document", { value: page, configurable: true, writable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, "document");
});

beforeEach(() => {
  // Undoes the language written by the test before.
  page.documentElement.lang = "en";
});

describe("useDocumentLanguage on the web", () => {
  it.each<SupportedLocale>(["zh-Hans", "zh-Hant", "en"])("sets the page's language to %s", (locale) => {
    renderHook(() => useDocumentLanguage(locale));
    expect(page.documentElement.lang).toBe(locale);
  });

  it("follows a change of the app's language", () => {
    const view = renderHook(({ locale }: { locale: SupportedLocale }) => useDocumentLanguage(locale), { initialProps: { locale: "en" as SupportedLocale } });
    // The new locale is the effect's dependency, so the rerender runs it again.
    view.rerender({ locale: "zh-Hant" });
    expect(page.documentElement.lang).toBe("zh-Hant");
  });

  it("leaves the page as it is while no language is settled", () => {
    renderHook(() => useDocumentLanguage(null));
    expect(page.documentElement.lang).toBe("en");
  });
});
