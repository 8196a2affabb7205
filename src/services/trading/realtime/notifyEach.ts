/**
 * Calls every listener in registration order. A listener that throws must not stop the others
 * nor reach the socket's event handler, so its failure ends here.
 */
export function notifyEach<T>(listeners: Iterable<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // The listener's own fault; the stream carries on.
    }
  }
}
