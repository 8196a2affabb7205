import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type HeldLockReleaseProps = Readonly<{
  /** The confirm's heading and its warning that the earlier write may still complete. */
  title: string;
  body: string;
  onRelease: () => void;
}>;

/**
 * Frees a form held by a write without an outcome, only after a confirm: a held form that is
 * freed too readily invites the user to send the same write twice.
 */
export function HeldLockRelease({ title, body, onRelease }: HeldLockReleaseProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const [confirming, setConfirming] = useState(false);
  const close = (): void => setConfirming(false);
  return (
    <>
      <R020Button variant="quiet" label={t("funds.heldReceiptDismiss")} onPress={() => setConfirming(true)} />
      <R020ModalSheet
        visible={confirming}
        onClose={close}
        title={title}
        closeAccessibilityLabel={t("common.close")}
        footer={
          <View style={[styles.actions, { gap: spacing.sm }]}>
            <R020Button variant="secondary" label={t("funds.heldReceiptKeep")} onPress={close} style={styles.action} />
            <R020Button
              variant="danger"
              label={t("funds.heldReceiptDismissConfirm")}
              onPress={() => {
                onRelease();
                close();
              }}
              style={styles.action}
            />
          </View>
        }
      >
        <Text style={[typography.body, { color: colors.textMuted }]}>{body}</Text>
      </R020ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
