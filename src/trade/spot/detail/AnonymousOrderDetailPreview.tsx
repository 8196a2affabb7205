/*
 * Renders a static placeholder for the order page: a lock chip, a summary, labelled rows, a fills
 * heading and a connect button. Nothing is passed in except the sign-in callback, which goes
 * straight to the button, so the parent decides where it leads. The rows are written out here and
 * not shared with OrderDetailView, so a row added or renamed there has to be changed here by hand.
 */
import Lock from "lucide-react-native/icons/lock";
import LogIn from "lucide-react-native/icons/log-in";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FillsHeading } from "./FillsHeading";

export type AnonymousOrderDetailPreviewProps = Readonly<{ onSignIn: () => void }>;

/** The detail's layout with dashes for every value, shown signed out; it reads nothing. */
export function AnonymousOrderDetailPreview({ onSignIn }: AnonymousOrderDetailPreviewProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // The same text that formatOrderFee and formatOrderNotional return for a missing figure.
  // FillsHeading takes its count as a string, so the dash can stand there too instead of a 0 that
  // would claim there are no fills.
  const dash = "--";
  // The lock is hidden from assistive technology because the text beside it already says that
  // sign-in is required. The private-data sentence appears twice on purpose of layout: once under
  // the title and once where the fills would be listed.
  return (
    <View style={styles.page}>
      <View style={styles.summary}>
        <View style={[styles.chip, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}>
          <View aria-hidden pointerEvents="none">
            <Lock color={colors.textMuted} size={14} strokeWidth={2} />
          </View>
          <Text style={[typography.label, { color: colors.textMuted }]}>{t("foundation.signInRequired")}</Text>
        </View>
        <Text style={[typography.pageTitle, { color: colors.text }]}>{dash}</Text>
        <Text style={[typography.body, styles.centred, { color: colors.textMuted }]}>{t("trade.privateDataOnly")}</Text>
      </View>
      <View>
        <DefinitionRow label={t("trade.orderId")} value={dash} />
        <DefinitionRow label={t("trade.orderType")} value={dash} />
        <DefinitionRow label={`${t("trade.price")} / ${t("trade.quantity")}`} value={`${dash} / ${dash}`} />
        <DefinitionRow label={t("trade.filledQuantity")} value={dash} />
        <DefinitionRow label={t("trade.notional")} value={dash} />
        <DefinitionRow label={t("trade.fee")} value={dash} />
        <DefinitionRow label={t("trade.createdAt")} value={dash} />
      </View>
      <FillsHeading count={dash} />
      <Text style={[typography.body, { color: colors.textMuted }]}>{t("trade.privateDataOnly")}</Text>
      <R020Button label={t("routes.connect")} icon={LogIn} onPress={onSignIn} />
    </View>
  );
}

/**
 * A radius of 999 is far more than half the chip's height, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { gap: 16, paddingBottom: 24 },
  summary: { alignItems: "center", gap: 10, paddingVertical: 12 },
  chip: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderRadius: 999 },
  centred: { textAlign: "center" },
});
