import type { ReactNode } from "react";

import { R020PageHeader } from "@/ui/r020";

export type ScreenHeaderProps = Readonly<{
  title: string;
  leading?: ReactNode;
  action?: ReactNode;
}>;

/** The futures orders screen's header: the design system's page header and nothing else. */
export function ScreenHeader({ title, leading, action }: ScreenHeaderProps): React.JSX.Element {
  return <R020PageHeader title={title} leading={leading} trailing={action} />;
}
