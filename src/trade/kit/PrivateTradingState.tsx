import Lock from "lucide-react-native/icons/lock";
import LogIn from "lucide-react-native/icons/log-in";

import { useI18n } from "@/foundation/i18n/I18nProvider";

import { TradingGateState } from "./TradingGateState";

export type PrivateTradingStateProps = Readonly<{ onSignIn: () => void }>;

/** Stands in for orders, positions and fills while signed out; the caller decides when to show it. */
export function PrivateTradingState({ onSignIn }: PrivateTradingStateProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <TradingGateState
      icon={Lock}
      title={t("trade.signInOrders")}
      body={t("trade.privateDataOnly")}
      actionLabel={t("routes.connect")}
      actionIcon={LogIn}
      onAction={onSignIn}
    />
  );
}
