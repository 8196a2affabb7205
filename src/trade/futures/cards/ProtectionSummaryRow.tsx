/*
 * Draws one label and value line, and builds on it a line whose value is a protection's
 * take-profit and stop-loss text in the current language.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { protectionPriceText } from "./protectionPriceText";

export type SummaryLineProps = Readonly<{ label: string; value: string }>;

/** A muted label and its right-aligned value of at most two lines. */
export function SummaryLine({ label, value }: SummaryLineProps): React.JSX.Element {
  // Called for its theme subscription alone, since the colours in `cardStyles` follow the theme.
  useAppTheme();
  return (
    <View style={cardStyles.summaryRow}>
      <Text style={cardStyles.summaryLabel}>{label}</Text>
      <Text numberOfLines={2} style={cardStyles.summaryValue}>
        {value}
      </Text>
    </View>
  );
}

export type ProtectionSummaryRowProps = Readonly<{
  label: string;
  /**
   * Only the two prices are required, so a caller can pass an object without the rest of a
   * protection record.
   */
  protection: Pick<FuturesProtection, "takeProfitPrice" | "stopLossPrice">;
}>;

export function ProtectionSummaryRow({ label, protection }: ProtectionSummaryRowProps): React.JSX.Element {
  const { t } = useI18n();
  return <SummaryLine label={label} value={protectionPriceText(protection, t)} />;
}
