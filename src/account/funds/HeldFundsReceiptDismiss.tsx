import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { HeldFundsReceiptForm } from "./HeldFundsReceipts";
import { useHeldFundsReceipts } from "./useHeldFundsReceipts";

export type HeldFundsReceiptDismissProps = Readonly<{ form: HeldFundsReceiptForm }>;

/**
 * Lets the user free a form held by an unsettled receipt, only after a confirm that says the
 * earlier request may still complete. Shows nothing while the form's slot is empty.
 */
export function HeldFundsReceiptDismiss({ form }: HeldFundsReceiptDismissProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const { held, release } = useHeldFundsReceipts();
  const [confirming, setConfirming] = useState(false);
  if (held[form] === undefined) return null;
  const close = (): void => setConfirming(false);
  return (
    <>
      <R020Button variant="quiet" label={t("funds.heldReceiptDismiss")} onPress={() => setConfirming(true)} />
      <R020ModalSheet
        visible={confirming}
        onClose={close}
        title={t("funds.heldReceiptDismissTitle")}
        closeAccessibilityLabel={t("common.close")}
        footer={
          <View style={[styles.actions, { gap: spacing.sm }]}>
            <R020Button variant="secondary" label={t("funds.heldReceiptKeep")} onPress={close} style={styles.action} />
            <R020Button
              variant="danger"
              label={t("funds.heldReceiptDismissConfirm")}
              onPress={() => {
                release(form);
                close();
              }}
              style={styles.action}
            />
          </View>
        }
      >
        <Text style={[typography.body, { color: colors.textMuted }]}>{t("funds.heldReceiptDismissBody")}</Text>
      </R020ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
