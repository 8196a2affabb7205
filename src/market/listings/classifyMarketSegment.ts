import type { MarketSegment } from "@/market/listings/MarketSegment";
import { marketCodeForm } from "@/market/listings/marketTextForms";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** The segment an instrument is listed in; none for a stock of another market or another product. */
export function classifyMarketSegment(instrument: Pick<MarketInstrument, "product" | "market">): MarketSegment | undefined {
  switch (instrument.product) {
    case "spot":
      return "spot";
    case "perp":
      return "perp";
    case "stock": {
      const market = marketCodeForm(instrument.market);
      if (market === "US") return "stock-us";
      if (market === "HK") return "stock-hk";
      return undefined;
    }
    default:
      return undefined;
  }
}
