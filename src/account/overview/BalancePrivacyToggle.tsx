import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020IconButton } from "@/ui/r020";

import { useBalancePrivacy } from "./BalancePrivacyProvider";

/** The eye button that shows or hides every balance figure of the app. */
export function BalancePrivacyToggle(): React.JSX.Element {
  const { t } = useI18n();
  const { balancesVisible, toggleBalances } = useBalancePrivacy();
  return (
    <R020IconButton
      icon={balancesVisible ? Eye : EyeOff}
      accessibilityLabel={t(balancesVisible ? "funds.hideBalances" : "funds.showBalances")}
      onPress={toggleBalances}
    />
  );
}
