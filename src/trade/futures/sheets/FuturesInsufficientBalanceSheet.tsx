import { Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesInsufficientBalanceSheetProps = Readonly<{
  visible: boolean;
  onClose: () => void;
  /** Opens the funds screen's transfer into the futures account; the sheet closes first. */
  onTransfer: () => void;
}>;

/** Shown instead of a review when the side has nothing to open with: a way to fund the account. */
export function FuturesInsufficientBalanceSheet({ visible, onClose, onTransfer }: FuturesInsufficientBalanceSheetProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  return (
    <R020ModalSheet
      visible={visible}
      onClose={onClose}
      title={t("trade.insufficientBalanceTitle")}
      closeAccessibilityLabel={t("common.close")}
      footer={
        <R020Button
          label={t("trade.transferToFutures")}
          onPress={() => {
            onClose();
            onTransfer();
          }}
        />
      }
    >
      <Text style={[typography.body, { color: colors.textMuted }]}>{t("errors.insufficientBalance")}</Text>
    </R020ModalSheet>
  );
}
