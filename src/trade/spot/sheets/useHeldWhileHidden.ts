import { useState } from "react";

/**
 * What a sheet drew while shown, kept while it is hidden: the modal goes on drawing through its
 * fade-out, and the props of the state that hid it (the next phase, a cleared kind) must not
 * show in it meanwhile. Undefined until it has been shown once.
 */
export function useHeldWhileHidden<Value>(value: Value, shown: boolean): Value | undefined {
  const [held, setHeld] = useState<Value | undefined>(shown ? value : undefined);
  // Set during render, so the kept value is never a frame behind the shown one.
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
