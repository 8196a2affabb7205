/*
 * Renders the symbol icon in each state it can draw: remote image, coin tile or lettermark. The
 * helpers read the host tree, because the tile is hidden from accessibility queries. Failure cases
 * fire an image error and then rerender the same mounted component, since the failed key lives in
 * its state and a fresh mount would forget it.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { MarketSymbolIcon, type MarketSymbolIconProps } from "@/market/icons/MarketSymbolIcon";
import { flatStyle, hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

const ETH_URL = "https://icons.example/eth.png";
const ETH_MIRROR_URL = "https://mirror.example/eth.png";

function ui(props: MarketSymbolIconProps): React.JSX.Element {
  return <MarketSymbolIcon {...props} />;
}

function imageFile(image: ReactTestInstance): string | undefined {
  const source = image.props.source as { testUri?: string; uri?: string };
  // A bundled image is reduced to its file name, so expectations don't depend on where the asset
  // lies; a remote one keeps its full URL.
  return source.testUri?.split("/").at(-1) ?? source.uri;
}

/** What the view draws: the remote image's URL, the lettermark's file, or "tile". */
function drawn(theme: AppTheme): string[] {
  // Images and tiles go into one list, so comparing it with a single entry also rules out a second
  // drawing beside the expected one. An image with no readable source shows as "?".
  const images = hostNodes("Image").map((image) => imageFile(image) ?? "?");
  const tiles = viewsFilledWith(theme.colors.surfaceMuted).map(() => "tile");
  return [...images, ...tiles];
}

function failLoad(): void {
  const [image] = hostNodes("Image");
  // Stops the test here when a fallback is already showing, instead of letting a later expectation
  // fail for a less clear reason.
  if (image === undefined) throw new Error("no image to fail");
  fireEvent(image, "error", { nativeEvent: { error: "404" } });
}

describe.each(BOTH_THEMES)("MarketSymbolIcon in $name", (theme) => {
  // The lettermark's tone follows the theme: brand on dark, black on light.
  const lettermark = theme.isDark ? "qel-lettermark-brand.png" : "qel-lettermark-black.png";

  it("draws the icon URL as a round, fitted image labelled with the symbol", async () => {
    await renderInTheme(ui({ symbol: " eth ", iconUrl: ETH_URL, size: 40 }), theme);
    const image = screen.getByRole("image", { name: "ETH icon" });
    expect(image.props.source).toEqual({ uri: ETH_URL });
    expect(image.props.resizeMode).toBe("contain");
    // The radius is half the size, 40 / 2 = 20, which makes the square a circle.
    expect(image).toHaveStyle({ width: 40, height: 40, borderRadius: 20, overflow: "hidden" });
  });

  it("draws a hidden, muted coin tile with a hairline border and a 0.62-size glyph without a URL", async () => {
    await renderInTheme(ui({ symbol: "eth" }), theme);
    const [tile, ...others] = viewsFilledWith(theme.colors.surfaceMuted);
    expect(others).toHaveLength(0);
    expect(tile).toBeDefined();
    expect(flatStyle(tile as ReactTestInstance)).toMatchObject({
      width: 34,
      height: 34,
      borderRadius: 17,
      borderColor: theme.colors.border,
    });
    expect(tile).not.toBeVisible();
    const [glyph] = hostNodes("RNSVGSvgView");
    // The width is written as the same product the component computes, about 21.08, so the two
    // numbers match exactly.
    expect(glyph?.props).toMatchObject({ width: 34 * 0.62, stroke: theme.colors.textMuted, strokeWidth: 1.7 });
    // The tile is decoration only, so no image role may be found for it.
    expect(screen.queryByRole("image")).toBeNull();
  });

  it.each([
    ["the coin tile", false, "tile"],
    ["the lettermark", true, lettermark],
  ])("after a failed load shows %s from then on, and tries a new URL", async (_case, qelFallback, fallback) => {
    const view = await renderInTheme(ui({ symbol: "eth", iconUrl: ETH_URL, qelFallback }), theme);
    failLoad();
    expect(drawn(theme)).toEqual([fallback]);
    // Rerendering with equal props gives the same key, so the failed URL is not tried again.
    view.rerender(ui({ symbol: "eth", iconUrl: ETH_URL, qelFallback }));
    expect(drawn(theme)).toEqual([fallback]);
    // The mirror URL changes the key, which no longer equals the failed one, so an image is drawn
    // again.
    view.rerender(ui({ symbol: "eth", iconUrl: ETH_MIRROR_URL, qelFallback }));
    expect(drawn(theme)).toEqual([ETH_MIRROR_URL]);
  });

  it("draws the lettermark at the icon's size without a URL when asked to", async () => {
    await renderInTheme(ui({ symbol: "AAPL", qelFallback: true, size: 28 }), theme);
    expect(drawn(theme)).toEqual([lettermark]);
    expect(hostNodes("Image")[0]).toHaveStyle({ width: 28, height: 28 });
  });
});

describe("MarketSymbolIcon failures", () => {
  // The key joins symbol and URL, so WETH under ETH's URL counts as untried. The undefined row
  // takes the other path below.
  it.each([
    ["a new symbol under the same URL", { symbol: "weth", iconUrl: ETH_URL }],
    ["the first image again once another has failed since", undefined],
  ])("tries %s", async (_case, next) => {
    const view = await renderInTheme(ui({ symbol: "eth", iconUrl: ETH_URL }), r020Theme);
    failLoad();
    if (next === undefined) {
      view.rerender(ui({ symbol: "eth", iconUrl: ETH_MIRROR_URL }));
      // This second failure overwrites the first, because only one failed key is kept; going back
      // to the first URL therefore draws its image again.
      failLoad();
      view.rerender(ui({ symbol: "eth", iconUrl: ETH_URL }));
    } else {
      view.rerender(ui(next));
    }
    expect(drawn(r020Theme)).toEqual([ETH_URL]);
  });

  // A blank symbol trims to an empty string. The choice between tile and image rests on the URL
  // alone.
  it.each([[""], ["   "]])("draws %j as the coin tile, or an image, without throwing", async (symbol) => {
    const view = await renderInTheme(ui({ symbol }), r020Theme);
    expect(drawn(r020Theme)).toEqual(["tile"]);
    view.rerender(ui({ symbol, iconUrl: ETH_URL }));
    expect(drawn(r020Theme)).toEqual([ETH_URL]);
  });

  it("takes a blank URL for none", async () => {
    // The URL is trimmed before the check, so two spaces count as no URL and no image is mounted.
    await renderInTheme(ui({ symbol: "eth", iconUrl: "  " }), r020Theme);
    expect(drawn(r020Theme)).toEqual(["tile"]);
  });
});
