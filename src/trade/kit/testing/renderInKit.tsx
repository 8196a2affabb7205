import { screen, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

/** Renders a trade kit element with the real theme and translation providers (English). */
export function renderInKit(ui: ReactElement, theme: AppTheme): Promise<RenderResult> {
  return renderInTheme(<I18nProvider>{ui}</I18nProvider>, theme);
}

/** Renders new props into the element `renderInKit` drew, keeping every mounted component. */
export function rerenderInKit(ui: ReactElement): void {
  screen.rerender(<I18nProvider>{ui}</I18nProvider>);
}
