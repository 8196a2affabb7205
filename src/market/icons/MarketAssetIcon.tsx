import { getAssetSymbol } from "@/market/icons/getAssetSymbol";
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

export type MarketAssetIconProps = Readonly<{
  instrument: MarketInstrument;
  size?: number | undefined;
}>;

export function MarketAssetIcon({ instrument, size }: MarketAssetIconProps): React.JSX.Element {
  return (
    <MarketSymbolIcon
      symbol={getAssetSymbol(instrument)}
      iconUrl={instrument.iconUrl}
      size={size}
      // Stocks are listed by the venue itself, so they fall back to its own mark.
      qelFallback={instrument.venue === "qel-rwa"}
    />
  );
}
