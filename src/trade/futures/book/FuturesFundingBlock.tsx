/*
 * Draws the funding cell as two lines, a caption over the rate and the time left. The rate string
 * is formatted and tested for height, the next funding time goes through the countdown hook, and
 * the results meet in one visible text and one spoken label. The hook also receives the caller's
 * elapsed callback, so this component holds no timer or state of its own.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatFundingRate } from "./formatFundingRate";
import { isElevatedFundingRate } from "./isElevatedFundingRate";
import { useFundingCountdown } from "./useFundingCountdown";

export type FuturesFundingBlockProps = Readonly<{
  fundingRate?: string | undefined;
  nextFundingAt?: number | undefined;
  onCountdownElapsed: () => void;
}>;

function FuturesFundingBlockView({ fundingRate, nextFundingAt, onCountdownElapsed }: FuturesFundingBlockProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // States other than "active", background included, reach the countdown hook as inactive.
  const active = useAppRuntime().state.appState === "active";
  const countdown = useFundingCountdown({ active, nextFundingAt, onElapsed: onCountdownElapsed });
  const elevated = isElevatedFundingRate(fundingRate);
  const rate = formatFundingRate(fundingRate);
  // Comes last in both style arrays, so its colour wins over the muted and the normal text colour.
  const tone = elevated ? themeStyles.fundingElevated : null;
  // The visible caption swaps its wording when the rate is high; the spoken label keeps the plain
  // caption first and appends the warning.
  const label = `${t("trade.fundingCountdown")} ${rate}, ${countdown}${elevated ? `, ${t("trade.fundingRateElevated")}` : ""}`;
  return (
    <View style={styles.block}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }, tone]}>
        {t(elevated ? "trade.fundingRateElevated" : "trade.fundingCountdown")}
      </Text>
      <Text accessibilityLabel={label} numberOfLines={1} style={[typography.captionStrong, styles.figures, { color: colors.text }, tone]}>
        {`${rate} / ${countdown}`}
      </Text>
    </View>
  );
}

/** The funding rate and the time left to the next funding, warning-toned when the rate is high. */
export const FuturesFundingBlock = memo(FuturesFundingBlockView);

const styles = StyleSheet.create({
  block: { gap: 2, paddingBottom: 6 },
  figures: { fontWeight: "700", fontVariant: ["tabular-nums"] },
});
