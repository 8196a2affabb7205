/*
 * Checks the menu's place by arithmetic alone, with plain numbers for window and anchor and
 * nothing rendered. Cases start from one anchor and change just the fields they need. The expected
 * number then shows which bound decided: the anchor, a window margin or a size limit.
 */
import { placeAnchoredMenu, type AnchorFrame } from "./placeAnchoredMenu";

const WINDOW = { width: 360, height: 640 };
const anchor = (frame: Partial<AnchorFrame> = {}): AnchorFrame => ({ x: 300, y: 100, width: 100, height: 40, ...frame });

describe(placeAnchoredMenu, () => {
  it("is at least 132 wide, kept 8 inside the window's right edge, and estimated 46 a row plus 8", () => {
    // Left is 300 held to 360 - 132 - 8 = 220. Top is 100 + 40 + 4 = 144, well above the lowest
    // place allowed for two rows, 640 - 100 - 8 = 532.
    expect(placeAnchoredMenu(anchor(), WINDOW, 2)).toEqual({ left: 220, top: 144, width: 132, maxHeight: 624 });
  });

  // Right alignment takes the panel's width off the anchor's right edge: 200 + 60 - 132 = 128. For
  // the anchor at 0 that is 40 - 132 = -92, which the left margin raises to 8.
  it.each([
    ["a wider anchor", anchor({ x: 20, width: 200 }), "left", 2, { left: 20, width: 200 }],
    ["right edges flush", anchor({ x: 10, width: 200 }), "right", 2, { left: 10, width: 200 }],
    ["a narrow anchor aligned right", anchor({ x: 200, width: 60 }), "right", 2, { left: 128, width: 132 }],
    ["an anchor near the left edge aligned right", anchor({ x: 0, width: 40 }), "right", 2, { left: 8, width: 132 }],
  ] as const)("places %s", (_, frame, align, count, expected) => {
    expect(placeAnchoredMenu(frame, WINDOW, count, align)).toMatchObject(expected);
  });

  it("pins the panel at 8 from the left on a window narrower than the panel and both margins", () => {
    // The right-hand limit is 140 - 132 - 8 = 0 here, and the outer Math.max lifts it to 8.
    expect(placeAnchoredMenu(anchor({ x: 50 }), { width: 140, height: 640 }, 2).left).toBe(8);
  });

  // Six rows would come to 6 * 46 + 8 = 284, so from there on the cap of 248 is used.
  it.each([
    [1, 54],
    [5, 238],
    [6, 248],
    [7, 248],
    [40, 248],
  ])("places %p options above the anchor as if %p tall", (count, height) => {
    expect(placeAnchoredMenu(anchor({ y: 400 }), WINDOW, count, "left", "top").top).toBe(400 - height - 4);
  });

  it.each([
    ["above an anchor near the top, covering it", anchor({ y: 30 }), "top", 8],
    ["below an anchor near the bottom, kept 8 over the window's bottom", anchor({ y: 600 }), "bottom", 640 - 100 - 8],
    ["below an anchor with room", anchor({ y: 100 }), "bottom", 144],
  ] as const)("puts the panel %s", (_, frame, placement, top) => {
    expect(placeAnchoredMenu(frame, WINDOW, 2, "left", placement).top).toBe(top);
  });

  it("applies no lower bound of 8 below a tall list in a short window", () => {
    expect(placeAnchoredMenu(anchor({ y: 0 }), { width: 360, height: 200 }, 7).top).toBe(-56);
  });

  it("never lets the panel's height limit fall under 96", () => {
    expect(placeAnchoredMenu(anchor(), { width: 360, height: 90 }, 2).maxHeight).toBe(96);
  });
});
