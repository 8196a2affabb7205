// iOS knows no family named "sans-serif"; its system font is one.
export const CHART_FONT_FAMILY: string | undefined = undefined;

/** The family as SVG text props: none where the platform draws its system font. */
export const CHART_FONT_PROPS: Readonly<{ fontFamily?: string }> = {};
