import type { RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** Renders a funds control in a theme with the device's translation; `rerender` keeps the translation. */
export async function renderTranslated(ui: ReactElement, theme: AppTheme = r020Theme): Promise<RenderResult> {
  const view = await renderInTheme(<I18nProvider>{ui}</I18nProvider>, theme);
  return { ...view, rerender: (next: ReactElement) => view.rerender(<I18nProvider>{next}</I18nProvider>) };
}
