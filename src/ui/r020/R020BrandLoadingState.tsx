/*
 * Centres the brand loader above its caption, in a column that is at least minHeight tall and also
 * grows to its parent's free space when fill is set. The label is both the loader's accessible
 * name and the visible text.
 */
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { R020BrandLoader } from "./R020BrandLoader";

export type R020BrandLoadingStateProps = Readonly<{
  label?: string | undefined;
  minHeight?: number | undefined;
  fill?: boolean | undefined;
}>;

export function R020BrandLoadingState({ label, minHeight = 180, fill = false }: R020BrandLoadingStateProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View aria-live="polite" style={[styles.column, { minHeight }, fill ? styles.fill : null]}>
      <R020BrandLoader size={34} label={label} />
      <Text style={[typography.label, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", justifyContent: "center", gap: 10 },
  fill: { flex: 1 },
});
