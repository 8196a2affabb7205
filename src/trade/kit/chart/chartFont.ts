/** The sans-serif family the chart's labels ask for. */
export const CHART_FONT_FAMILY: string | undefined = "sans-serif";
