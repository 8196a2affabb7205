/** iOS knows no generic "monospace" family: Menlo ships with every version. */
export const MONOSPACE_FONT_FAMILY = "Menlo";
