/*
 * Fills the shared message layout with a tray icon, passing the text, action and layout flags
 * straight through. The title also labels the icon, which shrinks from 64 to 36 when compact.
 */
import type { ReactNode } from "react";

import { EmptyTrayIcon } from "./EmptyTrayIcon";
import { R020MessageLayout } from "./R020MessageLayout";

export type R020EmptyStateProps = Readonly<{
  title: string;
  body?: string | undefined;
  action?: ReactNode;
  compact?: boolean | undefined;
  fill?: boolean | undefined;
}>;

export function R020EmptyState({ title, body, action, compact = false, fill = false }: R020EmptyStateProps): React.JSX.Element {
  return (
    <R020MessageLayout
      picture={<EmptyTrayIcon size={compact ? 36 : 64} accessibilityLabel={title} />}
      title={title}
      body={body}
      action={action}
      compact={compact}
      fill={fill}
    />
  );
}
