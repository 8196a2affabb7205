/*
 * Condenses a position's protections into at most two rows, one for the whole position and one for
 * the fixed quantities, and draws nothing when there are none.
 */
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { hasPositionProtections } from "@/trade/futures/protection/hasPositionProtections";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { protectionPriceText } from "./protectionPriceText";
import { ProtectionSummaryRow, SummaryLine } from "./ProtectionSummaryRow";

// The two newest fixed protections are spelt out; the rest are counted.
const SHOWN_FIXED = 2;
/**
 * Wider than a single space on each side, to set whole protections apart within one line of text.
 */
const SEPARATOR = "  \u00b7  ";

export type FuturesPositionProtectionSummaryProps = Readonly<{ protections: PositionProtectionSelection }>;

/** A position's live TP/SL: the whole-position one and the fixed-quantity ones, newest first; nothing without any. */
export function FuturesPositionProtectionSummary({ protections }: FuturesPositionProtectionSummaryProps): React.JSX.Element | null {
  const { t } = useI18n();
  useAppTheme();
  // Must stay below the hooks: React needs the same hooks on each render, and protections can come
  // and go while the component is mounted.
  if (!hasPositionProtections(protections)) return null;
  const { all, fixed } = protections;
  // Negative with fewer than two, hence the test below: 1 gives -1 and no suffix, 5 gives 3 and
  // "+3".
  const others = fixed.length - SHOWN_FIXED;
  // Takes from the front without sorting, so the caller must pass `fixed` newest first.
  const fixedText =
    fixed
      .slice(0, SHOWN_FIXED)
      .map((protection) => protectionPriceText(protection, t))
      .join(SEPARATOR) + (others > 0 ? `  +${others}` : "");
  return (
    <View style={cardStyles.summary}>
      {all === undefined ? null : <ProtectionSummaryRow label={t("trade.fullPositionProtection")} protection={all} />}
      {fixed.length === 0 ? null : <SummaryLine label={`${t("trade.fixedQuantityProtection")} (${fixed.length})`} value={fixedText} />}
    </View>
  );
}
