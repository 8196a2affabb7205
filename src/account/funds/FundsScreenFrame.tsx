import type { ReactNode } from "react";
import { View } from "react-native";

import { R020Screen } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FUNDS_SAFE_AREA_EDGES } from "./FUNDS_SAFE_AREA_EDGES";

export type FundsScreenFrameProps = Readonly<{
  embedded: boolean;
  header: ReactNode;
  children?: ReactNode;
}>;

/**
 * A funds screen on its own (with its header) or as a block inside the funds action screen, which
 * draws the header. Either way the form starts one gap below the tabs, on the page's own inset.
 */
export function FundsScreenFrame({ embedded, header, children }: FundsScreenFrameProps): React.JSX.Element {
  const { spacing } = useAppTheme();
  const body = <View style={{ paddingTop: spacing.lg }}>{children}</View>;
  if (embedded) return body;
  return (
    <R020Screen safeAreaEdges={FUNDS_SAFE_AREA_EDGES}>
      {header}
      {body}
    </R020Screen>
  );
}
