/*
 * Shows two decimal inputs for an amendment and keeps no state. The caller has to pass the action
 * from `onChange` back in as `action`, or the inputs go on showing the old texts.
 */
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { AmendOrderAction } from "./FuturesAction";

import { FuturesInput } from "./FuturesInput";
import { sheetStyles } from "./sheetStyles";

export type FuturesAmendOrderBodyProps = Readonly<{
  action: AmendOrderAction;
  /**
   * Receives a full copy with one field replaced: changing the quantity from "1" to "2" keeps the
   * order and the price. Nothing is sent by this.
   */
  onChange: (action: AmendOrderAction) => void;
}>;

/** The new price and quantity of a resting order; every keystroke goes back as a new action. */
export function FuturesAmendOrderBody({ action, onChange }: FuturesAmendOrderBodyProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={sheetStyles.section}>
      <FuturesInput
        label={t("trade.price")}
        nativeID="futures-amend-price"
        value={action.price}
        precision={action.pricePrecision}
        onChangeText={(price) => onChange({ ...action, price })}
      />
      <FuturesInput
        label={t("trade.quantity")}
        nativeID="futures-amend-quantity"
        value={action.quantity}
        precision={action.quantityPrecision}
        onChangeText={(quantity) => onChange({ ...action, quantity })}
      />
    </View>
  );
}
