import { act } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

import { APP_ROUTES } from "./appRoutes";

/** What the wrappers read (insets, theme, translator) around the header-less stack of the root layout. */
function RoutesLayout(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppThemeProvider>
        <I18nProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </I18nProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

export async function settleRoutes(): Promise<void> {
  await act(async () => {
    for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
  });
}

/** The app's route modules opened at `initialUrl`, settled. */
export async function renderAppRoutes(initialUrl: string): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter({ _layout: RoutesLayout, ...APP_ROUTES }, { initialUrl });
  await settleRoutes();
  return view;
}
