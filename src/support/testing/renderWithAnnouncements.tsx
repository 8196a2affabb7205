/*
 * Mounts an element over its own query client and hands that client back with the render result,
 * so a test can inspect or change the cache.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { settle } from "@/foundation/testing/settle";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** Renders inside a fresh query cache, translation and the theme; the services come from the test's fake. */
export async function renderWithAnnouncements(ui: ReactElement, theme: AppTheme = r020Theme): Promise<RenderResult & { client: QueryClient }> {
  // With retry off, a failed query shows its error at once instead of after backoff delays.
  // Infinite gcTime schedules no collection timers that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity } } });
  const view = await renderTranslated(<QueryClientProvider client={client}>{ui}</QueryClientProvider>, theme);
  await settle();
  return Object.assign(view, { client });
}
