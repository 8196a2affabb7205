import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { I18nProvider, useI18n } from "@/foundation/i18n/I18nProvider";
import { en } from "@/foundation/i18n/tables/en";
import { enAtStart } from "@/foundation/i18n/tables/enAtStart";
import { zhHans } from "@/foundation/i18n/tables/zhHans";

// The browser's implementation, which Jest (running as a phone) would not pick by itself.
import { englishTable, loadLaterTexts, loadTranslationTable, translationTableFor } from "./translationTables.web";

jest.mock("@/foundation/i18n/translationTables", () => jest.requireActual("@/foundation/i18n/translationTables.web"));
jest.mock("expo-localization", () => ({ useLocales: () => [{ languageTag: "en-US" }] }));

function Probe(): React.JSX.Element {
  const { t } = useI18n();
  return <Text>{`${t("tabs.home")} / ${t("trade.contract")} / ${t("trade.positions")}`}</Text>;
}

describe("translation tables in the browser", () => {
  it("has English at hand and fetches another language once, for every caller at the same time", async () => {
    expect(translationTableFor("en")).toMatchObject({ tabs: enAtStart.tabs });
    expect(translationTableFor("zh-Hans")).toBeUndefined();

    const first = loadTranslationTable("zh-Hans");
    expect(loadTranslationTable("zh-Hans")).toBe(first);
    await first;

    expect(translationTableFor("zh-Hans")).toBe(zhHans);
    expect(translationTableFor("zh-Hant")).toBeUndefined();
    await expect(loadTranslationTable("en")).resolves.toBeUndefined();
  });

  it("starts English with what the first page draws, fetches the rest when a text of it is drawn, and then speaks it", async () => {
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    // What only lazy screens draw is not in the first page's English; drawing it asked for it.
    expect(screen.getByText(/^Home \/ Futures \/ \[missing/)).toBeOnTheScreen();
    expect(await screen.findByText("Home / Futures / Positions")).toBeOnTheScreen();

    // Fetched once: every later caller shares the settled fetch.
    const later = loadLaterTexts();
    expect(loadLaterTexts()).toBe(later);
    await act(() => later);
    // Families split between the first page and the later chunk (trade, auth, funds) are joined whole.
    expect(englishTable()).toEqual(en);
  });
});
