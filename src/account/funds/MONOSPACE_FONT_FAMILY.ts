/** The generic monospaced family; Android and the web resolve it themselves. */
export const MONOSPACE_FONT_FAMILY = "monospace";
