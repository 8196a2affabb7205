import { useEffect, useState } from "react";

/**
 * The value as it stood once it went `delayMs` without changing. It starts as the first value;
 * each change starts the wait again, and unmounting drops a wait still running.
 */
export function useDebouncedValue<Value>(value: Value, delayMs: number): Value {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    // Back at the settled value before the wait ran out: nothing is left to wait for.
    if (Object.is(value, settled)) return undefined;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, settled]);
  return settled;
}
