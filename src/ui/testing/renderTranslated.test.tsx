/*
 * Checks that a component drawn with `renderTranslated` gets its theme and English texts, and that
 * four ways of rendering again keep both the translation and the mounted component. The sample
 * component shows text, count and theme name in one string and counts its own mounts.
 */
import { screen, type RenderResult } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { renderTranslated, rerenderTranslated } from "./renderTranslated";

let mounts = 0;

function Retry({ count }: { count: number }): React.JSX.Element {
  const { t } = useI18n();
  const { name } = useAppTheme();
  // The empty dependency list makes this run once per mount, so new props leave the count at 1 and
  // a remount raises it to 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`${t("common.retry")} ${count} in ${name}`}</Text>;
}

describe(renderTranslated, () => {
  beforeEach(() => {
    mounts = 0;
  });

  it("draws in the theme it is given with English texts", async () => {
    await renderTranslated(<Retry count={1} />, r020DarkTheme);
    expect(screen.getByText(`Retry 1 in ${r020DarkTheme.name}`)).toBeTruthy();
  });

  it.each<[string, (view: RenderResult, ui: React.JSX.Element) => void | Promise<void>]>([
    ["the result's rerender", (view, ui) => view.rerender(ui)],
    ["the result's update", (view, ui) => view.update(ui)],
    ["the result's rerenderAsync", (view, ui) => view.rerenderAsync(ui)],
    ["rerenderTranslated", (_view, ui) => rerenderTranslated(ui)],
  ])("keeps the translation and the mounted component through %s", async (_name, rerender) => {
    // A rerender without the translation wrapper would change the element type under the theme
    // provider and remount the component.
    await rerender(await renderTranslated(<Retry count={1} />), <Retry count={2} />);
    expect(screen.getByText(/^Retry 2 in /)).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
