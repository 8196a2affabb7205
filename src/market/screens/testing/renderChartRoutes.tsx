import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { BareRoutesLayout } from "@/shell/testing/BareRoutesLayout";
import type { AppTheme } from "@/ui/theme/AppTheme";

function TradeStandIn(): React.JSX.Element {
  return <Text>Trade tab</Text>;
}

/**
 * The chart screen under a stack with the theme and translation providers, at "/chart", with a
 * plain "/trade" screen to go on to; the stack gives it real focus and blur events.
 */
export async function renderChartRoutes(chart: () => React.JSX.Element, theme: AppTheme): Promise<{ view: ReturnType<typeof renderRouter> }> {
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  const view = renderRouter({ _layout: BareRoutesLayout, chart, trade: TradeStandIn }, { initialUrl: "/chart" });
  await settle();
  return { view };
}
