import type { Href } from "expo-router";

import type { RouteTradeSide, VisibleTradeProduct } from "./routeVocabulary";

/** The trade tab on an instrument; an id the route cannot name, and a missing side, stay out of the link. */
export function tradeHref(product: VisibleTradeProduct, instrumentId: string | null, side?: RouteTradeSide): Href {
  return {
    pathname: "/(tabs)/trade",
    params: {
      product,
      ...(instrumentId === null ? {} : { instrumentId }),
      ...(side === undefined ? {} : { side }),
    },
  };
}
