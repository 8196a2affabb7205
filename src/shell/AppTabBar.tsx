/*
 * Draws one pressable tab for each route in the navigator's state, with a selection mark, an icon
 * and a label. The bar keeps no tab state of its own: it finds the focused tab by comparing
 * indexes with `state.index` and reports presses through `navigation`. A move comes back as new
 * props, which redraw the mark and the tints. While the keyboard shows, the bar gives way to null
 * if the focused tab's options ask for it.
 */
import type { BottomTabBarProps } from "expo-router/tabs";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { useKeyboardShown } from "./useKeyboardShown";

/**
 * Added to the height and to the bottom padding alike, so it lifts the items without squeezing
 * them. With a bottomBarHeight of 60 and a bottom inset of 34, the height is 60 + 6 + 34 = 100 and
 * the paddings take 3 + 40, which leaves 57 for the border and the items.
 */
const BAR_EXTRA_HEIGHT = 6;
const ITEMS_TOP_SPACE = 3;
const ICON_SIZE = 21;

/**
 * The bottom bar of the tab group, drawn by the app because the library's own bar cannot be held to
 * the app width and centred on a wide screen. The library's press rules are kept: a `tabPress` event
 * first, then a move only to a tab that is not already focused.
 */
export function AppTabBar({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const { colors, layout, radius } = theme;
  // The selection mark is a thin line: it takes the brand colour that reads on the canvas.
  const mark = brandTextColor(theme);
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const focusedRoute = state.routes[state.index];
  // An index without a route, or a route without a descriptor, gives undefined here, and the bar
  // then stays visible.
  const focusedOptions = focusedRoute ? descriptors[focusedRoute.key]?.options : undefined;
  // This return stands below the hooks, because React needs the same hooks to run on every render.
  if (keyboardShown && focusedOptions?.tabBarHideOnKeyboard) return null;

  return (
    <View style={[styles.dock, { backgroundColor: colors.canvas }]}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          {
            maxWidth: layout.appMaxWidth,
            height: layout.bottomBarHeight + BAR_EXTRA_HEIGHT + insets.bottom,
            paddingTop: ITEMS_TOP_SPACE,
            paddingBottom: BAR_EXTRA_HEIGHT + insets.bottom,
            backgroundColor: colors.canvas,
            borderTopColor: colors.border,
          },
        ]}
      >
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options;
          const focused = index === state.index;
          // Only a missing title falls back to the route name; an empty string would be kept as
          // the label.
          const label = options?.title ?? route.name;
          const tint = focused ? colors.text : colors.textMuted;
          const onPress = (): void => {
            // The focused tab emits too, so its screen can answer a second press although no move
            // follows.
            const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={options?.tabBarAccessibilityLabel ?? label}
              aria-selected={focused}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: "tabLongPress", target: route.key })}
              style={styles.item}
            >
              <View aria-hidden pointerEvents="none" style={styles.iconSlot}>
                <View
                  style={[
                    styles.indicator,
                    { borderRadius: radius.xs, backgroundColor: focused ? mark : colors.transparent },
                  ]}
                />
                {options?.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { alignItems: "center" },
  bar: { width: "100%", flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, minWidth: 0, minHeight: 54, alignItems: "center", justifyContent: "center", gap: 2 },
  iconSlot: { width: 42, height: 28, alignItems: "center", justifyContent: "center" },
  indicator: { position: "absolute", top: -4, width: 24, height: 3 },
  label: { fontSize: 10, lineHeight: 14, fontWeight: "600", letterSpacing: 0 },
});
