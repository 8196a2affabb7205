import { screen, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

function translated(ui: ReactElement): ReactElement {
  return <I18nProvider>{ui}</I18nProvider>;
}

/**
 * Renders in a theme with the real translation (the device's language, English in tests) and
 * returns once both are applied; the result's rerenders keep the translation.
 */
export async function renderTranslated(ui: ReactElement, theme: AppTheme = r020Theme): Promise<RenderResult> {
  const view = await renderInTheme(translated(ui), theme);
  const rerender = (next: ReactElement): void => view.rerender(translated(next));
  const rerenderAsync = (next: ReactElement): Promise<void> => view.rerenderAsync(translated(next));
  // A copy, so `screen` keeps the plain rerender; its root is still read live, as the render result reads it.
  return Object.defineProperties(
    { ...view, rerender, update: rerender, rerenderAsync, updateAsync: rerenderAsync },
    { root: { get: () => view.root, enumerable: true } },
  );
}

/** Renders new props into what `renderTranslated` drew, keeping every mounted component. */
export function rerenderTranslated(ui: ReactElement): void {
  screen.rerender(translated(ui));
}
