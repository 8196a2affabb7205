import Link2Off from "lucide-react-native/icons/link-2-off";
import RefreshCw from "lucide-react-native/icons/refresh-cw";

import { useI18n } from "@/foundation/i18n/I18nProvider";

import { TradingGateState } from "./TradingGateState";

export type VenueLinkRequiredStateProps = Readonly<{ onConnect: () => void }>;

/**
 * Signed in, but the trading account is not linked: private orders cannot load until it is, so this
 * stands where a skeleton would otherwise wait forever.
 */
export function VenueLinkRequiredState({ onConnect }: VenueLinkRequiredStateProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <TradingGateState
      icon={Link2Off}
      title={t("trade.block.providerMismatch")}
      body={t("auth.tradingServiceDisconnectedDescription")}
      actionLabel={t("auth.retryConnection")}
      actionIcon={RefreshCw}
      onAction={onConnect}
    />
  );
}
