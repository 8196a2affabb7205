import Circle from "lucide-react-native/icons/circle";
import CircleCheck from "lucide-react-native/icons/circle-check";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { readDecimalText } from "@/foundation/readDecimalText";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { TradeCompactDecimalField } from "@/trade/kit/form/TradeCompactDecimalField";
import { SheetWarningLine } from "@/trade/spot/sheets/SheetWarningLine";
import { R020Button, R020ModalSheet, R020SegmentedControl } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/** Percentages offered in one tap, in the order shown. */
export const RFQ_SLIPPAGE_PRESETS = ["0.2", "0.5", "1", "3"] as const;

const MAX_SLIPPAGE_PERCENT = 10;

type Choice = (typeof RFQ_SLIPPAGE_PRESETS)[number] | "custom";

export type RfqSlippageSheetProps = Readonly<{
  /** The applied percentage (0.2 means 0.2 %). */
  value: number;
  onApply: (percent: number) => void;
  /** Leaves the applied percentage as it was. */
  onClose: () => void;
}>;

/** A number as plain text; "" for one that is not finite. */
function plainText(value: number): string {
  return readDecimalText(String(value))?.toFixed() ?? "";
}

function initialChoice(value: number): Choice {
  return RFQ_SLIPPAGE_PRESETS.find((preset) => Number(preset) === value) ?? "custom";
}

/** The percentage the choice stands for, when it is one the venue takes. */
function validPercent(choice: Choice, customText: string): number | undefined {
  // An emptied field means no slippage at all.
  const read = readDecimalText(choice === "custom" ? (customText === "" ? "0" : customText) : choice);
  if (read === undefined || read.isNegative() || read.greaterThan(MAX_SLIPPAGE_PERCENT)) return undefined;
  return read.toNumber();
}

/**
 * The maximum-slippage sheet. Its owner mounts it for each opening and drops it on apply or close,
 * so the choice and the typed text always start from the applied value.
 */
export function RfqSlippageSheet({ value, onApply, onClose }: RfqSlippageSheetProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, layout, spacing, typography } = theme;
  const [choice, setChoice] = useState<Choice>(() => initialChoice(value));
  const [customText, setCustomText] = useState(() => plainText(value));
  const percent = validPercent(choice, customText);
  const custom = choice === "custom";
  const presets = RFQ_SLIPPAGE_PRESETS.map((preset) => ({ value: preset, label: `${preset}%` }));
  const Mark = custom ? CircleCheck : Circle;

  const footer = (
    <View style={{ paddingBottom: spacing.md }}>
      <R020Button
        label={t("trade.apply")}
        disabled={percent === undefined}
        onPress={() => {
          if (percent !== undefined) onApply(percent);
        }}
      />
    </View>
  );
  return (
    <R020ModalSheet visible title={t("trade.maxSlippage")} closeAccessibilityLabel={t("common.close")} scroll={false} footer={footer} onClose={onClose}>
      <View style={{ gap: spacing.md }}>
        <Text style={[typography.caption, { color: colors.textMuted }]}>{t("trade.slippageNoFill")}</Text>
        <R020SegmentedControl
          options={presets}
          // No preset is highlighted while the custom value is chosen.
          selected={custom ? "" : choice}
          onChange={(preset) => setChoice(RFQ_SLIPPAGE_PRESETS.find((candidate) => candidate === preset) ?? "custom")}
        />
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={t("trade.customSlippage")}
          aria-checked={custom}
          onPress={() => setChoice("custom")}
          style={({ pressed }) => [styles.radio, { minHeight: layout.listRowMinHeight, gap: spacing.sm, opacity: pressed ? 0.64 : 1 }]}
        >
          <View aria-hidden pointerEvents="none">
            <Mark color={custom ? brandTextColor(theme) : colors.textMuted} size={20} strokeWidth={2.2} />
          </View>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: custom ? colors.text : colors.textMuted }]}>
            {t("trade.customSlippage")}
          </Text>
        </Pressable>
        <TradeCompactDecimalField
          label={t("trade.customSlippage")}
          nativeID="rfq-custom-slippage"
          value={customText}
          suffix="%"
          onChangeText={(text) => {
            setChoice("custom");
            setCustomText(text);
          }}
        />
        {custom && percent === undefined ? <SheetWarningLine text={t("trade.slippageRange")} /> : null}
      </View>
    </R020ModalSheet>
  );
}

const styles = StyleSheet.create({
  radio: { flexDirection: "row", alignItems: "center" },
});
