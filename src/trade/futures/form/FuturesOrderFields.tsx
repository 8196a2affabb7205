/*
 * Lays out the upper inputs of a futures order: an order type select, a price row that depends on
 * that type, and a quantity field wrapped in a unit menu. It keeps no state of its own: the typed
 * texts, the chosen unit and whether each menu is open come in as props, and every edit goes back
 * out through a callback. The caller therefore has to store a change and pass it down again before
 * it shows.
 */
import { memo, useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { TradeAnchoredMenu } from "@/trade/kit/form/TradeAnchoredMenu";
import { TradeOrderTypeSelect } from "@/trade/kit/form/TradeOrderTypeSelect";

import { FuturesCompactField } from "./FuturesCompactField";
import { FuturesReadOnlyField } from "./FuturesReadOnlyField";
import { latestPriceSuffix } from "./latestPriceSuffix";

export type FuturesOrderFieldsProps = Readonly<{
  orderType: FuturesOrderDraft["type"];
  orderTypeMenuOpen: boolean;
  price: string;
  quantityText: string;
  /**
   * Selects which asset stands behind the quantity: with "base" and a base asset of "btc" the
   * suffix reads "BTC". Nothing converts quantityText here when the unit changes.
   */
  quantityUnit: "base" | "quote";
  /** The contract's places of a price, and of the quantity in the shown unit, where known. */
  pricePrecision: number | undefined;
  quantityPrecision: number | undefined;
  baseAsset: string;
  quoteAsset: string;
  unitMenuOpen: boolean;
  onOrderTypeMenu: (open: boolean) => void;
  onChooseOrderType: (type: string) => void;
  onLatestPrice: () => void;
  onTypePrice: (text: string) => void;
  onToggleUnitMenu: () => void;
  onCloseUnitMenu: () => void;
  onChooseUnit: (unit: string) => void;
  onTypeQuantity: (text: string) => void;
}>;

/** A contract's asset in upper case, "--" while unknown. */
export function upperAsset(asset: string): string {
  return asset === "" ? "--" : asset.toUpperCase();
}

/** The order type, the limit price (or the market's read-only price) and the quantity with its unit menu. */
function FuturesOrderFieldsView(props: FuturesOrderFieldsProps): React.JSX.Element {
  const { t } = useI18n();
  const orderTypes = useMemo(
    () => [
      { label: t("trade.limitOrder"), value: "limit" },
      { label: t("trade.marketOrder"), value: "market" },
    ],
    [t],
  );
  // Taken out of props so that the list below can depend on the two strings; the props object is a
  // new one on each render with changed props.
  const { baseAsset, quoteAsset } = props;
  const units = useMemo(
    () => [
      { label: upperAsset(baseAsset), value: "base" },
      { label: upperAsset(quoteAsset), value: "quote" },
    ],
    [baseAsset, quoteAsset],
  );
  // Any type but "limit" gets the read-only price. The two branches are different components, so
  // switching type unmounts the price input; the typed price survives only in the caller's state.
  return (
    <>
      <TradeOrderTypeSelect
        open={props.orderTypeMenuOpen}
        options={orderTypes}
        selected={props.orderType}
        onOpenChange={props.onOrderTypeMenu}
        onSelect={props.onChooseOrderType}
      />
      {props.orderType === "limit" ? (
        <FuturesCompactField
          label={t("trade.limitPrice")}
          nativeID="futures-order-price"
          value={props.price}
          precision={props.pricePrecision}
          suffix={latestPriceSuffix(t("trade.latestPrice"))}
          suffixAccessibilityLabel={t("trade.latestPrice")}
          suffixShowsChevron={false}
          onSuffixPress={props.onLatestPrice}
          onChangeText={props.onTypePrice}
        />
      ) : (
        <FuturesReadOnlyField label={t("trade.price")} value={t("trade.marketOrder")} />
      )}
      <TradeAnchoredMenu
        open={props.unitMenuOpen}
        options={units}
        selected={props.quantityUnit}
        onSelect={props.onChooseUnit}
        onClose={props.onCloseUnitMenu}
        align="right"
        placement="bottom"
      >
        <FuturesCompactField
          label={t("trade.quantity")}
          nativeID="futures-order-quantity"
          value={props.quantityText}
          precision={props.quantityPrecision}
          suffix={upperAsset(props.quantityUnit === "base" ? baseAsset : quoteAsset)}
          suffixAccessibilityLabel={t("trade.inputUnit")}
          onSuffixPress={props.onToggleUnitMenu}
          onChangeText={props.onTypeQuantity}
        />
      </TradeAnchoredMenu>
    </>
  );
}

/**
 * The memo compares props shallowly, so a caller that passes new callback functions each time
 * makes the fields render again.
 */
export const FuturesOrderFields = memo(FuturesOrderFieldsView);
