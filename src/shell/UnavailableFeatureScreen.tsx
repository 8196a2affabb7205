import ShieldAlert from "lucide-react-native/icons/shield-alert";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { AppButton } from "@/ui/primitives/AppButton";
import { AppScreen } from "@/ui/primitives/AppScreen";
import { ScreenHeader } from "@/ui/primitives/ScreenHeader";
import { StateView } from "@/ui/primitives/StateView";

export type UnavailableFeatureScreenProps = Readonly<{
  title: string;
  onBack?: (() => void) | undefined;
}>;

/** What a route shows for parameters it refuses, and what a screen not built yet shows in its place. */
export function UnavailableFeatureScreen({ title, onBack }: UnavailableFeatureScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <AppScreen>
      <ScreenHeader title={title} />
      <StateView
        icon={ShieldAlert}
        title={t("common.unavailable")}
        action={onBack ? <AppButton label={t("common.back")} variant="secondary" onPress={onBack} /> : undefined}
      />
    </AppScreen>
  );
}
