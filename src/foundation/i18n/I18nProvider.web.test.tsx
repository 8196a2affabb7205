/*
 * Tests the provider when only English is there from the start and other languages arrive later.
 * The table module is replaced by one whose loads stay pending until a test settles them, which
 * makes the moments before, during and after a fetch observable. Both maps are shared by all tests
 * and emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { I18nProvider, useI18n } from "@/foundation/i18n/I18nProvider";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import type { Deferred } from "@/foundation/testing/deferred";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";

jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

// The browser's tables: English at hand, every other language fetched when asked for.
const mockFetches = new Map<SupportedLocale, Deferred<void>>();
const mockArrived = new Map<SupportedLocale, TranslationTable>();
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock", so English and the deferred helper are required inside it.
jest.mock("@/foundation/i18n/translationTables", () => ({
  translationTableFor: (locale: SupportedLocale) =>
    locale === "en" ? jest.requireActual("@/foundation/i18n/tables/en").en : mockArrived.get(locale),
  englishTable: () => jest.requireActual("@/foundation/i18n/tables/en").en,
  subscribeTranslationTables: () => () => undefined,
  // A second load of the same locale replaces the stored deferred, so a test settles the latest
  // request.
  loadTranslationTable: (locale: SupportedLocale) => {
    const fetch = jest.requireActual("@/foundation/testing/deferred").deferred();
    mockFetches.set(locale, fetch);
    return fetch.promise;
  },
}));

/**
 * The table is stored before the promise resolves because settling makes the provider render again
 * and look the table up. The async act lets the provider's promise chain finish first.
 */
async function arrive(locale: SupportedLocale, table: TranslationTable): Promise<void> {
  mockArrived.set(locale, table);
  await act(async () => mockFetches.get(locale)?.resolve());
}

function Probe(): React.JSX.Element {
  const { t } = useI18n();
  // State that must survive a language change.
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses((count) => count + 1)}>
      <Text>{`${t("common.offline")} ${presses}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  mockFetches.clear();
  mockArrived.clear();
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
});

describe("I18nProvider with languages fetched on demand", () => {
  it("draws nothing until the first language arrives, then speaks it", async () => {
    setDeviceLanguages("zh-TW");
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    // No earlier language has settled, so there is nothing to fall back on while this one loads.
    expect(screen.toJSON()).toBeNull();

    await arrive("zh-Hant", zhHant);
    expect(screen.getByText(`${zhHant.common.offline} 0`)).toBeTruthy();
  });

  it("keeps the app, in the language shown, while another language arrives", async () => {
    setDeviceLanguages("en-US");
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    // The press raises the count to 1. Seeing 1 after both later steps proves that the children
    // were never unmounted, since a fresh mount would start at 0.
    fireEvent.press(screen.getByText(`${en.common.offline} 0`));

    setDeviceLanguages("zh-CN");
    expect(screen.getByText(`${en.common.offline} 1`)).toBeTruthy();

    await arrive("zh-Hans", zhHans);
    expect(screen.getByText(`${zhHans.common.offline} 1`)).toBeTruthy();
  });

  it("speaks English when a language cannot be fetched", async () => {
    setDeviceLanguages("zh-TW");
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    // The provider swallows the rejection and still settles on the wanted locale. No table was
    // stored for it, so the text comes out in English.
    await act(async () => mockFetches.get("zh-Hant")?.reject(new TypeError("Failed to fetch")));
    expect(screen.getByText(`${en.common.offline} 0`)).toBeTruthy();
  });
});
