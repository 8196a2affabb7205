import { useCallback, useEffect, useState } from "react";

/** A little longer than the platforms' modal fade, for those that never report its end. */
export const MODAL_EXIT_MS = 400;

export type ModalPresence = Readonly<{
  /** Whether the modal is in the tree: while open, and while it fades out after closing. */
  mounted: boolean;
  /** For the modal's `onDismiss`, where the platform reports the end of the fade. */
  onDismiss: () => void;
}>;

/**
 * Keeps a fading modal in the tree only while it is open or fading out, so a closed sheet or menu
 * costs its parent's commits nothing.
 */
export function useModalPresence(visible: boolean): ModalPresence {
  const [held, setHeld] = useState(visible);
  if (visible && !held) setHeld(true);
  const closing = held && !visible;

  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => setHeld(false), MODAL_EXIT_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  // A dismissal reported after the modal has opened again must not take it away.
  const onDismiss = useCallback(() => {
    if (!visible) setHeld(false);
  }, [visible]);
  return { mounted: visible || held, onDismiss };
}
