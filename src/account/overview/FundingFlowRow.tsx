/*
 * Draws one record of the funds history as a row with its kind, amount, asset, network, date and
 * status. The record is first matched against the networks for its names and icon, then turned
 * into strings that serve both the visible text and the spoken label, so the two agree. The list
 * supplies the locale and the networks; the row loads nothing itself.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import type { FundsHistoryRecord } from "@/services/adapters/funds/FundsHistoryRecord";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatFundsFlowAmount } from "@/account/funds/formatAmount";
import { formatFundsFlowDate } from "./formatFundsFlowDate";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";
import { FUNDS_STATUS_KEYS } from "@/account/funds/FUNDS_STATUS_KEYS";
import { getFundsFlowLabelKey } from "./getFundsFlowLabelKey";
import { resolveFundingFlowPresentation } from "./resolveFundingFlowPresentation";

export type FundingFlowRowProps = Readonly<{
  locale: SupportedLocale;
  /**
   * May be empty while networks load; the row then shows whatever names can be resolved without
   * them.
   */
  networks: readonly FundsNetwork[];
  record: FundsHistoryRecord;
  /** False while balances are hidden: the amount shows neither on screen nor in the row's name. */
  visible: boolean;
}>;

/** One fund flow, read as one element. Its amount hides with the balances: it tells what the account holds. */
export function FundingFlowRow({ locale, networks, record, visible }: FundingFlowRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const presentation = resolveFundingFlowPresentation(record, networks);
  const label = t(getFundsFlowLabelKey(record));
  // Masked once here, so the drawn text never holds the real figure while balances are hidden.
  const amount = visible ? formatFundsFlowAmount(record) : HIDDEN_AMOUNT;
  // The colour follows the record's type and not its visibility, so a hidden deposit still shows
  // in the positive colour. Types other than deposit and withdrawal use the plain text colour.
  const amountColor = record.type === "deposit" ? colors.positive : record.type === "withdrawal" ? colors.negative : colors.text;
  const status = t(FUNDS_STATUS_KEYS[record.status]);
  const date = formatFundsFlowDate(record.createdAt, locale);
  // "USDT" on "Ethereum" gives "USDT · Ethereum"; without a network name it is just "USDT", with
  // no dangling separator.
  const assetLine =
    presentation.networkDisplayName === undefined
      ? presentation.tokenDisplayName
      : `${presentation.tokenDisplayName} · ${presentation.networkDisplayName}`;
  // accessible merges the children into one element, so a screen reader speaks only this label and
  // anything left out of it goes unheard. While hidden it says that data is hidden instead of
  // reading out the mask characters.
  return (
    <View
      accessible
      accessibilityLabel={`${label}, ${visible ? `${amount} ${presentation.tokenDisplayName}` : t("market.dataHidden")}, ${assetLine}, ${date}, ${status}`}
      style={[styles.row, { gap: spacing.sm, paddingVertical: spacing.md, borderBottomColor: colors.border }]}
    >
      <MarketSymbolIcon
        symbol={presentation.tokenDisplayName}
        size={32}
        {...(presentation.tokenIconUrl === undefined ? {} : { iconUrl: presentation.tokenIconUrl })}
      />
      <View style={styles.copy}>
        <View style={[styles.line, { gap: spacing.sm }]}>
          <Text numberOfLines={1} style={[typography.bodyStrong, styles.start, { color: colors.text }]}>
            {label}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={[typography.bodyStrong, styles.end, { color: amountColor }]}
          >
            {amount}
          </Text>
        </View>
        <View style={[styles.line, { gap: spacing.sm }]}>
          <Text numberOfLines={1} style={[typography.caption, styles.start, { color: colors.textMuted }]}>
            {assetLine}
          </Text>
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {`${date} · ${status}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * start takes the free width and cuts its text, while end may shrink and scale its amount down to
 * 0.8; tabular figures keep digits equally wide from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  copy: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  start: { flex: 1, minWidth: 0 },
  end: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
