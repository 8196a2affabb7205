/*
 * Draws one protection inside a framed surface: header with side and status tag, three rows for
 * its prices and quantity, then the buttons. It holds no state; the status goes through
 * `futuresStatusKey` to become a label, and presses go back to the caller.
 */
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { StatusTag } from "@/trade/futures/widgets/StatusTag";
import { Surface } from "@/trade/futures/widgets/Surface";
import { R020Button } from "@/ui/r020/R020Button";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { FramedHeader } from "./FramedHeader";
import { futuresStatusKey } from "./futuresStatusKey";

export type ProtectionSurfaceProps = Readonly<{
  protection: FuturesProtection;
  /** Given only where the screen can open this protection's position for editing. */
  onEdit?: () => void;
  /**
   * Called without arguments, so the caller has to bind it to the right protection itself.
   */
  onCancel: () => void;
}>;

/** One take-profit/stop-loss order with its prices and quantity. */
export function ProtectionSurface({ protection, onEdit, onCancel }: ProtectionSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  // Keeps the card subscribed to the theme that its shared styles read their colours from.
  useAppTheme();
  // A side other than "long" is labelled short. Both buttons have `flex: 1`, so they share the row
  // equally, and cancel fills it alone when `onEdit` is undefined.
  return (
    <Surface style={cardStyles.framed}>
      <FramedHeader
        symbol={protection.symbol}
        sideLabel={t(protection.positionSide === "long" ? "trade.long" : "trade.short")}
        tag={<StatusTag label={t(futuresStatusKey(protection.status))} tone="info" />}
      />
      <DefinitionRow label={t("trade.takeProfit")} value={formatPrice(protection.takeProfitPrice)} />
      <DefinitionRow label={t("trade.stopLoss")} value={formatPrice(protection.stopLossPrice)} />
      <DefinitionRow label={t("trade.quantity")} value={formatQuantity(protection.quantity)} />
      <View style={cardStyles.actionRow}>
        {onEdit === undefined ? null : <R020Button label={t("trade.editTpSl")} variant="secondary" onPress={() => onEdit()} style={cardStyles.rowAction} />}
        <R020Button label={t("trade.cancelProtection")} variant="danger" onPress={() => onCancel()} style={cardStyles.rowAction} />
      </View>
    </Surface>
  );
}
