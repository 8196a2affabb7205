/*
 * Checks the menu's position in a phone-sized window, at its edges and in a window too small for
 * it.
 */
import { placeQuoteWatchlistMenu } from "./placeQuoteWatchlistMenu";

const PHONE = { width: 390, height: 844 };

describe(placeQuoteWatchlistMenu, () => {
  // Mid-window, left is 200 - 156 / 2 = 122 and top is 400 - 72 = 328. The far limits are 390 -
  // 156 - 16 = 218 and 844 - 112 = 732.
  it.each([
    ["in the middle, centred on and above the finger", { x: 200, y: 400 }, { left: 122, top: 328 }],
    ["near the left edge, 16 from it", { x: 10, y: 400 }, { left: 16, top: 328 }],
    ["near the right edge, 16 from it", { x: 385, y: 400 }, { left: 218, top: 328 }],
    ["near the top, 56 below it", { x: 200, y: 20 }, { left: 122, top: 56 }],
    ["near the bottom, 112 above it", { x: 200, y: 840 }, { left: 122, top: 732 }],
    ["in the bottom right corner", { x: 389, y: 843 }, { left: 218, top: 732 }],
  ])("opens %s", (_case, touch, anchor) => {
    expect(placeQuoteWatchlistMenu(PHONE, touch)).toEqual(anchor);
  });

  it("opens at the window's centre without a touch point", () => {
    expect(placeQuoteWatchlistMenu(PHONE, undefined)).toEqual({ left: 117, top: 350 });
  });

  // The far limits turn negative here, -52 and -12, so the near margins win.
  it("keeps the side and top margins first in a window too small for the menu", () => {
    expect(placeQuoteWatchlistMenu({ width: 120, height: 100 }, { x: 60, y: 50 })).toEqual({ left: 16, top: 56 });
  });
});
