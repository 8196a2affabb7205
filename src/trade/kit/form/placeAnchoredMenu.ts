export type AnchorFrame = Readonly<{ x: number; y: number; width: number; height: number }>;

export type AnchoredMenuAlign = "left" | "right";

export type AnchoredMenuPlacement = "bottom" | "top";

export type AnchoredMenuLayout = Readonly<{ left: number; top: number; width: number; maxHeight: number }>;

export const MENU_MIN_WIDTH = 132;
export const MENU_EDGE = 8;
const ROW_ESTIMATE = 46;
const MAX_ESTIMATE = 248;
const GAP = 4;

/**
 * Where the menu panel goes beside its anchor inside the window. The height is an estimate per
 * row, so the panel is placed before its rows are laid out; the left margin wins on a window
 * too narrow for the panel.
 */
export function placeAnchoredMenu(
  anchor: AnchorFrame,
  window: Readonly<{ width: number; height: number }>,
  optionCount: number,
  align: AnchoredMenuAlign = "left",
  placement: AnchoredMenuPlacement = "bottom",
): AnchoredMenuLayout {
  const width = Math.max(MENU_MIN_WIDTH, anchor.width);
  const height = Math.min(optionCount * ROW_ESTIMATE + MENU_EDGE, MAX_ESTIMATE);
  const aligned = align === "right" ? anchor.x + anchor.width - width : anchor.x;
  const left = Math.max(MENU_EDGE, Math.min(aligned, window.width - width - MENU_EDGE));
  const top =
    placement === "top"
      ? Math.max(MENU_EDGE, anchor.y - height - GAP)
      : Math.min(window.height - height - MENU_EDGE, anchor.y + anchor.height + GAP);
  return { left, top, width, maxHeight: Math.max(96, window.height - 16) };
}
