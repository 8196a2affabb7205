import { act } from "@testing-library/react-native";
import type { Locale, useLocales } from "expo-localization";
import { useSyncExternalStore } from "react";

type DeviceLocales = ReturnType<typeof useLocales>;

function deviceLocale(languageTag: string): Locale {
  return {
    languageTag,
    languageCode: null,
    languageScriptCode: null,
    regionCode: null,
    languageRegionCode: null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: null,
    digitGroupingSeparator: null,
    textDirection: "ltr",
    measurementSystem: null,
    temperatureUnit: null,
  };
}

// Stands in for the device settings: like the real hook, a change re-renders whoever reads the list.
const device = {
  locales: [deviceLocale("en-US")] as DeviceLocales,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void): () => void {
    device.listeners.add(listener);
    return () => device.listeners.delete(listener);
  },
};

/** What a mocked `useLocales` should return: the languages `setDeviceLanguages` set last. */
export function useFakeDeviceLocales(): DeviceLocales {
  return useSyncExternalStore(device.subscribe, () => device.locales);
}

/** Sets the device's languages, first preferred, and re-renders every reader. */
export function setDeviceLanguages(first: string, ...rest: string[]): void {
  device.locales = [deviceLocale(first), ...rest.map(deviceLocale)];
  act(() => device.listeners.forEach((listener) => listener()));
}
