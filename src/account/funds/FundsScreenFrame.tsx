import type { ReactNode } from "react";

import { R020Screen } from "@/ui/r020";

import { FUNDS_SAFE_AREA_EDGES } from "./FUNDS_SAFE_AREA_EDGES";

export type FundsScreenFrameProps = Readonly<{
  embedded: boolean;
  header: ReactNode;
  children?: ReactNode;
}>;

/** A funds screen on its own (with its header) or as a block inside the funds action screen, which draws the header. */
export function FundsScreenFrame({ embedded, header, children }: FundsScreenFrameProps): React.JSX.Element {
  if (embedded) return <>{children}</>;
  return (
    <R020Screen safeAreaEdges={FUNDS_SAFE_AREA_EDGES}>
      {header}
      {children}
    </R020Screen>
  );
}
