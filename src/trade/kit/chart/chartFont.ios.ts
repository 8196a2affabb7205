// iOS knows no family named "sans-serif"; its system font is one.
export const CHART_FONT_FAMILY: string | undefined = undefined;
