import ServerOff from "lucide-react-native/icons/server-off";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button, R020StateView } from "@/ui/r020";

export type InstrumentUnavailableStateProps = Readonly<{
  /** Given only where a retry can change the answer: a read that failed, never a symbol no listing has. */
  onRetry?: (() => void) | undefined;
}>;

/** What the instrument and chart screens show for a route's instrument that the catalog does not give. */
export function InstrumentUnavailableState({ onRetry }: InstrumentUnavailableStateProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <R020StateView
      icon={ServerOff}
      title={t("market.unavailableDetail")}
      action={onRetry === undefined ? undefined : <R020Button variant="secondary" label={t("common.retry")} onPress={onRetry} />}
    />
  );
}
