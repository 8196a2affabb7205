import { memo, type ComponentType } from "react";

/**
 * A sheet or modal that skips its parent's commits while it stays closed, whatever its props: a
 * closed sheet draws nothing they could change, and callbacks rebuilt on every render of the
 * parent would otherwise defeat a plain memo. It renders again on opening, on closing (to fade
 * out) and on its own state's changes.
 */
export function memoWhileClosed<Props extends object>(Component: ComponentType<Props>, isOpen: (props: Props) => boolean): ComponentType<Props> {
  return memo(Component, (previous, next) => !isOpen(previous) && !isOpen(next));
}
