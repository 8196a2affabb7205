import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useHeldWrites } from "@/services/trading/held/useHeldWrites";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { type PENDING_FUTURES_WRITE_SCHEMAS, pendingFuturesWritesStore } from "./pendingFuturesOrderStore";

export type PendingFuturesFlow = keyof typeof PENDING_FUTURES_WRITE_SCHEMAS;

export type PendingFuturesWriteDismissProps = Readonly<{ flow: PendingFuturesFlow }>;

/**
 * Lets the user free a futures flow held by a write without an outcome, only after a confirm that
 * says the earlier order may still complete. Shows nothing while the flow is free.
 */
export function PendingFuturesWriteDismiss({ flow }: PendingFuturesWriteDismissProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const { held, release } = useHeldWrites(pendingFuturesWritesStore);
  const [confirming, setConfirming] = useState(false);
  if (held[flow] === undefined) return null;
  const close = (): void => setConfirming(false);
  return (
    <>
      <R020Button variant="quiet" label={t("funds.heldReceiptDismiss")} onPress={() => setConfirming(true)} />
      <R020ModalSheet
        visible={confirming}
        onClose={close}
        title={t("trade.pendingOrderDismissTitle")}
        closeAccessibilityLabel={t("common.close")}
        footer={
          <View style={[styles.actions, { gap: spacing.sm }]}>
            <R020Button variant="secondary" label={t("funds.heldReceiptKeep")} onPress={close} style={styles.action} />
            <R020Button
              variant="danger"
              label={t("funds.heldReceiptDismissConfirm")}
              onPress={() => {
                release(flow);
                close();
              }}
              style={styles.action}
            />
          </View>
        }
      >
        <Text style={[typography.body, { color: colors.textMuted }]}>{t("trade.pendingOrderDismissBody")}</Text>
      </R020ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
