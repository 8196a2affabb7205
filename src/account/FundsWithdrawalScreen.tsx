import { Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FundsWithdrawalScreenProps = Readonly<{ embedded?: boolean }>;

/** Stands in for the withdrawal form until it is built; the funds action screen already hosts it. */
export function FundsWithdrawalScreen(_props: FundsWithdrawalScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[typography.sectionTitle, { color: colors.text, marginTop: spacing.lg }]}>
      {t("routes.withdraw")}
    </Text>
  );
}
