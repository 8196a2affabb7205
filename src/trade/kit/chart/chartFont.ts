/** The sans-serif family the chart's labels ask for. */
export const CHART_FONT_FAMILY: string | undefined = "sans-serif";

/** The family as SVG text props: none where the platform draws its system font. */
export const CHART_FONT_PROPS: Readonly<{ fontFamily?: string }> = { fontFamily: "sans-serif" };
