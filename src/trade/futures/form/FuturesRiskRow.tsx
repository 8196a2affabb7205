import ChevronDown from "lucide-react-native/icons/chevron-down";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesRiskRowProps = Readonly<{
  marginMode: FuturesMarginMode;
  /** The draft side's leverage, "" when there is none. */
  leverage: string;
  /** Each side's setting where the two differ ("Long Crossed 15x · Short Crossed 20x"), else "". */
  riskSides: string;
  onOpen: () => void;
}>;

/** The margin mode and leverage over the form; either opens the risk settings. */
function FuturesRiskRowView({ marginMode, leverage, riskSides, onOpen }: FuturesRiskRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  const chip = [styles.chip, { borderRadius: radius.sm, borderColor: colors.border, backgroundColor: colors.surface }];
  const button = (text: string, lines: number): React.JSX.Element => (
    <Pressable accessibilityRole="button" onPress={onOpen} style={chip}>
      <Text numberOfLines={lines} style={[typography.caption, styles.chipLabel, { color: colors.text }]}>
        {text}
      </Text>
      <ChevronDown aria-hidden color={colors.textMuted} size={12} />
    </Pressable>
  );
  // The sides trade at different settings: the row says what each uses.
  if (riskSides !== "") return button(riskSides, 2);
  return (
    <View style={[styles.row, { gap: spacing.xs }]}>
      {button(t(marginMode === "isolated" ? "trade.isolated" : "trade.crossed"), 1)}
      {button(leverage === "" ? "--" : `${leverage}x`, 1)}
    </View>
  );
}

export const FuturesRiskRow = memo(FuturesRiskRowView);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  chip: {
    minHeight: 28,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipLabel: { fontWeight: "700" },
});
