import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ChartLine from "lucide-react-native/icons/chart-line";
import House from "lucide-react-native/icons/house";
import WalletCards from "lucide-react-native/icons/wallet-cards";
import { Tabs, type BottomTabBarProps } from "expo-router/tabs";
import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
// The one block the markets tab draws that home does not: kept in the entry, so that tab's first
// open fetches its own chunk and not the chunk the other lazy screens share.
import "@/ui/r020/R020SecondaryTabs";

import { AppTabBar } from "./AppTabBar";

/** The four tabs in bar order; the first is where the group starts. */
export const BOTTOM_TABS = [
  { name: "index", labelKey: "tabs.home", icon: House },
  { name: "markets", labelKey: "tabs.markets", icon: ChartLine },
  { name: "trade", labelKey: "tabs.trade", icon: ArrowLeftRight },
  { name: "portfolio", labelKey: "tabs.assets", icon: WalletCards },
] as const satisfies readonly { name: string; labelKey: TranslationKey; icon: IconGlyph }[];

function renderTabBar(props: BottomTabBarProps): React.JSX.Element | null {
  return <AppTabBar {...props} />;
}

export function TabLayout(): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const screenOptions = useMemo(
    () => ({ headerShown: false, tabBarHideOnKeyboard: true, sceneStyle: { backgroundColor: colors.canvas } }),
    [colors.canvas],
  );
  return (
    <Tabs tabBar={renderTabBar} screenOptions={screenOptions}>
      {BOTTOM_TABS.map(({ name, labelKey, icon: Icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: t(labelKey),
            tabBarAccessibilityLabel: t(labelKey),
            tabBarIcon: ({ focused, color, size }) => (
              <Icon color={color} size={size} strokeWidth={focused ? 2.2 : 1.8} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
