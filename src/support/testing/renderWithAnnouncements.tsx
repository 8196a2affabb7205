import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** Drains promise continuations without moving timers. */
export async function flushAnnouncements(): Promise<void> {
  await act(async () => {
    for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
  });
}

/** Renders inside a fresh query cache, translation and the theme; the services come from the test's fake. */
export async function renderWithAnnouncements(ui: ReactElement, theme: AppTheme = r020Theme): Promise<RenderResult & { client: QueryClient }> {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity } } });
  const view = await renderInTheme(
    <QueryClientProvider client={client}>
      <I18nProvider>{ui}</I18nProvider>
    </QueryClientProvider>,
    theme,
  );
  await flushAnnouncements();
  return Object.assign(view, { client });
}
