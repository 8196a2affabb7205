import Check from "lucide-react-native/icons/check";
import Globe from "lucide-react-native/icons/globe";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { BUNDLED_NETWORK_ROUTE_ID } from "@/foundation/networkRoute/createBundledNetworkRouteCatalog";
import type { NetworkRoute } from "@/foundation/networkRoute/NetworkRouteCatalog";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type NetworkRouteRowProps = Readonly<{
  route: NetworkRoute;
  selected: boolean;
  last: boolean;
  onPress: () => void;
}>;

/** One radio of the route choice; tile and mark are drawn for the eye, the label and state say it all. */
export function NetworkRouteRow({ route, selected, last, onPress }: NetworkRouteRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  // The built-in route's own name is the build's; users see it under one translated name.
  const name = route.id === BUNDLED_NETWORK_ROUTE_ID ? t("networkRoute.defaultName") : route.name;
  // An empty description is one the catalog gave on purpose: it stays empty.
  const description = route.description ?? t("networkRoute.routeDescription");
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${name}, ${description}`}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.surfacePressed : colors.canvas },
        last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
      ]}
    >
      <View
        aria-hidden
        style={[
          styles.tile,
          {
            borderRadius: radius.lg,
            backgroundColor: selected ? colors.selection : colors.surfaceMuted,
            borderColor: selected ? colors.brand : colors.border,
          },
        ]}
      >
        <Globe color={selected ? colors.text : colors.textMuted} size={22} strokeWidth={1.9} />
      </View>
      <View style={styles.copy}>
        <Text style={[typography.bodyStrong, { color: colors.text }]}>{name}</Text>
        {description === "" ? null : (
          <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted, marginTop: spacing.xxs }]}>
            {description}
          </Text>
        )}
      </View>
      <View
        aria-hidden
        style={[
          styles.mark,
          {
            borderRadius: radius.lg,
            backgroundColor: selected ? colors.brand : colors.transparent,
            borderColor: selected ? colors.brand : colors.borderStrong,
          },
        ]}
      >
        {selected ? <Check color={colors.brandInk} size={15} strokeWidth={2.5} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 76, paddingVertical: 12, flexDirection: "row", alignItems: "center" },
  tile: { width: 44, height: 44, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  copy: { flex: 1, minWidth: 0, marginHorizontal: 14 },
  mark: { width: 24, height: 24, borderWidth: 1, alignItems: "center", justifyContent: "center" },
});
