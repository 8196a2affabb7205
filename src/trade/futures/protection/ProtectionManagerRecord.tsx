/*
 * Draws one row of the protection manager: a title, the prices, a line with the trigger price
 * type, and the two links. The mode decides the wording, since a fixed protection is known by its
 * quantity and a whole-position one by its kind. The row changes nothing itself; both links only
 * call back to the list.
 */
import { Pressable, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesCloseType, FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import { protectionPriceText } from "@/trade/futures/cards/protectionPriceText";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { sheetStyles } from "@/trade/futures/actions/sheetStyles";

export type ProtectionManagerRecordProps = Readonly<{
  /**
   * Given by the list from its selected tab, not read from the protection.
   */
  mode: FuturesCloseType;
  protection: FuturesProtection;
  onEdit: () => void;
  onCancel: () => void;
}>;

/**
 * Widens the touch area of the small text links by 8 on each side without changing the layout.
 */
const LINK_REACH = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/**
 * Anything other than latest or index, including a missing type, is shown as the mark price.
 */
function triggerPriceKey(type: string | undefined): TranslationKey {
  if (type === "latest") return "trade.latestPrice";
  if (type === "index") return "trade.indexPrice";
  return "trade.markPrice";
}

/** One live protection in the manager's list, with its edit and cancel links. */
export function ProtectionManagerRecord({ mode, protection, onEdit, onCancel }: ProtectionManagerRecordProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  const fixed = mode === "fixed";
  // An absent or empty quantity becomes undefined, so the line below can leave that part out
  // instead of showing a placeholder.
  const quantity = protection.quantity === undefined || protection.quantity === "" ? undefined : formatQuantity(protection.quantity);
  const title = fixed ? `${t("trade.quantity")} ${formatQuantity(protection.quantity)}` : t("trade.fullPositionProtection");
  // A fixed protection of 0.2 triggered by the latest price reads "Latest price · Quantity 0.2"; a
  // whole-position one shows only the price type.
  const meta = `${t(triggerPriceKey(protection.triggerPriceType))}${fixed && quantity !== undefined ? ` · ${t("trade.quantity")} ${quantity}` : ""}`;
  return (
    <View style={sheetStyles.record}>
      <View style={sheetStyles.recordText}>
        <Text style={sheetStyles.recordTitle}>{title}</Text>
        <Text style={sheetStyles.muted}>{protectionPriceText(protection, t)}</Text>
        <Text style={sheetStyles.subtle}>{meta}</Text>
      </View>
      <View style={sheetStyles.recordLinks}>
        <Pressable accessibilityRole="button" hitSlop={LINK_REACH} onPress={onEdit}>
          <Text style={sheetStyles.link}>{t("trade.editProtection")}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={LINK_REACH} onPress={onCancel}>
          <Text style={themeStyles.protectionCancel}>{t("trade.cancelProtection")}</Text>
        </Pressable>
      </View>
    </View>
  );
}
