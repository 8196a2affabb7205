import { screen, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** Renders a market screen or one of its parts with the real theme and translation (the device's language). */
export function renderInMarketScreen(ui: ReactElement, theme: AppTheme = r020Theme): Promise<RenderResult> {
  return renderInTheme(<I18nProvider>{ui}</I18nProvider>, theme);
}

/** Renders new props into what `renderInMarketScreen` drew, keeping every mounted component. */
export function rerenderInMarketScreen(ui: ReactElement): void {
  screen.rerender(<I18nProvider>{ui}</I18nProvider>);
}
