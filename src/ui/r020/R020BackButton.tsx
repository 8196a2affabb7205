/*
 * Presets the shared icon button with a left arrow. It supplies no spoken label or navigation of
 * its own, so the caller has to pass both.
 */
import ArrowLeft from "lucide-react-native/icons/arrow-left";

import { R020IconButton } from "./R020IconButton";

export type R020BackButtonProps = Readonly<{
  accessibilityLabel?: string | undefined;
  onPress?: (() => void) | undefined;
  disabled?: boolean | undefined;
}>;

export function R020BackButton({ accessibilityLabel, onPress, disabled = false }: R020BackButtonProps): React.JSX.Element {
  return <R020IconButton icon={ArrowLeft} accessibilityLabel={accessibilityLabel} onPress={onPress} disabled={disabled} />;
}
