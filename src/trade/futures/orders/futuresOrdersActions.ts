import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { AmendOrderAction, ClosePositionAction, ProtectionAction } from "@/trade/futures/actions/FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { hasPositionProtections } from "@/trade/futures/protection/hasPositionProtections";
import { selectPositionProtections } from "@/trade/futures/protection/selectPositionProtections";

/** A partial close (empty quantity) or a close of everything closable, at market. */
export function closeActionOf(position: FuturesPosition, full: boolean, asset: FuturesInstrumentAsset | undefined): ClosePositionAction {
  return {
    kind: "close-position",
    position,
    full,
    quantity: full ? (position.availableCloseSize ?? position.size) : "",
    orderType: "market",
    price: "",
    ...(asset?.quantityPrecision === undefined ? {} : { quantityPrecision: asset.quantityPrecision }),
    ...(asset?.marketCloseOnly === undefined ? {} : { marketCloseOnly: asset.marketCloseOnly }),
  };
}

/** Prefilled with the order as placed: its quantity and its price, else empty. */
export function amendActionOf(order: FuturesOrder): AmendOrderAction {
  return { kind: "amend-order", order, quantity: order.quantity, price: order.price ?? "" };
}

/**
 * The edit of a protection from the protections list: the form of it on the first position it
 * guards (positions as read, not overlaid), or none when no open position matches.
 */
export function protectionEditActionOf(
  protection: FuturesProtection,
  positions: readonly FuturesPosition[] | undefined,
  protections: readonly FuturesProtection[],
): ProtectionAction | undefined {
  const position = positions?.find((candidate) => hasPositionProtections(selectPositionProtections(candidate, [protection])));
  if (position === undefined) return undefined;
  return protectionAction(position, selectPositionProtections(position, protections), protection);
}
