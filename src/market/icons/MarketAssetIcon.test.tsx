/*
 * Renders the instrument icon and checks which label, size and fallback it hands to the symbol
 * icon. An instrument's icon URL is drawn first; after a load error, or without a URL, stocks show
 * the lettermark and other products the coin tile.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { MarketAssetIcon } from "@/market/icons/MarketAssetIcon";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

const ICON = "https://icons.example/coin.png";

/**
 * Tells the fallbacks apart by what reaches the host tree: the tile by its muted fill, the
 * lettermark by its file name. Bundled images carry a testUri under Jest, while remote ones carry
 * a plain uri.
 */
function drawn(): string {
  if (viewsFilledWith(r020Theme.colors.surfaceMuted).length > 0) return "tile";
  const [image] = hostNodes("Image");
  const source = image?.props.source as { testUri?: string; uri?: string } | undefined;
  return source?.testUri?.includes("lettermark") === true ? "lettermark" : (source?.uri ?? "nothing");
}

async function renderIcon(instrument: MarketInstrument, size?: number): Promise<void> {
  await renderInTheme(<MarketAssetIcon instrument={instrument} size={size} />, r020Theme);
}

describe(MarketAssetIcon, () => {
  it("labels an instrument without a base asset by its symbol's first part, at 34 points", async () => {
    await renderIcon(createTestInstrument("spot", "eth-usdt", { iconUrl: ICON }));
    // The size is left undefined, so the symbol icon's default of 34 applies.
    expect(screen.getByRole("image", { name: "ETH icon" })).toHaveStyle({ width: 34, height: 34 });
  });

  it.each([
    ["spot", "eth_usdt", "tile"],
    ["perp", "ETHUSDT", "tile"],
    ["stock", "US:AAPL", "lettermark"],
  ] as const)("after a failed load of a %s instrument %s shows the %s", async (product, symbol, fallback) => {
    await renderIcon(createTestInstrument(product, symbol, { iconUrl: ICON }), 24);
    // The error event makes the icon remember this symbol and URL as failed, which brings up the
    // fallback on the next render.
    fireEvent(screen.getByRole("image", { name: /icon$/ }), "error");
    expect(drawn()).toBe(fallback);
  });

  it.each([
    ["spot", "btc_usdt", "tile"],
    ["perp", "BTCUSDT", "tile"],
    ["stock", "HK:00700", "lettermark"],
  ] as const)("without a URL draws a %s instrument %s as the %s", async (product, symbol, fallback) => {
    // No error event is needed here, since a missing URL leads to the fallback on the first
    // render.
    await renderIcon(createTestInstrument(product, symbol));
    expect(drawn()).toBe(fallback);
  });
});
