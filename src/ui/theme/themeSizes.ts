import type { ThemeLayout, ThemeRadius, ThemeSpacing, ThemeTypography } from "./AppTheme";

// One instance of each size record, shared by both themes: only the colours differ.
export const themeSizes = {
  spacing: { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 40 } satisfies ThemeSpacing,
  radius: { xs: 3, sm: 4, md: 6, lg: 8 } satisfies ThemeRadius,
  typography: {
    display: { fontSize: 28, lineHeight: 34, fontWeight: "800" },
    pageTitle: { fontSize: 22, lineHeight: 30, fontWeight: "800" },
    sectionTitle: { fontSize: 16, lineHeight: 22, fontWeight: "800" },
    heading: { fontSize: 16, lineHeight: 24, fontWeight: "700" },
    body: { fontSize: 15, lineHeight: 22, fontWeight: "400" },
    bodyStrong: { fontSize: 15, lineHeight: 22, fontWeight: "700" },
    label: { fontSize: 13, lineHeight: 18, fontWeight: "600" },
    caption: { fontSize: 12, lineHeight: 17, fontWeight: "400" },
    captionStrong: { fontSize: 12, lineHeight: 17, fontWeight: "700" },
    metric: { fontSize: 18, lineHeight: 26, fontWeight: "700" },
  } satisfies ThemeTypography,
  layout: {
    appMaxWidth: 430,
    pagePadding: 16,
    compactPagePadding: 16,
    headerHeight: 48,
    controlHeight: 44,
    compactControlHeight: 36,
    listRowMinHeight: 60,
    bottomBarHeight: 62,
    iconButtonSize: 36,
  } satisfies ThemeLayout,
} as const;
