import { RefreshControl, type RefreshControlProps } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** The markets' pull-to-refresh spinner: brand on dark, brand ink on light. */
export function CatalogRefreshControl(props: RefreshControlProps): React.JSX.Element {
  const { colors, isDark } = useAppTheme();
  const tint = isDark ? colors.brand : colors.brandInk;
  // The scroll view hands its own props to its refresh control: they pass straight through.
  return <RefreshControl tintColor={tint} colors={[tint]} {...props} />;
}
