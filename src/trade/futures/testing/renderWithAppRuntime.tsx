import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactElement, type ReactNode } from "react";

import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

function AppRuntimeHarness({ children }: { children?: ReactNode }): React.JSX.Element {
  const [client] = useState(() => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } }));
  return (
    <QueryClientProvider client={client}>
      <AppRuntimeProvider>{children}</AppRuntimeProvider>
    </QueryClientProvider>
  );
}

/**
 * Renders translated in a theme inside the app's runtime provider, which follows the device's app
 * state (fake it with `fakeAppState` first); `rerender` keeps everything mounted.
 */
export async function renderWithAppRuntime(ui: ReactElement, theme: AppTheme = r020Theme): Promise<{ rerender: (next: ReactElement) => void }> {
  const view = await renderTranslated(<AppRuntimeHarness>{ui}</AppRuntimeHarness>, theme);
  return { rerender: (next) => view.rerender(<AppRuntimeHarness>{next}</AppRuntimeHarness>) };
}
