export type ModalKeyboardBehavior = "padding" | "height";

/** iOS lays the keyboard over the window, so the sheet pads; elsewhere the container shrinks. */
export function resolveModalKeyboardBehavior(platform: string): ModalKeyboardBehavior {
  return platform === "ios" ? "padding" : "height";
}
