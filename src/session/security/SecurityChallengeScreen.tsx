import Lock from "lucide-react-native/icons/lock";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { DeferredSecuritySheet } from "@/session/signIn/DeferredSecuritySheet";

export type SecurityChallengeScreenProps = Readonly<{ onBack: () => void }>;

/** Two-factor verification is not offered yet: the route says so and keeps sensitive writes shut. */
export function SecurityChallengeScreen({ onBack }: SecurityChallengeScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <DeferredSecuritySheet
      title={t("routes.challenge")}
      body={t("auth.challengeDeferredBody")}
      safety={t("auth.sensitiveWritesClosed")}
      icon={Lock}
      onBack={onBack}
    />
  );
}
