/*
 * Renders the provider with a faked device language list and checks which language its consumers
 * see. The tests change that list while the tree is mounted, then look at the texts shown or at
 * the context values a consumer received. The hook's failure outside the provider is checked last.
 */
import { render, screen } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import { Text } from "react-native";

import { I18nProvider, useI18n, type I18nContextValue } from "@/foundation/i18n/I18nProvider";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";

jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * Reports the context value on every render, so a list filled through onValue also counts the
 * renders.
 */
function OfflineNotice({ onValue }: { onValue?: (value: I18nContextValue) => void }): React.JSX.Element {
  const value = useI18n();
  onValue?.(value);
  return <Text>{value.t("common.offline")}</Text>;
}

beforeEach(() => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
});

describe(I18nProvider, () => {
  it("shows its consumers the texts of the device's first supported language", () => {
    setDeviceLanguages("fr-FR", "zh-HK", "en-US");
    render(
      <I18nProvider>
        <OfflineNotice />
      </I18nProvider>,
    );
    expect(screen.getByText(zhHant.common.offline)).toBeTruthy();
  });

  it("re-renders its consumers in Simplified Chinese when the device language changes from English", () => {
    setDeviceLanguages("en-US");
    render(
      <I18nProvider>
        <OfflineNotice />
      </I18nProvider>,
    );
    expect(screen.getByText(en.common.offline)).toBeTruthy();

    setDeviceLanguages("zh-CN");
    expect(screen.getByText(zhHans.common.offline)).toBeTruthy();
    expect(screen.queryByText(en.common.offline)).toBeNull();
  });

  it("re-renders its consumers only when the resolved locale changes", () => {
    const values: I18nContextValue[] = [];
    setDeviceLanguages("en-US");
    render(
      <I18nProvider>
        <OfflineNotice onValue={(value) => values.push(value)} />
      </I18nProvider>,
    );
    // "en-GB" still resolves to "en", so the memoised context value stays the same object and the
    // consumer is not rendered again.
    setDeviceLanguages("en-GB", "de-DE");
    expect(values.map((value) => value.locale)).toEqual(["en"]);

    setDeviceLanguages("zh-TW");
    expect(values.map((value) => value.locale)).toEqual(["en", "zh-Hant"]);
    // A new locale must bring a new translator function, or consumers that memoise on t would keep
    // texts in the old language.
    expect(values[1]?.t).not.toBe(values[0]?.t);
  });
});

describe(useI18n, () => {
  it("throws outside its provider", () => {
    // React logs an error thrown during render to the console. The spy silences that and is
    // restored in finally, even when the expectation fails.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect(() => render(<OfflineNotice />)).toThrow("useI18n must be used inside I18nProvider");
    } finally {
      consoleError.mockRestore();
    }
  });
});
